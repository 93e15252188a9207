/*
 * Draws the compact row of banners on the lesson plan and opens the full sheet from it. The
 * controller decides whether it shows: without pages, or once dismissed, nothing is drawn. The
 * pager and the dots share banners.top, which is also where the sheet takes its first page from.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CachedImage, COURSE_CARD_PLACEHOLDER } from '@/widgets/images/CachedImage';
import { PageView } from '@/widgets/pager/PageView';

import type { CourseBanners } from '../controllers/CourseBanners';
import { BannerDots } from './BannerDots';
import { openBannerSheet } from './CourseBannerSheet';

/**
 * At 16:9 the picture is about 69 high.
 */
const PICTURE_WIDTH = 123;

/**
 * The strip's height is fixed: 110 less 15 of top padding leaves 95. A row of dots takes 15 of
 * that, so the spacer keeps 80, enough for the picture's 69. Check this sum before changing a
 * size.
 */
const useStyles = makeStyles((t) => ({
  strip: { height: 110, paddingLeft: 15, paddingTop: 15, backgroundColor: t.colors.surface },
  page: { flexDirection: 'row', gap: 12, paddingRight: 15 },
  picture: {
    width: PICTURE_WIDTH,
    aspectRatio: 16 / 9,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: t.hue('haze'),
  },
  side: { flex: 1, justifyContent: 'space-between' },
  name: { color: t.colors.text, ...t.font(14, '600') },
  actions: { flexDirection: 'row', gap: 16 },
  action: { minHeight: 28, justifyContent: 'center' },
  more: { color: t.colors.primary, ...t.font(13, '600') },
  dismiss: { color: t.colors.danger, ...t.font(13, '600') },

  spacer: { flex: 1 },
}));

/** One banner of the strip: its picture, its name, MORE DETAILS and DISMISS (buildTopPage). */
function TopPage({ banners, index }: { banners: CourseBanners; index: number }) {
  const styles = useStyles();
  const banner = banners.banners[index];
  // A missing banner gives an empty name instead of an error.
  const name = banner?.bannerName ?? '';
  // The picture and MORE DETAILS open the same sheet. Neither passes this page's index, because
  // the sheet starts at banners.top.index.
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: more details`}
        onPress={() => openBannerSheet(banners)}
        style={styles.picture}
      >
        <CachedImage imageUrl={banner?.imgUrl ?? ''} placeholder={COURSE_CARD_PLACEHOLDER} alt={name} />
      </Pressable>
      <View style={styles.side}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => openBannerSheet(banners)}
            style={styles.action}
          >
            <AppText style={styles.more}>MORE DETAILS</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => banners.dismiss()} style={styles.action}>
            <AppText style={styles.dismiss}>DISMISS</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The strip above the subjects: one banner at a time, turning every 5 seconds (topCarousel). */
export const CourseBannerStrip = observer(function CourseBannerStrip({
  banners,
}: {
  banners: CourseBanners;
}) {
  // Both hooks stay above the early return, since React needs the same hooks in the same order on
  // every render.
  const styles = useStyles();
  // Zero means not measured yet: the pager needs its width as a number, so it waits until the
  // spacer's layout reports one.
  const [width, setWidth] = useState(0);
  if (!banners.showsStrip) return null;
  // At least 1 here, since showsStrip requires a page, so the remainder taken with it below is
  // well defined.
  const count = banners.pageCount;
  return (
    <View style={styles.strip} testID="course-banner-strip">
      <View style={styles.spacer} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <PageView
            testID="course-banner-pages"
            turns={banners.top}
            width={width}
            pages={Array.from({ length: count }, (_, i) => (
              <TopPage key={i} banners={banners} index={i % count} />
            ))}
          />
        ) : null}
      </View>
      {count > 1 ? <BannerDots turns={banners.top} count={count} testID="course-banner-dots" /> : null}
    </View>
  );
});
