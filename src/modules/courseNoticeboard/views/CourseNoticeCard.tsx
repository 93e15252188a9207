/*
 * Draws the course's notices as a sectioned list, or a failure or empty message in its place. The
 * content component picks one of the three from the controller's observable state, and the list
 * component splits the notices into groups. Scrolling to the end goes back to the controller for
 * the next page, while a tap on a card opens the details page and hands it the same controller,
 * which reloads once that page closes.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import { SectionList, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { AnnouncementCard, EndRow, GroupHeader } from '@/modules/announcements/views/AnnouncementParts';
import { useScrolledEnd } from '@/widgets/lists/useScrolledEnd';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';

import type { CourseNoticeboardController } from '../controllers/CourseNoticeboardController';
import { AnnouncementCourseDetailsView } from './AnnouncementCourseDetailsView';

interface Group {
  key: string;
  /**
   * Undefined draws no header above the group.
   */
  title: string | undefined;
  data: AnnouncementsDTO[];
}

const useStyles = makeStyles((t) => ({
  gap12: { height: 12 },
  noticeboardEmpty: { flex: 1, justifyContent: 'center' },
}));

/** The noticeboard's cards, Today then Earlier, with the end row after the last. */
export const CourseNoticeCard = observer(function CourseNoticeCard({
  controller,
}: {
  controller: CourseNoticeboardController;
}) {
  const styles = useStyles();
  const { todayAnnouncements: today, earlierAnnouncements: earlier } = controller;
  // The controller replaces both arrays whenever it shows a list and never changes them in place,
  // so comparing references is enough to know when to regroup.
  const sections = useMemo<Group[]>(() => {
    const groups: Group[] = [];
    if (today.length > 0) groups.push({ key: 'today', title: 'Today', data: today });
    if (earlier.length > 0) {
      // "Earlier" only means something below "Today": with 0 notices today and 25 older ones, the
      // list is a single group without a header.
      groups.push({ key: 'earlier', title: today.length > 0 ? 'Earlier' : undefined, data: earlier });
    }
    return groups;
  }, [today, earlier]);
  const open = useCallback(
    (a: AnnouncementsDTO) => AnnouncementCourseDetailsView.launch(a, controller),
    [controller],
  );
  const paging = useScrolledEnd(useCallback(() => controller.onScrolledToEnd(), [controller]));
  // The index in each key keeps cards apart when an id is missing or repeated. The footer follows
  // mayHaveMore, so it shows loading after a full page (25 on page 1) and the end once a page
  // comes back short (30 on page 2).
  return (
    <SectionList<AnnouncementsDTO, Group>
      testID="course-notice-list"
      sections={sections}
      keyExtractor={(a, i) => `${a.institutionAnnouncementId ?? ''}#${i}`}
      renderItem={({ item }) => (
        <AnnouncementCard announcement={item} onPress={open} datePattern="dd-MMM-yyyy" />
      )}
      renderSectionHeader={({ section }) => (section.title ? <GroupHeader text={section.title} /> : null)}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<View style={styles.gap12} />}
      ListFooterComponent={<EndRow loadingMore={controller.mayHaveMore} />}
      {...paging}
    />
  );
});

/** What the lesson plan's "Announcements" tab and "/course_noticeboard" show. */
export const CourseNoticeboardContent = observer(function CourseNoticeboardContent({
  controller,
}: {
  controller: CourseNoticeboardController;
}) {
  const styles = useStyles();
  // Has to be tested before the empty list: a failure is recorded only while nothing has loaded,
  // so the list is empty then too and the page would wrongly claim there are no notices.
  if (controller.loadFailure !== undefined) {
    return (
      <View style={styles.noticeboardEmpty}>
        <LoadFailure
          title="Couldn't load the announcements"
          message={controller.loadFailure}
          onRetry={() => void controller.onRefresh()}
        />
      </View>
    );
  }
  // Also holds before the first page has arrived, since the list starts out empty.
  if (controller.announcements.length === 0) {
    return (
      <View style={styles.noticeboardEmpty} testID="noticeboard-empty">
        <EmptyWidget title="No Announcements Yet" />
      </View>
    );
  }
  return <CourseNoticeCard controller={controller} />;
});
