import React, { useCallback, useEffect, useRef } from 'react';

import { navigation, useRouteArgs } from '@/core/navigation';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { dateOfAnnouncement as datesOf } from '@/modules/announcements/announcementRules';
import {
  AnnouncementDetailsBody,
  DetailsFrame,
  onTapUrl,
  useMarkRead,
} from '@/modules/announcements/views/AnnouncementDetails';
import { Routes } from '@/routes/AppRoutes';

import type { CourseNoticeboardController } from '../controllers/CourseNoticeboardController';

function Details({
  controller,
  annDetails,
}: {
  controller: CourseNoticeboardController;
  annDetails: AnnouncementsDTO;
}) {
  const marked = useCallback(() => controller.noticeMarkedRead(), [controller]);
  useMarkRead(annDetails, marked, true);
  // Back waits for the noticeboard's reload, so the tab's count and dots are current on return.
  const leaving = useRef(false);
  const back = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void controller.onRefresh().finally(() => navigation.back());
  }, [controller]);
  // The browser's Back closes the page by itself; the noticeboard still reloads.
  useEffect(
    () => () => {
      if (!leaving.current) void controller.onRefresh();
    },
    [controller],
  );
  return (
    <DetailsFrame onBack={back}>
      <AnnouncementDetailsBody announcement={annDetails} />
    </DetailsFrame>
  );
}

/** "/announcement_course_details": a notice opened from the course noticeboard. */
export function AnnouncementCourseDetailsView() {
  const args = useRouteArgs(Routes.announcementCourseDetails);
  useEffect(() => {
    if (!args) navigation.back();
  }, [args]);
  if (!args) return null;
  return <Details controller={args.controller} annDetails={args.annDetails} />;
}

AnnouncementCourseDetailsView.launch = (
  annDetails: AnnouncementsDTO,
  controller: CourseNoticeboardController,
): void => {
  void navigation.push(Routes.announcementCourseDetails, { controller, annDetails });
};

/** The details page's date ("dd MMM yyyy") and time ("jm"). */
AnnouncementCourseDetailsView.dateOfAnnouncement = (createdAt: string | undefined) => datesOf(createdAt);
AnnouncementCourseDetailsView.onTapUrl = onTapUrl;
