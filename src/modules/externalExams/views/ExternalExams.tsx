import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { logger } from '@/core/utils/logger';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/webView';
import { isWebUrl } from '@/platform/urlLauncher';

import { openOutside } from '../../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../../webPages/pageOrigin';
import { useWebPageFrame } from '../../webPages/useWebPageLoader';
import { PAGE_NOT_LOADED, WebPageFailure } from '../../webPages/views/WebPageFailure';
import { ExternalExamsController } from '../controllers/ExternalExamsController';
import { returnToDashboard } from '@/modules/dashboard/launchDashboard';
import { launchExternalExams } from '../launchExternalExams';

/** The portal hands the student back to the app with an address that carries a token. */
export const RETURN_MARK = '?jwt=';

function toDashboard(): void {
  try {
    returnToDashboard();
  } catch (error) {
    logger.debug('external exams: back to the dashboard', error);
  }
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  externalExamsFrame: { flex: 1 },
}));

/** The outside exam portal, full screen. */
const ExternalExamsPage = observer(function ExternalExams() {
  const controller = useController(ExternalExamsController);
  const styles = useStyles();
  const view = useRef<EmbeddedWebViewHandle>(null);
  const url = controller.url;
  const origin = webOrigin(url);
  const { loader, shownSize, onLayout } = useWebPageFrame(url !== '');

  const failure = controller.failure || (loader.hasFailed ? PAGE_NOT_LOADED : '');
  return (
    <SafeAreaView style={styles.page} testID="external-exams">
      <View testID="external-exams-frame" style={styles.externalExamsFrame} onLayout={onLayout}>
        {failure !== '' ? <WebPageFailure message={failure} /> : null}
        {shownSize ? (
          <EmbeddedWebView
            ref={view}
            testID="external-exams-web-view"
            title="External exams"
            uri={url}
            width={shownSize.width}
            height={shownSize.height}
            mediaNeedsUserAction={false}
            scriptsOpenWindows
            mediaExtras
            wideViewport={false}
            onLoadEnd={loader.finished}
            onLoadError={loader.failed}
            onOpenWindow={openOutside}
            shouldLoad={(address) => {
              if (address.includes(RETURN_MARK)) {
                toDashboard();
                return false;
              }
              if (isOnOrigin(address, origin)) return true;
              if (isWebUrl(address)) openOutside(address);
              return false;
            }}
            onAddressChange={(address) => {
              // Where the view could not stop it first (a redirect in the browser's frame).
              if (!address.includes(RETURN_MARK)) return;
              view.current?.goBack();
              toDashboard();
            }}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
});

export const ExternalExams = Object.assign(ExternalExamsPage, {
  /** Opens the exam portal of the configured end point. */
  launch: launchExternalExams,
});
