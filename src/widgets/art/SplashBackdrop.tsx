import React from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { makeStyles } from '@/core/theme';

/**
 * A round of radius `r` centred `dx`, `dy` in from a corner of the box (rightwards and downwards
 * from a left or top corner, leftwards and upwards from a right or bottom one).
 */
function round(r: number, corner: 'topRight' | 'bottomLeft', dx: number, dy: number): ViewStyle {
  const box: ViewStyle = { position: 'absolute', width: 2 * r, height: 2 * r, borderRadius: r };
  return corner === 'topRight'
    ? { ...box, right: dx - r, top: dy - r }
    : { ...box, left: dx - r, bottom: dy - r };
}

const useStyles = makeStyles((t) => ({
  splashBackdrop: { backgroundColor: t.colors.surface },
  artFaint: { backgroundColor: t.colors.primary04 },
  artPrimary: { backgroundColor: t.colors.primary10 },
  artStrong: { backgroundColor: t.colors.primary20 },
}));

/**
 * The background of the splash and landing pages: soft brand-tinted rounds held to two corners, so
 * they stay in view on a phone and on a wide window alike. It fills whatever holds it and only
 * decorates. Plain rounded views, not vector art: it is on the first screen, and the vector library
 * would have to load before it.
 */
export function SplashBackdrop({ testID }: { testID?: string }) {
  const sheet = useStyles();
  const { width, height } = useWindowDimensions();
  // Sized for a phone's short side; a large window grows them, but not without bound.
  const k = Math.min(1.6, Math.max(0.6, Math.min(width, height) / 390));
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, sheet.splashBackdrop]}
      pointerEvents="none"
      testID={testID}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={[round(230 * k, 'topRight', 0, 0), sheet.artFaint]} />
      <View style={[round(140 * k, 'topRight', 0, 0), sheet.artPrimary]} testID="art-primary" />
      <View style={[round(10 * k, 'topRight', 90 * k, 170 * k), sheet.artStrong]} />
      <View style={[round(260 * k, 'bottomLeft', 0, 0), sheet.artFaint]} />
      <View style={[round(160 * k, 'bottomLeft', 0, 0), sheet.artPrimary]} />
      <View style={[round(8 * k, 'bottomLeft', 120 * k, 200 * k), sheet.artStrong]} />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
