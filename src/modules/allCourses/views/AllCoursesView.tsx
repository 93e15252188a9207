import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { theme, useTheme } from '@/core/theme';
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
import { CourseContainer } from './CourseContainer';

/** The status selector in the app bar: active or completed courses. */
export const CourseDropDown = observer(function CourseDropDown({ dropdownColor }: { dropdownColor: string }) {
  const c = useTheme().colors;
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const [open, setOpen] = useState(false);
  const options = courses.courseOptions();
  const current = options.find((o) => o.value === courses.selectedCourse) ?? options[0];
  return (
    <View style={{ width: '60%' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${current.label}, change`}
        testID="course-dropdown"
        onPress={() => setOpen(!open)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}
      >
        <AppText numberOfLines={1} style={{ color: c.onPrimary, fontWeight: '700', fontSize: 17 }}>
          {current.label}
        </AppText>
        <AppText style={{ color: c.onPrimary }}>{open ? '▲' : '▼'}</AppText>
      </Pressable>
      {open ? (
        <View
          style={{
            position: 'absolute',
            top: 28,
            left: 0,
            right: 0,
            backgroundColor: dropdownColor,
            borderRadius: 4,
            zIndex: 10,
          }}
        >
          {options.map((o) => (
            <Pressable
              key={o.value}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                courses.onCourseSelected(o.value);
              }}
              style={{ padding: 10 }}
            >
              <AppText style={{ color: c.onPrimary, fontWeight: '700' }}>{o.label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

function ListShimmer() {
  return (
    <View style={{ gap: 12, padding: 16 }} testID="all-courses-shimmer">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Shimmer key={i}>
          <Bone width="100%" height={100} />
        </Shimmer>
      ))}
    </View>
  );
}

const CourseList = observer(function CourseList() {
  const c = useTheme().colors;
  const courses = useRegistered(CourseDropDownController, () => new CourseDropDownController());
  const page = useRegistered(AllCoursesController, () => new AllCoursesController());
  const [refreshing, setRefreshing] = useState(false);
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  const refresh = () => {
    setRefreshing(true);
    void courses
      .onRefresh()
      .then(() => page.onRefresh())
      .finally(() => setRefreshing(false));
  };
  return (
    <View style={{ flex: 1 }}>
      <View style={{ padding: 16, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1 }}>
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
            style={{ padding: 8 }}
          >
            <AppText style={{ color: c.primary, fontWeight: '600' }}>Refresh</AppText>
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
          renderItem={({ item }) => <CourseContainer course={item} />}
          ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: c.text10 }} />}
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
  const c = useTheme().colors;
  return <BasePage titleView={<CourseDropDown dropdownColor={c.primary} />} child={<CourseList />} />;
}
