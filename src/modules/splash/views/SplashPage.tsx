import React from 'react';
import { Image, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Env } from '@/core/env/Env';
import { Images } from '@/core/utils/values/Images';

/** The splash picture with the flavor's logo; no action, no timer. */
export function SplashPage() {
  const { width, height } = useWindowDimensions();
  return (
    <ImageBackground source={Images.splash} resizeMode="cover" style={styles.root} testID="splash-page">
      <View style={{ height: height * 0.22, width: width * 0.75 }}>
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={Env.title} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
