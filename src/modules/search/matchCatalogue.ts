import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import type { CategoryDTO } from '@/modules/explore/CategoryDTO';

/**
 * Categories and courses whose name contains `query` (any case), in catalogue order; a course
 * listed under several categories comes once, at its first place. Runs on every keystroke.
 */
export function matchCatalogue(
  categories: readonly CategoryDTO[],
  courses: readonly CourseDTO[],
  query: string,
): { categories: CategoryDTO[]; courses: CourseDTO[] } {
  const needle = query.toLowerCase();
  const matchedCourses: CourseDTO[] = [];
  for (const course of courses) {
    if (!(course.bundleName ?? '').toLowerCase().includes(needle)) continue;
    if (!matchedCourses.some((c) => c.equals(course))) matchedCourses.push(course);
  }
  return {
    categories: categories.filter((c) => c.name.toLowerCase().includes(needle)),
    courses: matchedCourses,
  };
}
