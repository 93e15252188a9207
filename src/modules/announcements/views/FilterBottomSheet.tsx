/*
 * Shows the announcement filters in a bottom sheet with two panes, the group tabs beside the
 * chosen group's options. launch gives the overlay a Sheet bound to the controller and groups it
 * received. The sheet keeps no state of its own: taps go to the controller through
 * setSelectedFilter or onCheckboxClicked, and as an observer it redraws when observable values it
 * read there change. The two footer buttons share one path, which waits for the controller's work
 * and then closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CheckMark, FilterRow } from '@/widgets/filters/FilterRow';
import { pressOnSpace } from '@/widgets/buttons/pressOnSpace';

import type { FilterViewOptions } from '../announcementRules';
import type { AnnouncementsController } from '../controllers/AnnouncementsController';

/**
 * In panes, flexShrink lets the two lists give way once the sheet reaches its height cap, so the
 * title and footer stay in view; with React Native's default of 0 the footer would be pushed out.
 * They shrink no further than minHeight 240, the height of five 48-high tabs.
 */
const useStyles = makeStyles((t) => ({
  filterSheet: {
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  filters: {
    color: t.colors.text,
    ...t.font(18, '600'),
    lineHeight: 22,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  panes: { flexDirection: 'row', flexShrink: 1, minHeight: 240 },
  groupTabs: { width: '38%', flexGrow: 0, backgroundColor: t.colors.surfaceMuted },
  groupTab: { flexDirection: 'row', minHeight: 48, alignItems: 'center' },
  groupMark: { width: 3, alignSelf: 'stretch' },
  title: { flex: 1, paddingHorizontal: 12, ...t.font(14), lineHeight: 18 },
  options: { flex: 1 },
  insetContentContainer: { paddingHorizontal: 16, paddingBottom: 20 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: t.colors.outlineSoft,
  },
  inset: { paddingVertical: 12, paddingHorizontal: 4 },
  clearAll: { color: t.colors.primary, ...t.font(15, '600'), lineHeight: 18 },
  card: {
    width: 180,
    height: 50,
    borderRadius: 8,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyFilters: { color: t.colors.onPrimary, ...t.font(15, '600'), lineHeight: 18 },
}));

const Sheet = observer(function Sheet({
  controller,
  groups,
  close,
}: {
  controller: AnnouncementsController;
  groups: FilterViewOptions[];
  close: () => void;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  const { height } = useWindowDimensions();
  const selected = controller.selectedFilter;
  // The selection counts from 1 while the array counts from 0, so selected 2 reads groups[1]. The
  // tabs compare g.id with the same number, so ids must run 1, 2, 3 in array order or the
  // highlighted tab and the options shown would differ. A number outside the range gives
  // undefined, and the right pane is then empty.
  const group = groups[selected - 1];
  const enabled = controller.checkboxTrue.length > 0;
  // The footer buttons carry only accessibility flags for the disabled state and still receive
  // presses, so this guard is what stops them. close waits for the task: if the task rejects,
  // close is skipped and the sheet stays open.
  const run = async (task: () => Promise<void>) => {
    if (!enabled) return;
    await task();
    close();
  };
  // The cap follows the window height, so a window 900 high allows a sheet of 603, and a rotation
  // recomputes it.
  return (
    <View testID="filter-sheet" style={[styles.filterSheet, { maxHeight: height * 0.67 }]}>
      <AppText accessibilityRole="header" style={styles.filters}>
        Filters
      </AppText>
      <View style={styles.panes}>
        <ScrollView style={styles.groupTabs}>
          {groups.map((g) => {
            const on = g.id === selected;
            return (
              <Pressable
                key={g.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => controller.setSelectedFilter(g.id)}
                {...pressOnSpace(() => controller.setSelectedFilter(g.id))}
                style={[styles.groupTab, { backgroundColor: on ? c.surface : c.transparent }]}
              >
                <View style={[styles.groupMark, { backgroundColor: on ? c.primary : c.transparent }]} />
                <AppText
                  style={[styles.title, { fontWeight: on ? '700' : '400', color: on ? c.primary : c.text70 }]}
                >
                  {g.title}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.options} contentContainerStyle={styles.insetContentContainer}>
          {(group?.options ?? []).map((o) => {
            // The tick is looked up by group and value together, and the row key joins the same
            // two. Value 5 in groups 1 and 2 gives keys "1-5" and "2-5", so switching tabs mounts
            // new rows instead of reusing one across groups. The press sends !on, the state wanted
            // next.
            const on = controller.isTicked(selected, o.value);
            return (
              <FilterRow
                key={`${selected}-${o.value}`}
                label={o.name}
                on={on}
                role="checkbox"
                fontSize={14}
                mark={<CheckMark checked={on} />}
                onPress={() => controller.onCheckboxClicked(selected, o.value, !on)}
              />
            );
          })}
        </ScrollView>
      </View>
      <View style={[styles.footer, { opacity: enabled ? 1 : 0.4 }]}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={() => void run(() => controller.clearAllFilters())}
          style={styles.inset}
        >
          <AppText style={styles.clearAll}>Clear All</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={() => void run(() => controller.applyFilters())}
          style={styles.card}
        >
          <AppText style={styles.applyFilters}>Apply Filters</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The filter sheet over the list; the controller holds every tick. */
export const FilterBottomSheet = {
  launch(controller: AnnouncementsController, groups: FilterViewOptions[]): Promise<unknown> {
    // The overlay's own close is wrapped so that the sheet calls it without arguments.
    return overlay.showBottomSheet(
      (close) => <Sheet controller={controller} groups={groups} close={() => close()} />,
      {
        dismissible: true,
        label: 'Filters',
      },
    );
  },
};
