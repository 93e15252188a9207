/*
 * Shows the backend's test page in a web view that fills the space it is given, and reports the
 * page's life to the controller. The frame is laid out first; its size, the test address and the
 * backend origin together allow the web view to mount. Loading, failing and navigating then go to
 * the controller, which also supplies the message channels. Links to other origins are handed to
 * openOutside.
 */
import { makeStyles } from '@/core/theme';
import React, { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useController } from '@/core/navigation';
import { EmbeddedWebView } from '@/platform/webView';
import { stayOnOrigins } from '@/platform/webView/navigation';

import { backendOrigin } from '../../liveclass/pageMessages';
import { openOutside } from '../../webPages/openOutside';
import { ExerciseWebviewController } from '../controllers/ExerciseWebviewController';

const useStyles = makeStyles((t) => ({
  exerciseWebviewFrame: { flex: 1 },
}));

/**
 * The test page in a web view filling the page. The channels and scripts count only on the
 * backend's own origin; a link elsewhere opens outside the app and the test stays.
 */
export function ExerciseWebViewBody() {
  const styles = useStyles();
  const controller = useController(ExerciseWebviewController);
  // Undefined until the first layout, because the web view needs its width and height as numbers.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const url = controller.testUrl;
  const origin = backendOrigin();
  // Without a backend origin the list is empty, and the web view isn't shown either.
  const origins = origin ? [origin] : [];
  const shows = size !== undefined && url !== undefined && origin !== undefined;

  // Follows the change of shows and not the size, so a rotation that only resizes the frame
  // doesn't report a new start.
  useEffect(() => {
    if (shows) controller.pageStarted();
  }, [shows, controller]);

  return (
    <View
      testID="exercise-webview-frame"
      style={styles.exerciseWebviewFrame}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {shows ? (
        <EmbeddedWebView
          ref={(view) => {
            // React passes null when the view goes away, which is skipped. The function is new on
            // each render, so the controller can be given the same view repeatedly.
            if (view) controller.webViewCreated(view);
          }}
          testID="exercise-web-view"
          title="Online test"
          uri={url}
          width={size.width}
          height={size.height}
          zoomEnabled
          inlineMedia={false}
          mediaNeedsUserAction
          channels={controller.channels}
          channelOrigins={origins}
          shouldLoad={stayOnOrigins(origins, openOutside)}
          onOpenWindow={openOutside}
          onNavigate={() => controller.navigated()}
          onLoadEnd={() => controller.pageFinished()}
          onLoadError={() => controller.pageFailed()}
          onAddressChange={() => {}}
        />
      ) : null}
    </View>
  );
}
