import React, { useCallback, useEffect } from 'react';

import { navigation, useRegistered, useRouteArgs } from '@/core/navigation';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { dateOfAnnouncement as datesOf } from '@/modules/announcements/announcementRules';
import {
  AnnouncementDetailsBody,
  DetailsFrame,
  onTapUrl,
  useMarkRead,
} from '@/modules/announcements/views/AnnouncementDetails';
import { Routes } from '@/routes/AppRoutes';

import type { CourseNoticeboardController } from '../controllers/CourseNoticeboardController';

function Details({ annDetails }: { annDetails: AnnouncementsDTO }) {
  // The course's unread count lives in the shared repository the lesson plan reads; the
  // noticeboard's list and dots reload when the page closes.
  const repository = useRegistered(AnnouncementsRepository, () => new AnnouncementsRepository());
  const marked = useCallback(() => void repository.getUnreadCountLessonPlan(), [repository]);
  useMarkRead(annDetails, marked, true);
  const back = useCallback(() => navigation.back(), []);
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
  return <Details annDetails={args.annDetails} />;
}

AnnouncementCourseDetailsView.launch = (
  annDetails: AnnouncementsDTO,
  controller: CourseNoticeboardController,
): void => {
  // However the page closes (back, the browser's Back), the noticeboard reloads once.
  void navigation.push(Routes.announcementCourseDetails, { annDetails }).then(() => controller.onRefresh());
};

/** The details page's date ("dd MMM yyyy") and time ("jm"). */
AnnouncementCourseDetailsView.dateOfAnnouncement = (createdAt: string | undefined) => datesOf(createdAt);
AnnouncementCourseDetailsView.onTapUrl = onTapUrl;
