import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';

/** One category of the explore catalogue: a stream or an exam with its courses. */
export interface CategoryDTO {
  name: string;
  courses: CourseDTO[];
}

/**
 * Where the course list of `name` opens: the first category of that name among those that hold
 * courses, the numbering every caller of "/course/list" counts in; -1 when there is none.
 */
export function nonEmptyIndexOf(categories: readonly CategoryDTO[], name: string): number {
  return categories.filter((c) => c.courses.length > 0).findIndex((c) => c.name === name);
}
