import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/** The search screen's entry, kept apart from the page so its callers don't pull the page in. */
export const CourseSearchView = {
  launch({ searchString = '' }: { searchString?: string } = {}): Promise<unknown> {
    return navigation.push(Routes.courseSearch, { searchString });
  },
};
