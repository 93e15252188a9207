import React, { useEffect } from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { isAndroid } from '@/platform/env';
import { EmbeddedWebView } from '@/platform/webView';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { openOutside } from '../../webPages/openOutside';
import { isOnOrigin, webOrigin } from '../../webPages/pageOrigin';
import { useWebPageFrame } from '../../webPages/useWebPageLoader';
import { PAGE_NOT_LOADED, WebPageFailure } from '../../webPages/views/WebPageFailure';
import { LiveRecordingWebviewController } from '../controllers/LiveRecordingWebviewController';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },

  spacer: { flex: 1 },
}));

/** "/course_curriculum/webview": a class's recording, full screen and sideways. */
export function LiveRecordingWebview() {
  const controller = useController(LiveRecordingWebviewController);
  const styles = useStyles();
  const url = controller.videoUrl;
  // Only an http(s) address is loaded; its origin is the page's own, others open outside.
  const origin = webOrigin(url);
  const { loader, shownSize, onLayout } = useWebPageFrame(origin !== undefined);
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
    <SafeAreaView style={styles.page} testID="live-recording">
      <View style={styles.spacer} onLayout={onLayout}>
        {loader.hasFailed || origin === undefined ? <WebPageFailure message={PAGE_NOT_LOADED} /> : null}
        {shownSize && origin !== undefined ? (
          <EmbeddedWebView
            testID="live-recording-web-view"
            title="Class recording"
            uri={url}
            width={shownSize.width}
            height={shownSize.height}
            zoomEnabled
            mediaNeedsUserAction
            onLoadEnd={loader.finished}
            onLoadError={loader.failed}
            onOpenWindow={openOutside}
            shouldLoad={(address) => {
              if (address === url || isOnOrigin(address, origin)) return true;
              openOutside(address);
              return false;
            }}
            onAddressChange={() => {}}
          />
        ) : null}
      </View>
      {/* Android has its system back; elsewhere the arrow is the way out. */}
      {isAndroid ? null : <FloatingBack testID="live-recording-back" onPress={() => controller.onBack()} />}
    </SafeAreaView>
  );
}
