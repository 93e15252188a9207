/*
 * Draws the filter sheet for courses: filter groups on the left, the options of the selected group
 * on the right, and a bar with two buttons below. All state lives in the CourseFilter handed in
 * with the sheet's arguments; the observer components read it while rendering and write back
 * through its own methods. Ticking an option or typing a search only changes that filter. The two
 * bar buttons are what call onApplyFilter, and both close the sheet afterwards.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { registerSheet } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { CheckMark, FilterRow } from '@/widgets/filters/FilterRow';
import { SearchIcon } from '@/widgets/icons/Icons';
import { NoLeadingSpaceFormatter } from '@/widgets/textFields/NoLeadingSpaceFormatter';
import { pressOnSpace } from '@/widgets/buttons/pressOnSpace';

import { usePageWidth } from '../../views/cardParts';
import { courseFilterSheet, type CourseFilter } from '../CourseFilter';

/**
 * Every group row reserves the 3-wide left border in a transparent colour, so selecting one
 * recolours the border without shifting its text. groupTextOn is listed after groupText where both
 * are used, so its colour and weight win.
 */
const useStyles = makeStyles((t) => ({
  sheet: {
    backgroundColor: t.colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  title: { color: t.colors.text, ...t.font(20, '600'), padding: 16 },
  rule: { height: 1, backgroundColor: t.colors.text10 },
  middle: { flex: 1, flexDirection: 'row' },
  groups: { backgroundColor: t.colors.primary04 },
  group: {
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderLeftWidth: 3,
    borderLeftColor: t.colors.transparent,
  },
  groupOn: { backgroundColor: t.colors.surface, borderLeftColor: t.colors.primary },
  groupText: { color: t.colors.text80, ...t.font(16) },
  groupTextOn: { color: t.colors.primary, fontWeight: '700' },
  options: { paddingHorizontal: 16, paddingBottom: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.text04,
    borderRadius: 6,
    marginTop: 16,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 8, ...t.font(15), color: t.colors.text },
  none: { color: t.colors.text60, textAlign: 'center', marginTop: 24, ...t.font(15) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: t.colors.text10,
  },
  clear: { color: t.colors.danger, ...t.font(16, '600') },
  apply: { backgroundColor: t.colors.primary, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 },
  applyText: { color: t.colors.onPrimary, ...t.font(16, '600') },
  filterClearAll: { padding: 8 },
  groupsFixed: { flexGrow: 0 },
}));

const TeacherSearch = observer(function TeacherSearch({ filter }: { filter: CourseFilter }) {
  const s = useStyles();
  const field = filter.searchTutorController;
  return (
    <View style={s.search}>
      <AppTextInput
        testID="filter-teacher-search"
        accessibilityLabel="Search Teachers"
        placeholder="Search Teachers"
        value={field.text}
        onChangeText={(raw) => {
          // onChangeText delivers the text without a caret position, so the caret is taken to be
          // at the end of the new text. The formatter gets the old and the new state, and only its
          // result is passed to the filter.
          const next = NoLeadingSpaceFormatter.formatEditUpdate(
            { text: field.text, selection: field.selection },
            { text: raw, selection: { start: raw.length, end: raw.length } },
          );
          filter.setSearchText(next.text);
        }}
        style={s.searchInput}
      />
      <SearchIcon size={14} />
    </View>
  );
});

const GroupOptions = observer(function GroupOptions({ filter }: { filter: CourseFilter }) {
  const s = useStyles();
  // The group is looked up by position, so group ids have to run 1, 2, 3 in the order of
  // filterView: id 3 reads index 2. The left column marks its selected row by comparing ids, so
  // with any other numbering the marked group and the options shown would differ.
  const group = filter.filterView[filter.selectedFilterId - 1];
  // An empty filterView or an id outside it leaves the right column blank.
  if (!group) return null;
  // The match is on the displayed name and is case-sensitive, so renaming the group would remove
  // both its search box and its "No Tutors Found" text.
  const searchable = group.name.includes('Teachers');
  return (
    <View style={s.options}>
      {searchable ? <TeacherSearch filter={filter} /> : null}
      {group.options.map((option) => {
        const on = filter.isTicked(group.id, option.id);
        // The key joins both ids because option ids may repeat between groups; without the group
        // id, a row could be reused for another group's option when the selection changes.
        return (
          <FilterRow
            key={`${group.id}-${option.id}`}
            label={option.name}
            on={on}
            role="checkbox"
            fontSize={16}
            mark={<CheckMark checked={on} />}
            onPress={() => filter.toggle(group.id, option.id)}
          />
        );
      })}
      {searchable && group.options.length === 0 ? <AppText style={s.none}>No Tutors Found</AppText> : null}
    </View>
  );
});

const Sheet = observer(function Sheet({ filter, close }: { filter: CourseFilter; close: () => void }) {
  const s = useStyles();
  const width = usePageWidth();
  const { height } = useWindowDimensions();
  // Only ticked options enable Clear All; search text on its own does not.
  const canClear = filter.checkboxTrue.length > 0;
  // Shared by both buttons. Clear All passes clearSelection as the first step and so also applies
  // the emptied filter, while Apply passes nothing. The step runs inside the try, so an error in
  // it still closes the sheet and hides the loader.
  const run = async (before?: () => void) => {
    LoadingUtils.showLoader();
    try {
      before?.();
      await filter.onApplyFilter();
    } finally {
      // Runs on success and on failure alike; otherwise a failed apply would leave the loader
      // showing over an open sheet.
      close();
      LoadingUtils.hideLoader();
    }
  };
  // Sizes follow the screen: at a window height of 800 the sheet is 536 high and its bar 96, and
  // at a page width of 400 the columns are 152 and 224 wide.
  return (
    <View style={[s.sheet, { height: height * 0.67 }]} testID="course-filter-sheet">
      <AppText accessibilityRole="header" style={s.title}>
        Filters
      </AppText>
      <View style={s.rule} />
      <View style={s.middle}>
        <ScrollView style={[s.groups, s.groupsFixed, { width: width * 0.38 }]}>
          {filter.filterView.map((group) => {
            const on = group.id === filter.selectedFilterId;
            return (
              <Pressable
                key={group.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                testID={`filter-group-${group.id}`}
                onPress={() => filter.selectFilter(group.id)}
                {...pressOnSpace(() => filter.selectFilter(group.id))}
                style={[s.group, on ? s.groupOn : null]}
              >
                <AppText style={[s.groupText, on ? s.groupTextOn : null]}>{group.name}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={{ width: width * 0.56 }} keyboardShouldPersistTaps="handled">
          <GroupOptions filter={filter} />
        </ScrollView>
      </View>
      <View style={[s.bar, { height: height * 0.12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canClear }}
          aria-disabled={!canClear}
          testID="filter-clear-all"
          disabled={!canClear}
          onPress={() => void run(() => filter.clearSelection())}
          style={[s.filterClearAll, { opacity: canClear ? 1 : 0.4 }]}
        >
          <AppText style={s.clear}>Clear All</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="filter-apply"
          onPress={() => void run()}
          style={s.apply}
        >
          <AppText style={s.applyText}>Apply Filters</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerCourseFilterSheet(): void {
  // The filter to edit comes from whoever opens the sheet by this id. Dismissing the sheet
  // bypasses the two buttons, so nothing here calls onApplyFilter in that case.
  registerSheet(courseFilterSheet, ({ filter }, close) => <Sheet filter={filter} close={() => close()} />, {
    dismissible: true,
    label: 'Filters',
  });
}
