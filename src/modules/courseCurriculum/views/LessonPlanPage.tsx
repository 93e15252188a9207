/*
 * Draws the lesson plan of one course: a titled page holding a banner strip, the subject dropdown,
 * a row of tabs and the content of the chosen tab. The page obtains the controller and hands it
 * down as a prop, so the home view and the tab contents read the same observable state. The tab
 * row is worked out again at each render from the controller's two flags and the repository's
 * unread count, and the choice is kept as a position in that row. After a launch from the global
 * search the home view is not mounted, and only a failure to load the subjects is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useController, useRegistered } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { CourseBannerStrip } from '@/modules/courseBanner/views/CourseBannerStrip';
import { CourseNoticeboardTab } from '@/modules/courseNoticeboard/views/CourseNoticeboardView';
import { BasePage } from '@/widgets/pages/BasePage';
import { SubjectDropdown } from '@/widgets/subjectDropdown/SubjectDropdown';
import { pressOnSpace } from '@/widgets/buttons/pressOnSpace';

import { LessonPlanController } from '../controllers/LessonPlanController';
import { ClassRecords } from './ClassRecords';
import { registerLessonPlanSheets } from './lessonPlanSheetViews';
import { LessonPlanFailure, SectionsList } from './SectionsList';

// Runs when this module is first loaded, so the sheets are registered before the components below
// can render and a controller can ask for one.
registerLessonPlanSheets();

/**
 * The tab border is 2 thick in both states. Unselected it has the surface colour and cannot be
 * seen, so selecting a tab recolours the line without moving the label.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  title: { maxWidth: 290, color: t.colors.onPrimary, ...t.font(18, '600') },
  dropdown: { height: 100, justifyContent: 'center' },
  tabs: { flexDirection: 'row', paddingHorizontal: 15, gap: 18 },
  tab: { height: 28, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: t.colors.surface },
  tabSelected: { borderBottomColor: t.colors.primary },
  tabLabel: { color: t.colors.text, ...t.font(14, '500') },

  spacer: { flex: 1 },
  searchFailure: { paddingTop: 30 },
}));

/**
 * The value also serves as the React key of the tab's button, so each one may appear only once in
 * the row.
 */
type Tab = 'curriculum' | 'records' | 'announcements';

/** The tabs shown, in order: the curriculum always, the other two by the remote flags. */
export function lessonPlanTabs(
  classRecords: boolean,
  announcements: boolean,
  unread: number,
): [Tab, string][] {
  // This entry is unconditional, so the row is never empty and a clamp to length - 1 cannot fall
  // below 0.
  const tabs: [Tab, string][] = [['curriculum', 'Curriculum']];
  if (classRecords) tabs.push(['records', 'Class Records']);
  // An unread count of 0 gives "Announcements"; a count of 3 gives "Announcements (3)".
  if (announcements) tabs.push(['announcements', unread < 1 ? 'Announcements' : `Announcements (${unread})`]);
  return tabs;
}

/** Subjects, tabs and the tab shown; the unread count is asked on entry, on each return and on refresh. */
export const LessonPlanHome = observer(function LessonPlanHome({
  controller,
}: {
  controller: LessonPlanController;
}) {
  const styles = useStyles();
  const announcements = useRegistered(AnnouncementsRepository, () => new AnnouncementsRepository());
  // Asked again once the subjects' answer names the course: before that there is no course to count.
  const bundleId = controller.bundleId;
  // The memoised callback matters: useFocusEffect runs again whenever it is given a new function
  // while the screen is focused, so an inline one would ask for the count after every render.
  useFocusEffect(
    useCallback(() => {
      if (bundleId) void announcements.getUnreadCountLessonPlan();
    }, [announcements, bundleId]),
  );
  const tabs = lessonPlanTabs(
    controller.isClassRecordsEnabled,
    controller.isAnnouncementsEnabled,
    announcements.unreadCountLessonPlan,
  );
  // The clamp covers an initial tab that the flags have hidden: initialTab 2 with two tabs starts
  // at position 1. useState reads this value on the first render only.
  const [selected, setSelected] = useState(Math.min(controller.initialTab, tabs.length - 1));
  // Clamped again because the flags are observable and the row can become shorter after a choice
  // was made: position 2 in a row cut to two tabs shows the one at position 1.
  const shown = tabs[Math.min(selected, tabs.length - 1)]?.[0] ?? 'curriculum';
  // The count is not awaited, so the returned promise, which ends the list's refresh indicator,
  // follows the controller's refresh alone.
  const refresh = useCallback(async () => {
    void announcements.getUnreadCountLessonPlan();
    await controller.onRefresh();
  }, [announcements, controller]);
  // Only the shown tab's view is mounted, so switching tabs drops the local state of the one left,
  // such as the scroll position of the sections list.
  return (
    <View style={styles.body}>
      <CourseBannerStrip banners={controller.banners} />
      <View style={styles.dropdown}>
        <SubjectDropdown />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(([tab, label], i) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === shown }}
            onPress={() => setSelected(i)}
            {...pressOnSpace(() => setSelected(i))}
            style={[styles.tab, tab === shown ? styles.tabSelected : null]}
          >
            <AppText style={styles.tabLabel}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.spacer}>
        {shown === 'curriculum' ? (
          <SectionsList controller={controller} onRefresh={refresh} />
        ) : shown === 'announcements' ? (
          <CourseNoticeboardTab />
        ) : (
          <ClassRecords controller={controller} />
        )}
      </View>
    </View>
  );
});

/** "/course_curriculum": the lesson plan of one enrolled course. */
export const LessonPlanPage = observer(function LessonPlanPage() {
  const controller = useController(LessonPlanController);
  const styles = useStyles();
  // The retry offered after a search launch calls the controller directly, without asking for the
  // unread count, because no tab row is on screen to show it.
  return (
    <BasePage
      titleView={
        <AppText accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {controller.masterBatchName}
        </AppText>
      }
    >
      <View testID="lesson-plan-page" style={styles.body}>
        {/* Opened from the search, the page stays empty under the material opened on it. */}
        {!controller.isLaunchedFromGlobalSearchAtStart ? (
          <LessonPlanHome controller={controller} />
        ) : controller.subjectsLoadFailure !== undefined ? (
          <View style={styles.searchFailure}>
            <LessonPlanFailure
              message={controller.subjectsLoadFailure}
              onRetry={() => void controller.onRefresh()}
            />
          </View>
        ) : null}
      </View>
    </BasePage>
  );
});
