/*
 * Draws the curriculum tab as one flat list: the section tiles, the expanded section's materials
 * under its tile, then the programming assignments. The controller's state is flattened into
 * items, each kind of item has a fixed height, and the running sum of those heights tells the list
 * where every item lies. Pressing a section asks the controller to toggle it; the changed
 * expansion then remounts the list, so the scroll position and, on the web, the keyboard focus are
 * put back by hand. The login, loading, failure and empty states return before the full list is
 * built.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import type { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import type { ProgramAssignment, Sections } from '@/data/model/response_DTOs/lessonPlan/SectionsResponseDto';
import { isWeb } from '@/platform/env';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { LockIcon } from '@/widgets/icons/Icons';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';

import type { LessonPlanController } from '../controllers/LessonPlanController';
import { itemNumber } from '../controllers/resourceRows';
import { MaterialCard } from './MaterialCard';

// Fixed heights let the list place any of thousands of rows without measuring those before it.
export const TILE_HEIGHT = 64;
/**
 * Both the layout sums and the height given to MaterialCard use this constant, so a change here
 * keeps them in step.
 */
export const ROW_HEIGHT = 64;
/**
 * The height of one shimmer row; the loading item under a section holds three of them.
 */
const PLACEHOLDER_HEIGHT = 85;
const EMPTY_HEIGHT = 230;

/**
 * For tiles, index is the place among the sections and assignments, not the place in the list. At
 * most one section is expanded, so the keys of rows and of the loading and empty items need no
 * section in them.
 */
type Item =
  | { key: string; kind: 'section'; index: number; section: Sections }
  | { key: string; kind: 'assignment'; index: number; assignment: ProgramAssignment }
  | { key: string; kind: 'row'; row: MaterialsDTO; sectionName: string }
  | { key: string; kind: 'rowsLoading' }
  | { key: string; kind: 'rowsEmpty' };

/**
 * Each height must match what renderItem draws for that kind. The list trusts these numbers, so a
 * mismatch would shift every item after it and leave gaps or wrong scroll offsets.
 */
function heightOf(item: Item): number {
  switch (item.kind) {
    case 'row':
      return ROW_HEIGHT;
    case 'rowsLoading':
      // Three placeholders of 85 make 255, matching the count of 3 passed when this item is drawn.
      return PLACEHOLDER_HEIGHT * 3;
    case 'rowsEmpty':
      return EMPTY_HEIGHT;
    // Sections and assignments share the same tile style, so one height serves both.
    default:
      return TILE_HEIGHT;
  }
}

/** The tiles in order, with the expanded section's rows (or its placeholder or empty state) under it. */
export function listItems(controller: LessonPlanController): Item[] {
  // With two sections, the first expanded with two materials, and one assignment, the keys come
  // out as s0, r0, r1, s1, a0.
  const items: Item[] = [];
  controller.sections.forEach((section, index) => {
    items.push({ key: `s${index}`, kind: 'section', index, section });
    // This leaves only the callback for the current section: a collapsed one adds its tile and
    // nothing more, and the loop goes on.
    if (index !== controller.selectedExpansionTile) return;
    // The materials are keyed by the section's id as a string, while the expansion is kept as a
    // position in the sections array.
    const rows = controller.sectionMaterials[String(section.id)];
    if (rows && rows.length > 0) {
      for (const [r, row] of rows.entries()) {
        items.push({ key: `r${r}`, kind: 'row', row, sectionName: section.name ?? '' });
      }
    } else if (controller.materialCounter !== 0) {
      // A counter other than 0 means missing or empty rows are shown as an empty section; at 0
      // they are still treated as loading.
      items.push({ key: 'empty', kind: 'rowsEmpty' });
    } else {
      items.push({ key: 'loading', kind: 'rowsLoading' });
    }
  });
  // Assignments carry on the numbering of the sections: after three sections, with indexes 0 to 2,
  // the first assignment has index 3.
  const count = controller.sections.length;
  controller.programAssignments.forEach((assignment, i) => {
    items.push({ key: `a${i}`, kind: 'assignment', index: count + i, assignment });
  });
  return items;
}

const useStyles = makeStyles((t) => ({
  tile: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outlineSoft,
    backgroundColor: t.colors.surface,
  },
  number: { ...t.font(18, '600'), color: t.colors.primary, width: 40 },
  title: { ...t.font(18, '600'), color: t.colors.text },
  muted: { ...t.font(18, '600'), color: t.colors.mutedText },
  prerequisite: { ...t.font(12), color: t.colors.text70 },
  chevron: { ...t.font(16), color: t.colors.text70, marginLeft: 8 },

  shimmerListItem: { flexDirection: 'row', padding: 20, height: PLACEHOLDER_HEIGHT },
  box: { marginLeft: 12, gap: 5 },
  spacer: { flex: 1 },
  inset: { paddingTop: 30 },
  emptyRows: { height: EMPTY_HEIGHT, justifyContent: 'center' },
}));

/** Subjects that could not be loaded: why, and "Try again". */
export function LessonPlanFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <LoadFailure
      title="Couldn't load the lesson plan"
      message={message}
      onRetry={onRetry}
      testID="lesson-plan-failure"
    />
  );
}

/** A placeholder row: a grey square and two bars under a shimmer. */
export function ShimmerListItem() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The bars scale with the window up to a width of 600. At 400 the first is 400 * 0.66 - 80 = 184
  // wide and the second 160.
  return (
    <View style={styles.shimmerListItem} testID="shimmer-list-item">
      <Bone width={45} height={45} />
      <View style={styles.box}>
        <Bone width={Math.min(width, 600) * 0.66 - 80} height={20} />
        <Bone width={Math.min(width, 600) * 0.4} height={20} />
      </View>
    </View>
  );
}

function Placeholders({ count }: { count: number }) {
  return (
    <Shimmer>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerListItem key={i} />
      ))}
    </Shimmer>
  );
}

/**
 * Whether the tile is open is read from the controller and not held here, so opening one section
 * closes the tile that was open before.
 */
const SectionTile = observer(function SectionTile({
  controller,
  index,
  section,
  onToggle,
  refocus,
}: {
  controller: LessonPlanController;
  index: number;
  section: Sections;
  onToggle: (index: number, expand: boolean) => void;
  /** The tile to take the keyboard back once the list is rebuilt; -1 for none. */
  refocus: RefObject<number>;
}) {
  const styles = useStyles();
  const expanded = controller.selectedExpansionTile === index;
  const name = section.name ?? '';
  const ref = useRef<HostInstance>(null);
  // A toggle rebuilds the whole list, so the tile that had the keyboard is a new one by now.
  useEffect(() => {
    // The ref is shared by all the tiles, and only the one whose index was recorded goes on to
    // take the focus.
    if (!isWeb || refocus.current !== index) return;
    // Cleared before focusing, so the tile does not take the keyboard again when it is next
    // mounted, for instance after being scrolled away and back.
    refocus.current = -1;
    ref.current?.focus();
  }, [index, refocus]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      accessibilityLabel={`${itemNumber(index)} ${name}`}
      onPress={() => {
        // Recorded before the toggle, because the toggle may replace this tile. Only a tile that
        // holds the focus is recorded, and isWeb is tested first since native platforms have no
        // document.
        if (isWeb && ref.current === (document.activeElement as unknown)) refocus.current = index;
        onToggle(index, !expanded);
      }}
      style={styles.tile}
      testID={`section-tile-${index}`}
    >
      <AppText style={styles.number}>{itemNumber(index)}</AppText>
      <View style={styles.spacer}>
        <AppText style={styles.title} numberOfLines={1}>
          {name}
        </AppText>
        {section.isPrerequisite === 1 ? <AppText style={styles.prerequisite}>(Prerequisite)</AppText> : null}
      </View>
      <AppText style={styles.chevron}>{expanded ? '▲' : '▼'}</AppText>
    </Pressable>
  );
});

const AssignmentTile = observer(function AssignmentTile({
  controller,
  index,
  assignment,
}: {
  controller: LessonPlanController;
  index: number;
  assignment: ProgramAssignment;
}) {
  const styles = useStyles();
  // Missing times and a missing availability are passed as 0, and both times are multiplied by
  // 1000 before the check.
  const availability = SharedUtils.isOnlineTestAvailable(
    assignment.availability ?? 0,
    (assignment.activateAt ?? 0) * 1000,
    (assignment.deactivateAt ?? 0) * 1000,
  );
  // The answer has two uses: "1" means the assignment is open, and any other string is itself the
  // message shown in the snack bar.
  const open = availability === '1';
  // The lock is separate from the availability: it only adds the icon here, and a press on an open
  // assignment passes freepreview to the controller whether or not it is locked.
  const locked = controller.lockProgrammingAssignmentOnPaymentStatus(assignment.freepreview);
  const onPress = () => {
    if (open) {
      controller.onProgrammingAssignmentClickListener(assignment.freepreview);
      return;
    }
    overlay.showSnackBar({
      title: 'Availability',
      message: availability,
      backgroundColor: theme.colors.errorSurface,
      textColor: theme.colors.onPrimary,
      position: 'top',
    });
  };
  const name = assignment.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${itemNumber(index)} ${name}`}
      onPress={onPress}
      style={styles.tile}
      testID={`assignment-tile-${index}`}
    >
      <AppText style={[styles.number, open ? null : styles.muted]}>{itemNumber(index)}</AppText>
      <View style={styles.spacer}>
        <AppText style={open ? styles.title : styles.muted} numberOfLines={1}>
          {name}
        </AppText>
        {assignment.isPrerequisite === 1 ? (
          <AppText style={styles.prerequisite}>(Prerequisite)</AppText>
        ) : null}
      </View>
      {locked ? <LockIcon size={20} testID="assignment-lock" /> : null}
    </Pressable>
  );
});

/** The "Curriculum" tab: the chosen subject's sections and programming assignments on one list. */
export const SectionsList = observer(function SectionsList({
  controller,
  onRefresh,
}: {
  controller: LessonPlanController;
  onRefresh: () => Promise<void>;
}) {
  const styles = useStyles();
  const list = useRef<FlatList<Item>>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Clearing the flag in finally ends the indicator after a failed refresh as well as a successful
  // one.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  // The controller stays the same object while its observable fields change, so the fields
  // themselves are listed. If listItems comes to read another field, it must be added here or the
  // list will show old items.
  const items = useMemo(
    () => listItems(controller),
    // The list is rebuilt from these; each is replaced, never changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      controller,
      controller.sections,
      controller.programAssignments,
      controller.selectedExpansionTile,
      controller.sectionMaterials,
      controller.materialCounter,
    ],
  );
  // One pass stores where each item starts, so any offset is a plain lookup. An expanded first
  // section that is still loading gives 0 for its tile, 64 for the loading item and 64 + 255 = 319
  // for the next tile.
  const offsets = useMemo(() => {
    const starts = new Array<number>(items.length);
    let at = 0;
    items.forEach((item, i) => {
      starts[i] = at;
      at += heightOf(item);
    });
    return starts;
  }, [items]);

  // Held here, above the keyed list, so that the recorded tile survives the remount that replaces
  // the tiles.
  const refocus = useRef(-1);
  const onToggle = useCallback(
    (index: number, expand: boolean) => {
      // The scroll waits for the controller's promise, and the ref is read only then, so that it
      // points at the list mounted for the new expansion.
      void controller.onSectionToggled(index, expand).then(() => {
        // Only the section being opened has rows, so everything before it is a plain tile and its
        // offset is a simple product: section 5 starts at 5 * 64 = 320. Closing a section does no
        // scrolling.
        if (expand) list.current?.scrollToOffset({ offset: index * TILE_HEIGHT, animated: false });
      });
    },
    [controller],
  );

  // The early returns stand after all the hooks, because React needs the same hooks in the same
  // order at every render.
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;

  // The web gets a button in the list header in place of the pull gesture; the lists below leave
  // out RefreshControl there.
  const header = isWeb ? (
    <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="lesson-plan-refresh" />
  ) : null;
  const empty = controller.sections.length === 0 && controller.programAssignments.length === 0;
  if (controller.isSectionsLoading || empty) {
    // The two counters are added first and the sum is compared with 0, so either one is enough to
    // mark the content as counted.
    const counted = controller.sectionCounter + controller.programAssignmentCounter !== 0;
    // With both lists empty, placeholders stay until a counter leaves 0 or the load is marked as
    // failed. A subjects failure is tested before this and takes precedence, even while the
    // sections are loading.
    const showEmpty = !controller.isSectionsLoading && (counted || controller.sectionsLoadFailed);
    const failure = controller.subjectsLoadFailure;
    // An empty list is used instead of a plain view so that pull to refresh also works on the
    // loading, failure and empty states.
    return (
      <FlatList
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={
          <>
            {header}
            {failure !== undefined ? (
              <View style={styles.inset}>
                <LessonPlanFailure message={failure} onRetry={refresh} />
              </View>
            ) : showEmpty ? (
              <View style={styles.inset}>
                <EmptyWidget title="No Content Uploaded" />
              </View>
            ) : (
              <Placeholders count={5} />
            )}
          </>
        }
        refreshControl={isWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="sections-list"
      />
    );
  }

  // The key contains the expanded tile, so going from section 2 to section 4 mounts a new list
  // that starts at the top. That is why the toggle scrolls by offset and the tile takes its focus
  // back.
  return (
    <FlatList
      ref={list}
      key={`builder ${controller.selectedExpansionTile}`}
      data={items}
      keyExtractor={(item) => item.key}
      getItemLayout={(_, index) => {
        // An index beyond the items gets length 0 and offset 0 instead of throwing.
        const item = items[index];
        return { length: item ? heightOf(item) : 0, offset: offsets[index] ?? 0, index };
      }}
      ListHeaderComponent={header ?? undefined}
      renderItem={({ item }) => {
        // Tiles receive the item's own index, not the list position: with two rows open under the
        // first section, the second sits at position 3 but keeps index 1, which is what the
        // controller compares and the tile numbers show.
        switch (item.kind) {
          case 'section':
            return (
              <SectionTile
                controller={controller}
                index={item.index}
                section={item.section}
                onToggle={onToggle}
                refocus={refocus}
              />
            );
          case 'assignment':
            return <AssignmentTile controller={controller} index={item.index} assignment={item.assignment} />;
          case 'row':
            return <MaterialCard controller={controller} row={item.row} height={ROW_HEIGHT} />;
          case 'rowsLoading':
            return <Placeholders count={3} />;
          case 'rowsEmpty':
            return (
              <View style={styles.emptyRows}>
                <EmptyWidget title="No Content Uploaded" isCompact />
              </View>
            );
        }
      }}
      initialNumToRender={20}
      windowSize={7}
      refreshControl={
        isWeb ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        )
      }
      testID="sections-list"
    />
  );
});
