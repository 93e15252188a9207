/*
 * Turns the list of sections held by the explore controller into the explore tab. The page finds
 * or creates that controller and, as an observer, redraws when the list is replaced; each entry
 * then goes through one switch that picks its widget by kind. Data flows down in the section
 * entries, and taps flow back up as controller calls for search, categories or a reload. An empty
 * list means the skeleton, and a list of one entry gets a centred page without scrolling.
 * Separately, an effect reports the visit whenever the tab comes into view.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { session } from '@/core/session';
import { useRegistered } from '@/core/navigation';
import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { plainEvent } from '@/data/events/plainEvent';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { SeeAllButton } from '@/widgets/buttons/SeeAllButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { DiscountCard } from '@/widgets/images/DiscountCard';
import { Tag } from '@/widgets/tags/Tag';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { DoubleTitle } from '@/widgets/text/DoubleTitle';
import { Strings } from '@/core/utils/values/Strings';
import { SearchIcon } from '@/widgets/icons/Icons';
import { AppText } from '@/core/theme/AppText';

import { ExploreController } from '../controllers/ExploreController';
import type { ExploreSection } from '../sections';
import { usePageWidth } from './cardParts';
import { CourseCard } from './CourseCard';
import { CourseCardVertical } from './CourseCardVertical';
import { EXPLORE_EMPTY_TEXT, EXPLORE_EMPTY_TITLE, EXPLORE_FAILURE_TITLE } from './emptyTexts';
import { ExploreShimmer } from './ExploreShimmer';

/**
 * The row of course cards has left padding only, so cards run off the right edge; the gap between
 * them is each card's own right margin.
 */
const useStyles = makeStyles((t) => ({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.text04,
    borderRadius: 6,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  searchHint: { flex: 1, color: t.colors.text70, ...t.font(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16 },
  row: { paddingLeft: 16, paddingRight: 0 },
  centre: { alignItems: 'center', marginTop: 8 },
  emptyPage: { flex: 1, justifyContent: 'center', padding: 16 },
  fitted: { flexShrink: 1, overflow: 'hidden' },
  courseHeader: { marginTop: 16 },
  courseHeaderTitle: { paddingHorizontal: 16, paddingBottom: 12 },
  discountStrip: { height: 120, marginVertical: 8 },
  discountCard: { height: 110 },
  explorePage: { paddingBottom: 24 },
}));

/**
 * The two-tone title kept inside the page's width: the title sizes itself by the window, which on
 * the web is wider than the app's column and would push "SEE ALL" out of sight.
 */
function FittedTitle({ firstText, secondText }: { firstText: string; secondText: string }) {
  const s = useStyles();
  return (
    <View style={s.fitted}>
      <DoubleTitle firstText={firstText} secondText={secondText} />
    </View>
  );
}

/** The section's "Top Courses in <name>" header, with SEE ALL when the section is cut. */
function CourseHeader({
  controller,
  category,
  seeAll,
}: {
  controller: ExploreController;
  category: string;
  seeAll: boolean;
}) {
  const s = useStyles();
  // Built once and used in both branches, so the title reads the same with or without the button.
  // The 16 side and 12 bottom insets match as well, which keeps the headers aligned.
  const title = <FittedTitle firstText="Top Courses in" secondText={category} />;
  return (
    <View style={s.courseHeader}>
      {seeAll ? (
        <SeeAllButton
          heading={title}
          isEnabled
          onTap={() => controller.openCategory(category)}
          padding={{ left: 16, right: 16, bottom: 12 }}
        />
      ) : (
        <View style={s.courseHeaderTitle}>{title}</View>
      )}
    </View>
  );
}

/**
 * Coupons are read from the controller here, not carried by the section entry, so this component
 * needs its own observer: the page's observer does not track reads made inside a child.
 */
const DiscountStrip = observer(function DiscountStrip({ controller }: { controller: ExploreController }) {
  const s = useStyles();
  // A 390 wide page gives 358 wide cards, so the edge of a second coupon can be seen beside the
  // first.
  const width = usePageWidth() - 32;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.discountStrip}>
      {controller.coupons.map((coupon, i) => (
        <View key={i} style={[s.discountCard, { width }]}>
          <DiscountCard coupon={coupon} />
        </View>
      ))}
    </ScrollView>
  );
});

function Section({ section, controller }: { section: ExploreSection; controller: ExploreController }) {
  const s = useStyles();
  // The kind narrows the type, so a case can read the fields of its own entry. The order on the
  // page comes from the list, not from the order of the cases.
  switch (section.kind) {
    case 'search':
      return (
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search by course name..."
          testID="explore-search"
          onPress={() => controller.openSearch()}
          style={s.search}
        >
          <AppText style={s.searchHint}>Search by course name...</AppText>
          <SearchIcon size={14} />
        </Pressable>
      );
    case 'topCategories':
      return (
        <SeeAllButton
          heading={<FittedTitle firstText="Top" secondText="Categories" />}
          isEnabled={section.seeAllEnabled}
          onTap={() => controller.openAllCategories()}
          padding={{ left: 16, right: 16, top: 24, bottom: 12 }}
        />
      );
    // Chips are keyed and tagged by position but open by name, so two chips of the same name would
    // lead to the same category.
    case 'chips':
      return (
        <View style={s.chips}>
          {section.chips.map((chip, i) => (
            <Pressable
              key={i}
              accessibilityRole="link"
              testID={`explore-chip-${i}`}
              onPress={() => controller.openCategory(chip.name)}
            >
              <Tag name={Strings.courseNameCount(chip.name, chip.count)} />
            </Pressable>
          ))}
        </View>
      );
    case 'divider':
      return <CustomDivider />;
    case 'discountStrip':
      return <DiscountStrip controller={controller} />;
    // The header and the cards under it are separate entries, so the list must hold them next to
    // each other in that order.
    case 'courseHeader':
      return <CourseHeader controller={controller} category={section.category} seeAll={section.seeAll} />;
    case 'courseRow':
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={s.row}
          testID="explore-course-row"
        >
          {section.courses.map((course, i) => (
            <CourseCard key={i} course={course} />
          ))}
        </ScrollView>
      );
    case 'verticalCard':
      return <CourseCardVertical course={section.course} />;
    case 'seeAllCourses':
      return (
        <View style={s.centre}>
          <PrimaryOutlinedButton
            text="See all courses"
            radius={8}
            padding={{ left: 24, right: 24, top: 10, bottom: 10 }}
            onPress={() => controller.openCategory(section.category)}
            testID="explore-see-all-courses"
          />
        </View>
      );
    case 'space':
      return <View style={{ height: section.height }} />;
    case 'empty':
      return <EmptyWidget title={EXPLORE_EMPTY_TITLE} subtitle={EXPLORE_EMPTY_TEXT} />;
    case 'failure':
      return (
        <EmptyWidget
          title={EXPLORE_FAILURE_TITLE}
          buttonText="Try again"
          onPress={() => controller.reload()}
        />
      );
  }
}

/** The visit's start event: once each time the tab comes into view, not at every redraw. */
function useExploreStartEvent(shown: boolean): void {
  // The effect runs on mount and on each change of shown: showing, hiding and showing again
  // reports twice, while redraws with the same value report nothing.
  useEffect(() => {
    if (!shown) return;
    // The tracker may not be registered yet, so it is created on first use and found again
    // afterwards.
    const events = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    void events.trackWebEngageEvents(
      plainEvent(AppUtils.isLoggedIn() ? 'Explore Start' : 'Guest User Explore Start'),
    );
  }, [shown]);
}

/**
 * The explore tab: the sections its controller composes, or the skeleton until they are there.
 * `shown` is whether the dashboard shows this tab; it keeps a visited tab mounted when it hides it.
 */
export const ExplorePage = observer(function ExplorePage({ shown = true }: { shown?: boolean }) {
  const controller = useRegistered(ExploreController, () => new ExploreController());
  const s = useStyles();
  useExploreStartEvent(shown);
  // Reading the list during the draw is what subscribes the page to it.
  const sections = controller.sections;
  const [only] = sections;
  // The hooks above have all run by this point, which the early return needs: React requires the
  // same hooks in the same order on each draw. An entry that stands alone, such as the failure
  // card, fills the page and is centred there, whatever its kind.
  if (sections.length === 1 && only) {
    return (
      <View style={s.emptyPage} testID="explore-page">
        <Section section={only} controller={controller} />
      </View>
    );
  }
  // Entries are keyed by index, so when a new list arrives the component at a position is reused
  // and simply drawn with the new entry. Section holds no state that could go stale this way.
  return (
    <ScrollView testID="explore-page" contentContainerStyle={s.explorePage}>
      {sections.length === 0 ? (
        <ExploreShimmer />
      ) : (
        sections.map((section, i) => <Section key={i} section={section} controller={controller} />)
      )}
    </ScrollView>
  );
});
