import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type ScrollViewInstance,
  type NativeSyntheticEvent,
} from 'react-native';

import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { LandingPage } from '@/modules/auth/views/LandingPage';
import { appFontsReady } from '@/widgets/fonts/appFonts';

import { OnboardingController } from '../controllers/OnboardingController';
import { fitBox, type Size } from './fitBox';
import { usePagerInput } from './pagerInput';
import { usePictureShape } from './pictureShape';

const DOT = 8;
// Wide enough that each dot's button is a comfortable touch target (24 px).
const DOT_GAP = 16;
// Each dot's button spans its dot and the gap after it, so the row keeps its spacing.
const DOT_STEP = DOT + DOT_GAP;
// The row sits on a pill of the surface colour: brand-coloured dots stay visible on any picture.
const PILL_PAD = 4;

/** Dots for the slides, each a button to its page; the mark moves worm-like over 300 ms. */
const PageIndicator = observer(function PageIndicator({
  controller,
  onDot,
}: {
  controller: OnboardingController;
  onDot: (index: number) => void;
}) {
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
  return (
    <View style={styles.indicator} testID="onboarding-indicator">
      {Array.from({ length: count }, (_, i) => {
        const active = i === controller.selectedPage;
        return (
          <Pressable
            key={i}
            onPress={() => onDot(i)}
            accessibilityRole="button"
            accessibilityLabel={`Page ${i + 1} of ${controller.pages.length}`}
            {...({ 'aria-current': active ? 'page' : undefined } as object)}
            style={styles.dotButton}
            testID={`onboarding-goto-${i}`}
          >
            <View testID={active ? 'onboarding-dot-active' : 'onboarding-dot'} style={styles.dot} />
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[styles.mark, { transform: [{ translateX: Animated.multiply(position, DOT_STEP) }] }]}
      />
    </View>
  );
});

/**
 * One slide picture covering its page. On a page wider than tall (a desktop window) covering would
 * crop a phone-shaped picture to a band, so there the whole picture shows, over a blurred and
 * shaded copy of itself that fills the sides. Where its shape is known, each picture is laid out in
 * a box of that shape, centred and cropped by the page.
 */
function Slide({ uri, page }: { uri: string; page: Size }) {
  const styles = useStyles();
  const { aspect, settled } = usePictureShape(uri);
  if (!settled) return <View style={styles.frame} />;
  const box = (mode: 'cover' | 'contain') => (aspect ? fitBox(page, aspect, mode) : StyleSheet.absoluteFill);
  if (page.width <= page.height) {
    return (
      <View style={styles.frame}>
        <Image source={{ uri }} style={box('cover')} resizeMode="cover" />
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      <View style={styles.backdrop}>
        <Image source={{ uri }} style={box('cover')} resizeMode="cover" blurRadius={48} />
      </View>
      <View style={styles.backdropShade} />
      <Image source={{ uri }} style={box('contain')} resizeMode="contain" />
    </View>
  );
}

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
  const scrollRef = useRef<ScrollViewInstance>(null);
  const rootRef = useRef<React.ComponentRef<typeof View>>(null);
  // The page a move by key, wheel or dot is heading for, until the pager settles there; further
  // moves count from it, so two quick presses move two pages.
  const heading = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  useEffect(() => {
    void controller.forceUpdate();
    if (hasPages) void webEngageEvents.trackWebEngageEvents(plainEvent(WebEngageEventNames.sliderStart));
  }, [controller, hasPages, webEngageEvents]);

  // A new page size leaves the scroll offset between pages: put the current page back in place.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: controller.currentPage * width, animated: false });
  }, [controller, width]);

  const goTo = (index: number, from?: number) => {
    const target = controller.moveTarget(index, from);
    if (target === undefined) return;
    heading.current = target;
    scrollRef.current?.scrollTo({ x: target * widthRef.current, animated: true });
  };

  usePagerInput(scrollRef, rootRef, {
    movable: () => controller.showIndicator,
    width: () => widthRef.current,
    step: (step) => {
      const from = heading.current ?? controller.currentPage;
      goTo(from + step, from);
    },
    // End goes to the landing page, the last of the pages, as the arrows do past the last slide.
    jump: (to) => goTo(to === 'first' ? 0 : controller.pages.length - 1, heading.current),
    grab: () => {
      dragging.current = true;
      heading.current = undefined;
    },
    release: (step) => {
      dragging.current = false;
      const target = controller.moveTarget(controller.currentPage + step) ?? controller.currentPage;
      heading.current = target;
      scrollRef.current?.scrollTo({ x: target * widthRef.current, animated: true });
    },
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (!controller.showIndicator) {
      // Locked on the landing page: whatever scrolled it (a selection drag, the browser revealing
      // a focused element) is undone.
      const rest = controller.slides.length * width;
      if (Math.abs(x - rest) >= 1) scrollRef.current?.scrollTo({ x: rest, animated: false });
      return;
    }
    if (dragging.current) return;
    const index = Math.round(x / width);
    const settled = Math.abs(x - index * width) < 1;
    if (!settled) return;
    if (index === heading.current) heading.current = undefined;
    if (index !== controller.currentPage) controller.onPageChanged(index);
  };

  const current = controller.currentPage;
  return (
    <View ref={rootRef} style={styles.root} testID="onboarding-page">
      <ScrollView
        ref={scrollRef}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        horizontal
        pagingEnabled
        scrollEnabled={controller.showIndicator}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (heading.current = undefined)}
        scrollEventThrottle={16}
        testID="onboarding-pager"
      >
        {controller.pages.map((page, i) => {
          // Pages out of view are out of reach of Tab and of screen readers.
          const hidden = i !== current;
          return (
            <View
              key={i}
              style={{ width, height }}
              aria-hidden={hidden}
              {...({ inert: hidden } as object)}
              testID={page.kind === 'slide' ? `onboarding-slide-${i}` : 'onboarding-landing'}
            >
              {page.kind === 'slide' ? (
                <Slide uri={page.imageUrl} page={{ width, height }} />
              ) : controller.landingDrawn && appFontsReady() ? (
                <LandingPage inView={!hidden} />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <PageIndicator controller={controller} onDot={(i) => goTo(i)} />
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.colors.surface },
  frame: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // Enlarged so the blur's soft rim falls outside the page.
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 1.15 }],
  },
  backdropShade: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.scrim },
  indicator: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: PILL_PAD,
    borderRadius: DOT_STEP,
    backgroundColor: t.colors.surface,
  },
  dotButton: { width: DOT_STEP, height: DOT_STEP, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1, borderColor: t.colors.primary },
  mark: {
    position: 'absolute',
    left: PILL_PAD + DOT_GAP / 2,
    top: PILL_PAD + DOT_GAP / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: t.colors.primary,
  },
}));
