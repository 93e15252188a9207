/*
 * Draws the course list page: a title that opens the category picker, above a list that can be
 * pulled to refresh. Title and Body both observe the same CourseListController, so a pick in the
 * sheet reaches them through its title and courses rather than through a result returned by the
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, RefreshControl, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { makeStyles, theme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Routes } from '@/routes/AppRoutes';
import { RadioButtonFilter } from '@/widgets/filters/RadioButtonFilter';
import { BasePage, titleTextStyle } from '@/widgets/pages/BasePage';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';

import { usePageWidth } from '../../views/cardParts';
import { DropDownArrow } from '../../views/exploreIcons';
import { CourseList } from './CourseList';
import { CourseListController } from '../controllers/CourseListController';

const useStyles = makeStyles(() => ({
  titleArea: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { ...titleTextStyle(), flexShrink: 1 },
  picker: { paddingHorizontal: 20, paddingBottom: 24 },
}));

/** The picker sheet's content. */
export function PickerSheet({ controller, close }: { controller: CourseListController; close: () => void }) {
  const s = useStyles();
  // The options run parallel to the controller's categories, so the position reported by the radio
  // list can be used directly as a category index. The choice is made first and the sheet closed
  // after it.
  return (
    <SheetBody radius={10}>
      <View style={s.picker} testID="course-list-picker">
        <RadioButtonFilter
          options={controller.categoryLabels}
          initialChoice={controller.categoryIndex}
          onChanged={(i) => {
            controller.onCourseSelected(i);
            close();
          }}
        />
      </View>
    </SheetBody>
  );
}

/** The category picker: every category that holds courses, the shown one marked. */
function openPicker(controller: CourseListController): void {
  // The promise is dropped on purpose, since the choice has already been stored in the controller
  // by the time the sheet closes.
  void overlay.showBottomSheet((close) => <PickerSheet controller={controller} close={() => close()} />, {
    label: 'Categories',
  });
}

const Title = observer(function Title({ controller }: { controller: CourseListController }) {
  const s = useStyles();
  // Limits the name to 42% of the page width, 168 of 400, and cuts longer ones with an ellipsis.
  // The arrow is outside the limited view, so it keeps its place beside a long name.
  const width = usePageWidth() * 0.42;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${controller.title}, choose another category`}
      testID="course-list-title"
      onPress={() => openPicker(controller)}
      style={s.titleArea}
    >
      <View style={{ maxWidth: width }}>
        <AppText accessibilityRole="header" style={s.title} numberOfLines={1} ellipsizeMode="tail">
          {controller.title}
        </AppText>
      </View>
      <DropDownArrow />
    </Pressable>
  );
});

const Body = observer(function Body({ controller }: { controller: CourseListController }) {
  // Kept here because the controller has no refreshing flag of its own.
  const [refreshing, setRefreshing] = useState(false);
  return (
    <CourseList
      courses={controller.courses}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
          onRefresh={() => {
            // RefreshControl is controlled by its refreshing prop, so it has to be set to true at
            // once for the spinner to stay. The finally resets it even if the refresh fails.
            setRefreshing(true);
            void controller.onRefresh().finally(() => setRefreshing(false));
          }}
        />
      }
    />
  );
});

/** "/course/list": the courses of one explore category; the title switches the category. */
export const CourseListView = Object.assign(
  observer(function CourseListView() {
    const controller = useController(CourseListController);
    return (
      <BasePage titleView={<Title controller={controller} />}>
        <Body controller={controller} />
      </BasePage>
    );
  }),
  {
    /** Opens the course list of the category at `index` among those that hold courses. */
    launch(index: number): Promise<unknown> {
      // The index reaches the controller through the route's binding; one outside the list ends up
      // showing the first category.
      return navigation.push(Routes.courseList, { categoryIndex: index });
    },
  },
);
