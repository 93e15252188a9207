import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { LandingPage } from '@/modules/auth/views/LandingPage';

import { OnboardingController } from '../controllers/OnboardingController';

const DOT = 8;
const DOT_GAP = 8;

/** Dots for the slides; the mark moves worm-like (stretching, then catching up) over 300 ms. */
const PageIndicator = observer(function PageIndicator({ controller }: { controller: OnboardingController }) {
  const styles = useStyles();
  const count = controller.slides.length;
  const position = useRef(new Animated.Value(controller.selectedPage)).current;
  useEffect(() => {
    Animated.timing(position, {
      toValue: controller.selectedPage,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [controller.selectedPage, position]);
  if (!controller.showIndicator) return null;
  const step = DOT + DOT_GAP;
  return (
    <View style={styles.indicator} testID="onboarding-indicator">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === controller.selectedPage ? 'onboarding-dot-active' : 'onboarding-dot'}
          style={[styles.dot, { marginLeft: i === 0 ? 0 : DOT_GAP }]}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.mark,
          {
            transform: [{ translateX: Animated.multiply(position, step) }],
          },
        ]}
      />
    </View>
  );
});

/** The introduction slides, then the landing page as the last page, where the pager stays. */
export const OnboardingPage = observer(function OnboardingPage() {
  const styles = useStyles();
  const controller = registry.find(OnboardingController);
  const webEngageEvents = controller.webEngageEvents;
  const window = useWindowDimensions();
  // Pages take the pager's own size, which can differ from the window's (browser chrome, insets).
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const { width, height } = size ?? window;
  const hasPages = controller.pages.length > 0;

  useEffect(() => {
    void controller.forceUpdate();
    if (hasPages) void webEngageEvents.trackWebEngageEvents(plainEvent(WebEngageEventNames.sliderStart));
  }, [controller, hasPages, webEngageEvents]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    const settled = Math.abs(event.nativeEvent.contentOffset.x - index * width) < 1;
    if (settled && index !== controller.selectedPage) controller.onPageChanged(index);
  };

  return (
    <View style={styles.root} testID="onboarding-page">
      <ScrollView
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        horizontal
        pagingEnabled
        scrollEnabled={controller.showIndicator}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="onboarding-pager"
      >
        {controller.pages.map((page, i) => (
          <View
            key={i}
            style={{ width, height }}
            testID={page.kind === 'slide' ? `onboarding-slide-${i}` : 'onboarding-landing'}
          >
            {page.kind === 'slide' ? (
              <Image source={{ uri: page.imageUrl }} style={styles.slide} resizeMode="cover" />
            ) : (
              <LandingPage />
            )}
          </View>
        ))}
      </ScrollView>
      <PageIndicator controller={controller} />
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.colors.surface },
  slide: { flex: 1, width: '100%' },
  indicator: { position: 'absolute', bottom: 50, alignSelf: 'center', flexDirection: 'row' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1, borderColor: t.colors.primary },
  mark: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: t.colors.primary,
  },
}));
