import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useController } from '@/core/navigation';
import { isAndroid } from '@/platform/env';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { openOutside } from '../../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../../webPages/pageOrigin';
import { useWebPageFrame } from '../../webPages/useWebPageLoader';
import { FramedWebView } from '../../webPages/views/FramedWebView';
import { PAGE_NOT_LOADED } from '../../webPages/views/WebPageFailure';
import { WebPageScreen } from '../../webPages/views/WebPageScreen';
import { LiveRecordingWebviewController } from '../controllers/LiveRecordingWebviewController';

/** "/course_curriculum/webview": a class's recording, full screen and sideways. */
export function LiveRecordingWebview() {
  const controller = useController(LiveRecordingWebviewController);
  const url = controller.videoUrl;
  // Only an http(s) address is loaded; its origin is the page's own, others open outside.
  const origin = webOrigin(url);
  const frame = useWebPageFrame(origin !== undefined);
  const { loader } = frame;
  const hideLoader = loader.finished;

  useEffect(() => {
    // Added after the loader's handler, so it is asked first: portrait comes back before the page goes.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      hideLoader();
      controller.onBack();
      return true;
    });
    return () => sub.remove();
  }, [controller, hideLoader]);

  return (
    <WebPageScreen
      testID="live-recording"
      frame={frame}
      failure={loader.hasFailed || origin === undefined ? PAGE_NOT_LOADED : ''}
      // Android has its system back; elsewhere the arrow is the way out.
      back={
        isAndroid ? null : <FloatingBack testID="live-recording-back" onPress={() => controller.onBack()} />
      }
    >
      {(shownSize) =>
        origin !== undefined ? (
          <FramedWebView
            testID="live-recording-web-view"
            title="Class recording"
            uri={url}
            size={shownSize}
            loader={loader}
            origin={origin}
            zoomEnabled
            mediaNeedsUserAction
            shouldLoad={(address) => {
              if (address === url || isOnOrigin(address, origin)) return true;
              openOutside(address);
              return false;
            }}
          />
        ) : null
      }
    </WebPageScreen>
  );
}
