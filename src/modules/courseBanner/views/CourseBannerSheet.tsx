/*
 * Shows the banners in full in a bottom sheet, with arrows, dots, a button for the link and one to
 * close. openBannerSheet gets a new PageTurns from the controller, starting at the strip's current
 * page, and the pager, arrows, dots and link button all share it, so they agree on which banner is
 * meant. The link itself is followed by the controller, which closes the sheet before it opens
 * anything.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { ChevronLeftIcon } from '@/widgets/icons/Icons';
import { CachedImage, COURSE_CARD_PLACEHOLDER } from '@/widgets/images/CachedImage';
import { ExpandablePageView } from '@/widgets/pager/ExpandablePageView';
import type { PageTurns } from '@/widgets/pager/PageTurns';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';

import type { CourseBanners } from '../controllers/CourseBanners';
import { BannerDots } from './BannerDots';

/**
 * The placeholder and the arrows repeat the picture's 16:9 box from the top of the stack, so the
 * arrows stay centred on the picture however long the text below it is; change the three ratios
 * together. The box-none setting lets touches between the two arrows through to the pager.
 */
const useStyles = makeStyles((t) => ({
  panel: { padding: 16, gap: 12 },
  stack: { position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 16 / 9,
    borderRadius: 8,
    backgroundColor: t.hue('haze'),
  },
  arrows: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 16 / 9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  arrow: {
    width: 30,
    height: 30,
    marginHorizontal: 10,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
  },
  arrowIcon: t.colors.text,
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden' },
  name: {
    marginTop: 16,
    marginBottom: 6,
    color: t.colors.text,
    ...t.font(16, '600'),
    textAlign: 'center',
  },
  description: { color: t.colors.mutedText, ...t.font(14), textAlign: 'center' },
  takeALook: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: t.colors.primary,
  },
  takeALookLabel: { color: t.colors.onPrimary, ...t.font(15, '600') },
  close: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeLabel: { color: t.colors.danger, ...t.font(15, '500') },
}));

/** One banner in full: picture, name and description (buildPage). */
function BannerPage({ banners, index }: { banners: CourseBanners; index: number }) {
  // This is no observer: it is drawn again when BannerCarousel is, which follows the banners by
  // reading pageCount.
  const styles = useStyles();
  const banner = banners.banners[index];
  // Each line break becomes one space, so "a\r\nb" gives "a b". A description that is missing or
  // empty leaves its text out altogether.
  const description = (banner?.description ?? '').replace(/\r?\n/g, ' ');
  return (
    <View>
      <View style={styles.picture}>
        <CachedImage
          imageUrl={banner?.imgUrl ?? ''}
          placeholder={COURSE_CARD_PLACEHOLDER}
          alt={banner?.bannerName ?? ''}
        />
      </View>
      <AppText style={styles.name}>{banner?.bannerName ?? ''}</AppText>
      {description ? <AppText style={styles.description}>{description}</AppText> : null}
    </View>
  );
}

/**
 * One chevron serves both directions: flip mirrors the left-pointing icon with a scaleX of -1. The
 * button holds no text, so the label is what a screen reader has to announce.
 */
function Arrow({ label, flip, onPress }: { label: string; flip?: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow}>
      <View style={flip ? { transform: [{ scaleX: -1 }] } : undefined}>
        <ChevronLeftIcon size={22} color={styles.arrowIcon} />
      </View>
    </Pressable>
  );
}

/** The sheet's pages with their arrows, dots, TAKE A LOOK and Close (bannerCarousel). */
const BannerCarousel = observer(function BannerCarousel({
  banners,
  turns,
}: {
  banners: CourseBanners;
  /**
   * Separate from the strip's banners.top, so the arrows here do not turn the strip.
   */
  turns: PageTurns;
}) {
  const styles = useStyles();
  // This can be lower than the length of the list: a count of 2 with three banners gives two
  // pages.
  const count = banners.pageCount;
  const pages = Array.from({ length: count }, (_, i) => <BannerPage key={i} banners={banners} index={i} />);
  // A single banner gets no arrows, dots or automatic turning. The link button looks up
  // turns.index when pressed, so it follows the banner shown at that moment; if there is none, the
  // controller gets undefined and shows its message that the link could not be opened.
  return (
    <View style={styles.panel} testID="course-banner-sheet">
      <View style={styles.stack}>
        <View style={styles.placeholder} />
        <ExpandablePageView turns={turns} autoTurn={count > 1} testID="course-banner-sheet-pages">
          {pages}
        </ExpandablePageView>
        {count > 1 ? (
          <View style={styles.arrows}>
            <Arrow label="Previous banner" onPress={() => turns.previous()} />
            <Arrow label="Next banner" flip onPress={() => turns.next()} />
          </View>
        ) : null}
      </View>
      {count > 1 ? <BannerDots turns={turns} count={count} testID="course-banner-sheet-dots" /> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => void banners.redirectionFromCourseBanner(banners.banners[turns.index]?.ctaHyperlink)}
        style={styles.takeALook}
      >
        <AppText style={styles.takeALookLabel}>TAKE A LOOK</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => overlay.closeBottomSheet()} style={styles.close}>
        <AppText style={styles.closeLabel}>Close</AppText>
      </Pressable>
    </View>
  );
});

/** The banner sheet, opened at the strip's banner; each opening has its own pages and timer. */
export function openBannerSheet(banners: CourseBanners): void {
  // Made once, outside the function that draws the sheet, so drawing the sheet again keeps its
  // page. Made inside, each drawing would start over at the strip's banner.
  const turns = banners.openCarousel();
  void overlay.showBottomSheet(() => (
    <SheetBody radius={15}>
      <BannerCarousel banners={banners} turns={turns} />
    </SheetBody>
  ));
}
