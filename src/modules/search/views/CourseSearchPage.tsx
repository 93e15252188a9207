/*
 * Draws the search page: the query field and, below it, whatever the controller's state calls for.
 * The field writes into the controller's own query controller; the controller publishes a list of
 * result blocks, and observer components redraw when it changes. `Results` chooses between blocks,
 * a failure, the no-results message and the start content, and `Block` maps each block kind to its
 * drawing. Sections keep only their open or closed state here; opening a hit, loading more and
 * retrying all go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Categories } from '@/modules/explore/categories/views/Categories';
import { CourseList } from '@/modules/explore/list/views/CourseList';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { FileTypeIcon } from '@/widgets/icons/FileTypeIcon';
import { ChevronLeftIcon } from '@/widgets/icons/Icons';
import { BuildShimmer } from '@/widgets/images/BuildShimmer';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';
import { BasePage } from '@/widgets/pages/BasePage';
import { Tag } from '@/widgets/tags/Tag';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { DoubleTitle } from '@/widgets/text/DoubleTitle';
import { SearchTextField } from '@/widgets/textFields/SearchTextField';
import { Strings } from '@/core/utils/values/Strings';

import {
  CourseSearchController,
  type Hit,
  type ResultBlock,
  type SectionBlock,
} from '../controllers/CourseSearchController';
import { CourseSearchView } from '../CourseSearchView';

export const NO_RESULTS_IN_MY_COURSES = 'Sorry! No results found in My Courses';

/**
 * Built from the theme alone; sizes that follow the window width are set inline where they are
 * used.
 */
const useStyles = makeStyles((t) => ({
  heading: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 6 },
  summary: { color: t.colors.primary, ...t.font(16, '500'), lineHeight: 16 * 1.3 },
  topTitle: { color: t.colors.text, ...t.font(20, '600') },
  sectionTitle: { color: t.colors.text, ...t.font(16, '600'), lineHeight: 16 * 1.2 },
  rule: { flex: 1, height: 1, backgroundColor: t.colors.outlineSoft, marginRight: 20 },
  mark: { ...t.font(14), lineHeight: 28, backgroundColor: t.colors.primary20 },
  plain: { ...t.font(14) },
  hit: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  hitIcon: { marginLeft: 28, marginRight: 16, width: 25, height: 25 },
  hitPicture: { flexDirection: 'row' },
  space16: { width: 16 },
  hitTitle: { flexShrink: 1 },
  seeMore: { flexDirection: 'row', alignItems: 'center' },
  space28: { width: 28 },
  seeMoreText: t.font(14, '500'),
  space10: { width: 10 },
  sectionToggle: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingVertical: 12 },
  noResults: { alignSelf: 'center', width: 400, maxWidth: '100%', marginTop: 40 },
  start: { paddingBottom: 20 },
  topSearches: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 14, padding: 20 },
  searchResults: { alignItems: 'stretch', paddingBottom: 20 },
  page: { flex: 1 },
  field: { padding: 20 },
  rotated: { transform: [{ rotate: '-90deg' }] },
  summaryInset: { marginTop: 10, marginHorizontal: 22 },
  headingInset: { marginLeft: 4 },
  summaryWide: { marginHorizontal: 20 },
  topTitleInset: { paddingHorizontal: 20 },
}));

/** Where the first match of `query` (any case) sits: before, matched and after; null without one. */
export function highlightParts(text: string, query: string): [string, string, string] | null {
  // Both sides are lowered for the search, but the slices come from the original text. "Physics
  // Basics" with "PHY" gives start 0 and end 3, so the parts are '', 'Phy' and 'sics Basics'.
  const start = text.toLowerCase().indexOf(query.toLowerCase());
  // `indexOf` finds an empty query at 0, so without the first test an empty mark would be drawn in
  // front of the text.
  if (query === '' || start < 0) return null;
  const end = start + query.length;
  return [text.slice(0, start), text.slice(start, end), text.slice(end)];
}

/** The text with its first match marked, in the text's own case; plain without a match. */
export function highlightSearchText(
  text: string,
  query: string,
  styles: ReturnType<typeof useStyles>,
): ReactNode {
  // The styles come in as an argument because this is a plain function called while a row renders,
  // not a component with hooks of its own.
  const parts = highlightParts(text, query);
  if (!parts) return <AppText style={styles.plain}>{text}</AppText>;
  return (
    <AppText>
      {parts[0]}
      <AppText style={styles.mark} testID="search-mark">
        {parts[1]}
      </AppText>
      <AppText style={styles.plain}>{parts[2]}</AppText>
    </AppText>
  );
}

/**
 * The section index decides the row's layout: 0 gets a file type icon, 1 and 2 only an indent, 3
 * and above a picture. It also words the subtitle, "By" from index 3 on and "From" below that, so
 * reordering the sections means changing these tests too.
 */
const HitRow = observer(function HitRow({ section, hit }: { section: SectionBlock; hit: Hit }) {
  const controller = useController(CourseSearchController);
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // A hit is an untyped map, so each field is checked before it is drawn; a title that is null or
  // not a string becomes ''.
  const title = typeof hit.title === 'string' ? hit.title : '';
  // An empty subtitle is treated like a missing one, otherwise the row would show a bare "From "
  // or "By ".
  const subtitle = typeof hit.subtitle === 'string' && hit.subtitle !== '' ? hit.subtitle : undefined;
  const i = section.sectionIndex;
  // `lesson_type` wins when it holds text; null or '' falls back to `query_lesson_type`, and with
  // neither the icon lookup gets ''.
  const lessonType =
    typeof hit.lesson_type === 'string' && hit.lesson_type !== ''
      ? hit.lesson_type
      : String(hit.query_lesson_type ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void controller.openHit(i, hit)}
      style={styles.hit}
    >
      {i === 0 ? (
        <View style={styles.hitIcon}>
          <FileTypeIcon name={SharedUtils.getImageByFileFormat(lessonType)} size={25} />
        </View>
      ) : null}
      {i === 1 || i === 2 ? <View style={{ width: width * 0.07 }} /> : null}
      {i >= 3 ? (
        <View style={[styles.hitPicture, { paddingHorizontal: width * 0.04 }]}>
          <CachedImage
            imageUrl={typeof hit.imgurl === 'string' ? hit.imgurl : ''}
            placeholder={SAMPLE_PROFILE}
            width={100}
            height={100}
            alt={title}
          />
          <View style={styles.space16} />
        </View>
      ) : null}
      <View style={[styles.hitTitle, { width: width * 0.5 }]}>
        {highlightSearchText(title, section.query, styles)}
        <AppText variant="tsPrimaryBlueMedium14">
          {subtitle === undefined ? '' : `${i >= 3 ? 'By ' : 'From '}${subtitle}`}
        </AppText>
      </View>
    </Pressable>
  );
});

const SeeMoreRow = observer(function SeeMoreRow({ section }: { section: SectionBlock }) {
  const styles = useStyles();
  const controller = useController(CourseSearchController);
  const c = useTheme().colors;
  const { width } = useWindowDimensions();
  // The flag is kept per section, so one section can be busy while the others still take taps. A
  // missing entry reads as undefined and counts as busy.
  const idle = controller.seeMoreEnabled[section.sectionIndex];
  const colour = idle ? c.primary : c.mutedText;
  // While busy the row is disabled, greyed and shows a spinner, so a second tap cannot ask for
  // more before the flag is set again.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !idle }}
      disabled={!idle}
      onPress={() => controller.seeMore(section)}
      style={[
        styles.seeMore,
        { marginHorizontal: width * 0.065, marginBottom: section.sectionIndex === 4 ? 25 : 15 },
      ]}
    >
      <View style={styles.rotated}>
        <ChevronLeftIcon size={16} color={colour} />
      </View>
      <View style={styles.space28} />
      <AppText style={[styles.seeMoreText, { color: colour }]}>See More</AppText>
      <View style={styles.space10} />
      {idle ? null : <ActivityIndicator size={12} color={c.primary} testID="see-more-busy" />}
    </Pressable>
  );
});

/** One section of hits: collapsed at first, its total in the heading, "See More" while some are left. */
export const ShowGlobalSearch = observer(function ShowGlobalSearch({ section }: { section: SectionBlock }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The open state belongs to this component, not to the section data. When See More brings a
  // longer hit list, the block keeps its key in `Results`, so the section stays open as it grows.
  const [open, setOpen] = useState(false);
  // This return has to stay below the hooks: a section may be empty in one render and filled in
  // the next, and React needs the same hooks in each. An empty explore section also drops its
  // introductory line.
  if (section.hits.length === 0) return null;
  // The number is the total reported by the search, not the hits loaded so far: "Lessons (12) "
  // can stand over 3 rows.
  const heading = `${section.sectionTitle} (${section.totalCount}) `;
  // The explore section, index 4, has its own message above the heading. The left chevron is
  // turned to point right when closed and down when open. See More is drawn while fewer hits are
  // loaded than the total, so it shows at 3 of 12 and goes at 12 of 12.
  return (
    <View testID={`search-section-${section.sectionIndex}`}>
      {section.sectionIndex === 4 ? (
        <AppText numberOfLines={2} style={[styles.summary, styles.summaryInset]}>
          {Strings.globalSearchExploreResultMsg(section.query)}
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={heading}
        onPress={() => setOpen(!open)}
        style={styles.sectionToggle}
      >
        <View style={{ transform: [{ rotate: open ? '-90deg' : '180deg' }] }}>
          <ChevronLeftIcon size={20} color={c.primary} />
        </View>
        <AppText style={[styles.sectionTitle, styles.headingInset]}>{heading}</AppText>
        <View style={styles.rule} />
      </Pressable>
      {open ? (
        <View>
          {section.hits.map((hit, i) => (
            <HitRow key={i} section={section} hit={hit} />
          ))}
          {section.hits.length < section.totalCount ? <SeeMoreRow section={section} /> : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The switch narrows the block by its `kind`, giving each case its own fields; a kind added to
 * `ResultBlock` needs a case here to be drawn.
 */
function Block({ block }: { block: ResultBlock }) {
  const styles = useStyles();
  switch (block.kind) {
    case 'heading':
      return (
        <AppText variant="tsPrimaryBlueSemiBold20" style={styles.heading}>
          {block.text}
        </AppText>
      );
    case 'categories':
      return <Categories categories={block.categories} shrinkWrap />;
    // The list does not scroll by itself, because it sits inside the `ScrollView` of `Results`,
    // which scrolls all blocks together.
    case 'courses':
      return <CourseList courses={block.courses} shrinkWrap scrollEnabled={false} />;
    case 'loading':
      return <BuildShimmer searchText={block.query} />;
    case 'summary':
      return (
        <AppText numberOfLines={2} style={[styles.summary, styles.summaryWide]}>
          {block.text}
        </AppText>
      );
    // This card concerns My Courses only; sections can still follow below it when the catalogue
    // has hits.
    case 'noResults':
      return (
        <View style={styles.noResults}>
          <EmptyWidget title={NO_RESULTS_IN_MY_COURSES} isCompact />
        </View>
      );
    case 'section':
      return <ShowGlobalSearch section={block.section} />;
  }
}

const StartContent = observer(function StartContent() {
  const controller = useController(CourseSearchController);
  const styles = useStyles();
  // Tags are keyed by position, so two top searches with the same name do not clash. A tag hands
  // its name to the controller instead of filling the search field.
  return (
    <ScrollView contentContainerStyle={styles.start}>
      <AppText style={[styles.topTitle, styles.topTitleInset]}>Top Searches</AppText>
      <View style={styles.topSearches}>
        {controller.topSearches.map((name, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => controller.openCategories(name)}
          >
            <Tag name={name} />
          </Pressable>
        ))}
      </View>
      <CustomDivider />
      <DoubleTitle firstText="Browse" secondText="Categories" padding={{ left: 20, top: 20, bottom: 10 }} />
      <Categories categories={controller.allCategories} shrinkWrap />
    </ScrollView>
  );
});

/**
 * The order of the checks is the rule here: blocks, then a failure, then no results, and the start
 * content last. Each check relies on the earlier ones having failed.
 */
const Results = observer(function Results() {
  const styles = useStyles();
  const controller = useController(CourseSearchController);
  // Loading is a block as well, so a running search shows its shimmer here and never reaches the
  // failure or no-results branches.
  if (controller.resultBlocks.length > 0) {
    // The key joins kind and position. With the summary at 0, Lessons is "section-1" and keeps its
    // open state across updates; when the no-results card is inserted it becomes "section-2" and
    // starts collapsed.
    return (
      <ScrollView contentContainerStyle={styles.searchResults} testID="search-results">
        {controller.resultBlocks.map((block, i) => (
          <Block key={`${block.kind}-${i}`} block={block} />
        ))}
      </ScrollView>
    );
  }
  // Tested before the no-results branch, since a failed search has no blocks either and would
  // otherwise claim that nothing was found.
  if (!controller.isQueryEmpty && controller.searchFailure !== undefined) {
    return (
      <LoadFailure
        title="Couldn't search"
        message={controller.searchFailure}
        onRetry={() => void controller.retrySearch()}
      />
    );
  }
  // What counts as an empty query is the controller's decision, not a test of the field's text
  // here.
  if (!controller.isQueryEmpty) {
    return (
      <EmptyWidget
        title="No results found!"
        subtitle="Check back later to find the courses that you’re looking for."
      />
    );
  }
  // Reached only with an empty query and no blocks. Any value other than 1, undefined included,
  // leaves the area below the field blank.
  if (controller.showCourses !== 1) return null;
  return <StartContent />;
});

/** "/course/search": the search field and, below it, the start content or the results. */
export const CourseSearchPage = Object.assign(
  observer(function CourseSearchPage() {
    // `Object.assign` copies the properties of `CourseSearchView` onto the component, so one
    // export carries both.
    const styles = useStyles();
    const controller = useController(CourseSearchController);
    // The field needs no change handler: it works on the controller's `queryController`, which is
    // how typed text reaches the search.
    return (
      <BasePage title="Search">
        <View style={styles.page}>
          <View style={styles.field}>
            <SearchTextField controller={controller.queryController} autofocus testID="search-field" />
          </View>
          <View style={styles.page}>
            <Results />
          </View>
        </View>
      </BasePage>
    );
  }),
  CourseSearchView,
);
