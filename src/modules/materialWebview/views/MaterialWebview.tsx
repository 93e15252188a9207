import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useController, usePageBack } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { FLOATING_BACK_BOTTOM, FloatingBack } from '@/widgets/pages/FloatingBack';

import { MaterialWebviewController } from '../controllers/MaterialWebviewController';
import { MaterialWebviewBody } from './MaterialWebviewBody';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  // The page starts below the back arrow, which would otherwise cover its first words.
  screen: { flex: 1, marginTop: FLOATING_BACK_BOTTOM },
}));

/** One material full screen, with a back arrow above it and no app bar. */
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
