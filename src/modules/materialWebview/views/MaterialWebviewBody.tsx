import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import { Env } from '@/core/env/Env';
import { EmbeddedWebView } from '@/platform/webView';
import { NamedIcon } from '@/widgets/icons/Icons';

import { openOutside } from '../../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../../webPages/pageOrigin';
import { htmlDataUrl } from '../controllers/materialPage';
import { MaterialWebviewController } from '../controllers/MaterialWebviewController';

export const DOWNLOAD_ONLY = 'This material type can only be downloaded';

const useStyles = makeStyles((t) => ({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { marginTop: 16, color: t.colors.text, ...t.font(16), textAlign: 'center' },
}));

/** The modal loader while a page loads; a failed load hides it too, so back stays usable. */
function usePageLoader() {
  const shown = useRef(false);
  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    LoadingUtils.hideLoader();
  }, []);
  const created = useCallback(() => {
    LoadingUtils.showLoader();
    shown.current = true;
  }, []);
  const failed = useCallback(
    (description: string) => {
      logger.debug('material page not loaded', description);
      hide();
    },
    [hide],
  );
  // Shown as the web view is created; the page going takes it along.
  useEffect(() => {
    created();
    return hide;
  }, [created, hide]);
  return { finished: hide, failed };
}

/** The material's page in a web view, under the modal loader until it has loaded or failed. */
function MaterialPageView({ uri, width, height }: { uri: string; width: number; height: number }) {
  const loader = usePageLoader();
  // The session rides only on the backend's own pages; other addresses open outside the app.
  const origin = webOrigin(Env.webBaseURL);
  return (
    <EmbeddedWebView
      testID="material-web-view"
      title="Material"
      uri={uri}
      width={width}
      height={height}
      wideViewport={false}
      zoomEnabled={false}
      inlineMedia
      mediaExtras
      onLoadEnd={loader.finished}
      onLoadError={loader.failed}
      onOpenWindow={openOutside}
      shouldLoad={(address) => {
        if (address === uri || address === 'about:blank') return true;
        if (isOnOrigin(address, origin)) return true;
        openOutside(address);
        return false;
      }}
      onAddressChange={() => {}}
    />
  );
}

/** The page's content: the html text, the backend's display page, or the download-only notice. */
export const MaterialWebviewBody = observer(function MaterialWebviewBody({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const controller = useController(MaterialWebviewController);
  const styles = useStyles();
  if (!controller.viewable) {
    return (
      <View style={styles.notice} testID="material-download-only">
        <NamedIcon name="assets/images/ic_img_empty_card.svg" width={160} height={120} />
        <AppText style={styles.noticeText}>{DOWNLOAD_ONLY}</AppText>
      </View>
    );
  }
  const isHtml = controller.fileType === 'html_text';
  const uri = isHtml ? htmlDataUrl(controller.htmlText) : controller.displayUrl;
  return <MaterialPageView uri={uri} width={width} height={height} />;
});
