import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useController, usePageBack } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { MaterialWebviewController } from '../controllers/MaterialWebviewController';
import { MaterialWebviewBody } from './MaterialWebviewBody';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  screen: { flex: 1 },
}));

/** One material full screen, with a floating back arrow and no app bar. */
function MaterialWebviewScreen() {
  const controller = useController(MaterialWebviewController);
  const styles = useStyles();
  const [size, setSize] = useState<{ width: number; height: number }>();

  const onBack = useCallback(() => controller.onRefresh(), [controller]);
  // Asked before the loader's own handler: back works even while a page loads. The browser's Back
  // leaves the way the arrow does.
  usePageBack(onBack);

  return (
    <View style={styles.page} testID="material-webview">
      <View
        style={styles.screen}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {size ? <MaterialWebviewBody width={size.width} height={size.height} /> : null}
      </View>
      <FloatingBack testID="material-webview-back" onPress={onBack} />
    </View>
  );
}

export const MaterialWebviewPage = observer(MaterialWebviewScreen);
