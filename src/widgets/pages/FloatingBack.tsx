import React from 'react';
import { Pressable } from 'react-native';

import { navigation } from '@/core/navigation';
import { makeStyles } from '@/core/theme';

import { ChevronLeftIcon } from '../icons/Icons';

const TOP = 40;
const SIZE = 40;
/** Where the arrow ends, with a gap: content that must not lie under it starts here. */
export const FLOATING_BACK_BOTTOM = TOP + SIZE + 8;

const useStyles = makeStyles((t) => ({
  back: {
    position: 'absolute',
    top: TOP,
    left: 8,
    width: SIZE,
    height: SIZE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
  },
  icon: t.colors.text,
}));

/** The round back arrow over a full-screen page that has no app bar; by default it goes back one route. */
export function FloatingBack({ testID, onPress }: { testID: string; onPress?: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      style={styles.back}
      onPress={onPress ?? (() => navigation.back())}
    >
      <ChevronLeftIcon size={28} color={styles.icon} />
    </Pressable>
  );
}
