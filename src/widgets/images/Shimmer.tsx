import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { makeStyles, theme } from '@/core/theme';

const SWEEP_MS = 1500;

const useStyles = makeStyles((t) => ({
  shimmer: { overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: t.hue('shimmerHighlight'),
    opacity: 0.6,
  },
}));

/** Greys its white shapes and sweeps a highlight over them, left to right, without end. */
export function Shimmer({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.shimmer}
      testID="shimmer"
    >
      <ShimmerColour.Provider value={theme.hue('shimmerBase')}>{children}</ShimmerColour.Provider>
      <Animated.View
        pointerEvents="none"
        style={[styles.overlay, { width: width * 0.3, transform: [{ translateX }] }]}
      />
    </View>
  );
}

// Outside a shimmer a bone is drawn in the surface colour.
const ShimmerColour = React.createContext<string | undefined>(undefined);

/** A shape of a placeholder, drawn in the shimmer's base grey. */
export function Bone({
  width,
  height,
  radius = 3,
}: {
  width: number | `${number}%`;
  height: number;
  radius?: number;
}) {
  const colour = React.useContext(ShimmerColour) ?? theme.colors.surface;
  return <View style={{ width, height, borderRadius: radius, backgroundColor: colour }} />;
}
