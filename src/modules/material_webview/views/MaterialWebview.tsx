/*
 * Lays out one material page: it measures the free area, hands that size to the body and floats a
 * back arrow over it. The hardware button and the arrow both call the controller's onRefresh, so
 * either way out runs the same steps.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { MaterialWebviewController } from '../controllers/MaterialWebviewController';
import { MaterialWebviewBody } from './MaterialWebviewBody';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
}));

/** One material full screen, with a floating back arrow and no app bar. */
function MaterialWebviewScreen() {
  const controller = useController(MaterialWebviewController);
  const styles = useStyles();
  // Undefined until the first layout, which keeps the body from mounting without real dimensions.
  const [size, setSize] = useState<{ width: number; height: number }>();

  useEffect(() => {
    // Asked before the loader's own handler: back works even while a page loads.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.onRefresh();
      // True marks the press as handled, so handlers registered earlier and the default exit do
      // not run.
      return true;
    });
    // Without this, a closed page would go on swallowing back presses.
    return () => sub.remove();
  }, [controller]);

  return (
    <View style={styles.page} testID="material-webview">
      <View
        style={{ flex: 1 }}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {size ? <MaterialWebviewBody width={size.width} height={size.height} /> : null}
      </View>
      <FloatingBack testID="material-webview-back" onPress={() => controller.onRefresh()} />
    </View>
  );
}

export const MaterialWebviewPage = observer(MaterialWebviewScreen);
