import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation, useRegistered, useRouteArgs } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { isIOS } from '@/platform/env';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/webView';
import { Routes } from '@/routes/AppRoutes';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { useWebPageFrame } from '../../../webPages/useWebPageLoader';
import { PAGE_NOT_LOADED, WebPageFailure } from '../../../webPages/views/WebPageFailure';
import { webOrigin } from '../../../webPages/pageOrigin';
import { keepTo } from '../../pageMessages';
import { FeedbackFormWebviewController } from '../controllers/FeedbackFormWebviewController';

/** The loader stays this long after a page has loaded, while the form draws itself. */
export const FEEDBACK_LOADER_DELAY_MS = 2000;

/** The one message that closes the form. */
const CLOSE_MESSAGE = '{}';

/** The script that tells the portal which app it is in: "3" on iOS, "2" elsewhere. */
export const PLATFORM_SCRIPT = `localStorage.setItem("platform_type", ${JSON.stringify(isIOS ? '3' : '2')})`;

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  feedbackFormFrame: { flex: 1 },
}));

/** The portal's feedback form for a class, full screen; "{}" on "closeFeedbackForm" closes it. */
export function FeedbackFormWebview() {
  const args = useRouteArgs(Routes.feedbackForm);
  const controller = useRegistered(
    FeedbackFormWebviewController,
    () => new FeedbackFormWebviewController(args),
  );
  const styles = useStyles();
  const view = useRef<EmbeddedWebViewHandle>(null);
  const url = controller.url ?? '';
  // The session goes only to the portal's own origin.
  const origin = webOrigin(url);
  const { loader, shownSize, onLayout } = useWebPageFrame(origin !== undefined);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delay.current), []);

  const shows = shownSize !== undefined;
  useEffect(() => {
    if (shows) view.current?.clearCache();
  }, [shows]);

  const onLoaded = () => {
    view.current?.runScript(PLATFORM_SCRIPT);
    clearTimeout(delay.current);
    delay.current = setTimeout(loader.finished, FEEDBACK_LOADER_DELAY_MS);
  };

  return (
    <SafeAreaView style={styles.page} testID="feedback-form">
      <View testID="feedback-form-frame" style={styles.feedbackFormFrame} onLayout={onLayout}>
        {loader.hasFailed || origin === undefined ? <WebPageFailure message={PAGE_NOT_LOADED} /> : null}
        {shownSize && origin !== undefined ? (
          <EmbeddedWebView
            ref={view}
            testID="feedback-form-web-view"
            title="Class feedback"
            uri={url}
            width={shownSize.width}
            height={shownSize.height}
            mediaNeedsUserAction
            channels={{
              closeFeedbackForm: (message) => {
                if (message === CLOSE_MESSAGE) navigation.back();
              },
            }}
            channelOrigins={[origin]}
            shouldLoad={keepTo(origin)}
            onLoadEnd={onLoaded}
            onLoadError={loader.failed}
            onAddressChange={() => {}}
          />
        ) : null}
      </View>
      {isIOS ? <FloatingBack testID="feedback-form-back" /> : null}
    </SafeAreaView>
  );
}
