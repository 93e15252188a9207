import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { BACK_GLYPH, ICON_FONT, iconFontLoaded } from '../fonts/appFonts';
import { BackArrowIcon } from '../icons/Icons';

const useStyles = makeStyles((t) => ({
  backButton: { borderRadius: 18, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontFamily: ICON_FONT, ...t.font(36), color: t.colors.onPrimary },
}));

/** The round white back button of the title bar; `onPress` goes back one route unless given. */
export function BackButton({ onPress, testID = 'back-button' }: { onPress?: () => void; testID?: string }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      onPress={onPress ?? (() => navigation.back())}
      style={styles.backButton}
    >
      {iconFontLoaded() ? (
        <AppText style={styles.backGlyph}>{BACK_GLYPH}</AppText>
      ) : (
        <BackArrowIcon size={36} color={theme.colors.onPrimary} />
      )}
    </Pressable>
  );
}

/** `leading` when given; else a round back button while there is a route to go back to; else an empty box. */
export function BackControl({ leading }: { leading?: ReactNode }) {
  if (leading !== undefined) return <>{leading}</>;
  if (!navigation.canGoBack()) return <View testID="back-placeholder" />;
  return <BackButton />;
}
