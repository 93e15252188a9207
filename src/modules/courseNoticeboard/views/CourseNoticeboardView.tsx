import React from 'react';

import { useRegistered } from '@/core/navigation';
import { BasePage } from '@/widgets/pages/BasePage';

import { CourseNoticeboardController } from '../controllers/CourseNoticeboardController';
import { CourseNoticeboardContent } from './CourseNoticeCard';

/** "/course_noticeboard": the noticeboard in a page frame without a title. */
export function CourseNoticeboardView() {
  const controller = useRegistered(CourseNoticeboardController, () => new CourseNoticeboardController());
  return (
    <BasePage>
      <CourseNoticeboardContent controller={controller} />
    </BasePage>
  );
}

/** The lesson plan's "Announcements" tab: the noticeboard with a controller of the lesson plan's route. */
export function CourseNoticeboardTab() {
  const controller = useRegistered(CourseNoticeboardController, () => new CourseNoticeboardController());
  return <CourseNoticeboardContent controller={controller} />;
}
