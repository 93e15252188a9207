import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

// Kept apart from the page, so the home tab's chunk doesn't carry the page.
export const AllCoursesPage = {
  /** Opens the student's courses; the page registers its controller in its own route. */
  launch(): Promise<unknown> {
    return navigation.push(Routes.allCourses);
  },
};
