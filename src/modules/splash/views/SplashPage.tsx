/*
 * Draws a centred logo over a full backdrop and holds no state.
 */
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Env } from '@/core/env/Env';
import { Images } from '@/core/utils/values/Images';
import { SplashBackdrop } from '@/widgets/art/SplashBackdrop';

/** The splash picture with the flavor's logo; no action, no timer. */
export function SplashPage() {
  // The logo box follows the window: at 400 by 800 it is 300 wide and 176 high, and "contain" fits
  // the picture inside without cropping or stretching it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.root} testID="splash-page">
      <SplashBackdrop />
      <View style={{ height: height * 0.22, width: width * 0.75 }}>
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={Env.title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
