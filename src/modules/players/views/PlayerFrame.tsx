import React, { type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { usePageBack } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { isIOS } from '@/platform/env';
import { FloatingBack } from '@/widgets/pages/FloatingBack';

import { PlayerError } from './PlayerError';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.hue('graphite'), padding: 8, justifyContent: 'center' },
  box: { width: '100%', maxHeight: '100%', alignSelf: 'center' },
}));

/**
 * A player full screen on a dark backdrop, in a box of the video's shape, with the floating back
 * arrow; the system back and the browser's Back run the same action. A failed player gives way to its error text.
 */
export function PlayerFrame({
  testID,
  onBack,
  errorText,
  children,
}: {
  testID: string;
  onBack: () => void;
  errorText?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const aspectRatio = isIOS && height > 60 ? width / (height - 60) : 16 / 9;

  usePageBack(onBack);

  return (
    <View style={styles.page} testID={testID}>
      {errorText ? (
        <PlayerError text={errorText} />
      ) : (
        <View style={[styles.box, { aspectRatio }]}>{children}</View>
      )}
      <FloatingBack testID={`${testID}-back`} onPress={onBack} />
    </View>
  );
}
