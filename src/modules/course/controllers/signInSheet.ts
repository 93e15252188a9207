import { sheetId } from '@/core/overlay';
import type { PendingCourse } from '@/core/utils/helper/SharedUtils';

/** "Login to continue!" over a course page, keeping the course to come back to; the course page registers it. */
export const signInSheet = sheetId<{ course: PendingCourse }>('course.signIn');
