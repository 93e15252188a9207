/*
 * Draws the courses page: a status selector in the app bar, and below it a search field over a
 * list, a shimmer or an empty notice. Selector and list don't know each other; both read the
 * registered CourseDropDownController, and as observers they redraw when its observable state
 * changes. The list also registers AllCoursesController, which watches the search text and filters
 * or reloads, so nothing here handles typing. Rows have a fixed height that the list's layout
 * arithmetic relies on.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, View } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { makeStyles, theme, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { isWeb } from '@/platform/env';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { SearchTextField } from '@/widgets/textFields/SearchTextField';

import { AllCoursesController } from '../controllers/AllCoursesController';
import { COURSE_CONTAINER_HEIGHT, CourseContainer } from './CourseContainer';

/**
 * Where the open list goes, in window coordinates: the left edge, the top edge already moved below
 * the selector, and the selector's width. It suits a layer that covers the whole window, not a
 * position inside the app bar.
 */
interface MenuPlace {
  x: number;
  y: number;
  width: number;
}

/**
 * The divider's height is a constant declared further down, so this function must not run before
 * the module has finished loading; reading the constant earlier would throw.
 */
const useStyles = makeStyles((t) => ({
  dropdownAnchor: { width: '60%' },
  courseDropdown: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  dropdownLabel: { color: t.colors.onPrimary, ...t.font(17, '700') },
  dropdownArrow: { color: t.colors.onPrimary },
  dismissArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  courseDropdownMenu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: t.colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuOption: { paddingHorizontal: 12, paddingVertical: 10 },
  menuOptionLabel: { color: t.colors.onPrimary, fontWeight: '700' },
  allCoursesShimmer: { gap: 12, padding: 16 },
  divider: { height: DIVIDER, backgroundColor: t.colors.text10 },
  spacer: { flex: 1 },
  row: { padding: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  allCoursesRefresh: { padding: 8 },
  refresh: { color: t.colors.primary, fontWeight: '600' },
  markRoom: { paddingLeft: 8, paddingTop: 4 },
}));

/**
 * The status selector in the app bar: active or completed courses. Its list opens in a layer of its
 * own, above the page's body (the app bar's children can't draw over it); a tap outside or back
 * closes it.
 */
export const CourseDropDown = observer(function CourseDropDown({ dropdownColor }: { dropdownColor: string }) {
  const styles = useStyles();
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  // Sits on the outer box, which is 60% wide, and not on the pressable, which is only as wide as
  // its label; the open list takes its width from this box.
  const anchor = useRef<React.ComponentRef<typeof View>>(null);
  const [open, setOpen] = useState(false);
  // Under the selector once it has been measured; until then under the app bar.
  const [place, setPlace] = useState<MenuPlace>({ x: 16, y: 56, width: 200 });
  const options = courses.courseOptions();
  // When the selected status matches none of the options, the first one is shown, so the label
  // below has something to read as long as there is at least one option.
  const current = options.find((o) => o.value === courses.selectedCourse) ?? options[0];
  const close = () => setOpen(false);
  // Opening doesn't wait for the measurement: the list may first appear at its previous place and
  // moves once the callback reports. With the selector at y 40 and 24 high, the list's top becomes
  // 40 + 24 + 4 = 68. Measuring at each opening also picks up a changed window size. A selector
  // narrower than 200 still gets a list 200 wide.
  const toggle = () => {
    if (open) return close();
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y: y + height + 4, width }));
  };
  return (
    <View style={styles.dropdownAnchor} ref={anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${current.label}, change`}
        accessibilityState={{ expanded: open }}
        testID="course-dropdown"
        onPress={toggle}
        style={styles.courseDropdown}
      >
        <AppText numberOfLines={1} style={styles.dropdownLabel}>
          {current.label}
        </AppText>
        <AppText style={styles.dropdownArrow}>{open ? '▲' : '▼'}</AppText>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable accessibilityLabel="Close the list" onPress={close} style={styles.dismissArea} />
        {open ? (
          <View
            accessibilityRole="menu"
            testID="course-dropdown-menu"
            style={[
              styles.courseDropdownMenu,
              {
                top: place.y,
                left: place.x,
                width: Math.max(place.width, 200),
                backgroundColor: dropdownColor,
              },
            ]}
          >
            {options.map((o) => (
              <Pressable
                key={o.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: o.value === courses.selectedCourse }}
                onPress={() => {
                  // The list closes without waiting for whatever the selection starts. Tapping the
                  // status that is already selected goes through the controller as well.
                  close();
                  courses.onCourseSelected(o.value);
                }}
                style={styles.menuOption}
              >
                <AppText style={styles.menuOptionLabel}>{o.label}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
});

/**
 * Stands in for the list until the controller reports the courses as loaded. Six bones of 100,
 * five gaps of 12 and the padding of 16 at both ends come to 692.
 */
function ListShimmer() {
  const styles = useStyles();
  return (
    <View style={styles.allCoursesShimmer} testID="all-courses-shimmer">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Shimmer key={i}>
          <Bone width="100%" height={100} />
        </Shimmer>
      ))}
    </View>
  );
}

/**
 * Used both for the divider's style and for the row height, so the two can't drift apart. A row
 * comes to 110 + 4 + 1 = 115, which puts row 10 at offset 1150. A change to the room above the
 * card in the markRoom style has to be repeated in the sum below, or the list would place its rows
 * wrongly.
 */
const DIVIDER = 1;
/** One row: the card, the room above it and the divider under it. */
const ROW_HEIGHT = COURSE_CONTAINER_HEIGHT + 4 + DIVIDER;
/** Enough to fill a tall phone or a laptop window before the list has been measured. */
export const INITIAL_ROWS = 8;

/**
 * Defined once at module level: a function written inline in the list would be a new component
 * type at each render, and the dividers would be mounted again.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const CourseList = observer(function CourseList() {
  const styles = useStyles();
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const page = useRegistered(AllCoursesController, () => new AllCoursesController());
  const [refreshing, setRefreshing] = useState(false);
  // Comes after the hooks, since React needs the same hooks in the same order whether or not the
  // student is logged in.
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  // Shared by the pull gesture and the web's button. The courses reload first; then the page
  // controller attaches its search reaction again if it isn't attached. The spinner stops in
  // finally, so a failed reload doesn't leave it turning.
  const refresh = () => {
    setRefreshing(true);
    void courses
      .onRefresh()
      .then(() => page.onRefresh())
      .finally(() => setRefreshing(false));
  };
  return (
    <View style={styles.spacer}>
      <View style={styles.row}>
        <View style={styles.spacer}>
          <SearchTextField
            controller={courses.searchController}
            enabled
            autofocus={false}
            testID="all-courses-search"
          />
        </View>
        {isWeb ? (
          <Pressable
            accessibilityRole="button"
            onPress={refresh}
            testID="all-courses-refresh"
            style={styles.allCoursesRefresh}
          >
            <AppText style={styles.refresh}>Refresh</AppText>
          </Pressable>
        ) : null}
      </View>
      {!courses.isCoursesLoaded ? (
        <ListShimmer />
      ) : courses.filteredCourses.length > 0 ? (
        <FlatList
          testID="all-courses-list"
          data={courses.filteredCourses}
          keyExtractor={(course, i) => `${course.masterBatchId}-${i}`}
          renderItem={({ item }) => (
            // Room for the pending-payment mark, which stands out over the card's corner.
            <View style={styles.markRoom}>
              <CourseContainer course={item} />
            </View>
          )}
          ItemSeparatorComponent={Divider}
          // Every row has one height, so the list places rows without measuring them and draws
          // only those near the view.
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={INITIAL_ROWS}
          windowSize={5}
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
        />
      ) : (
        <EmptyWidget
          title="No Courses Found!"
          subtitle="Check back later to find the courses that you’re looking for."
        />
      )}
    </View>
  );
});

/** "/all_courses": the student's courses, by status, with a search. */
export function AllCoursesView() {
  // The primary colour becomes the open list's background, because the option labels are drawn in
  // onPrimary.
  const c = useTheme().colors;
  return (
    <BasePage titleView={<CourseDropDown dropdownColor={c.primary} />}>
      <CourseList />
    </BasePage>
  );
}
