import { makeStyles } from '@/core/theme';
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useController } from '@/core/navigation';
import { EmbeddedWebView } from '@/platform/webView';
import { stayOnOrigins } from '@/platform/webView/navigation';
import { BasePage } from '@/widgets/pages/BasePage';

import { backendOrigin } from '../../../liveclass/pageMessages';
import { openOutside } from '../../../webPages/openOutside';
import { AttemptsWebviewController } from '../controllers/AttemptsWebviewController';

/**
 * "/attempts/webviews": the review page under a title bar whose back control leaves it (iOS has no
 * system back, and the web's browser Back is not the only way out). Its address carries the key,
 * so it is loaded only from the backend's own origin and a link elsewhere opens outside the app.
 */
export function AttemptsWebView() {
  return (
    <BasePage title="Attempt Review">
      <AttemptReview />
    </BasePage>
  );
}

const useStyles = makeStyles((t) => ({
  attemptsWebviewFrame: { flex: 1 },
}));

function AttemptReview() {
  const styles = useStyles();
  const controller = useController(AttemptsWebviewController);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const origin = backendOrigin();
  const origins = origin ? [origin] : [];
  const url = controller.url;
  return (
    <View
      testID="attempts-webview-frame"
      style={styles.attemptsWebviewFrame}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size && url && origin ? (
        <EmbeddedWebView
          testID="attempts-web-view"
          title="Attempt review"
          uri={url}
          width={size.width}
          height={size.height}
          zoomEnabled
          inlineMedia={false}
          mediaNeedsUserAction
          shouldLoad={stayOnOrigins(origins, openOutside)}
          onOpenWindow={openOutside}
          onAddressChange={() => {}}
        />
      ) : null}
    </View>
  );
}
