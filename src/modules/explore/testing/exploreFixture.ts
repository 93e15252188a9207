import { registry } from '@/core/state';
import { CourseDTO } from '@/data/model/dto/courses/CourseDTO';

import type { CategoryDTO } from '../CategoryDTO';
import { ExploreController } from '../controllers/ExploreController';

/** A card record with the fields a test names. */
export const course = (fields: Partial<CourseDTO>): CourseDTO => Object.assign(new CourseDTO(), fields);

/** A category of `n` plain courses named "<name> 1", "<name> 2"… */
export const category = (name: string, n: number): CategoryDTO => ({
  name,
  courses: Array.from({ length: n }, (_, i) =>
    course({ bundleId: i + 1, bundleName: `${name} ${i + 1}`, departmentId: 7, institutionBundleId: 90 + i }),
  ),
});

/** Registers an explore controller holding these categories, without its loads. */
export function registerExplore(categories: CategoryDTO[]): ExploreController {
  jest.spyOn(ExploreController.prototype, 'onInit').mockImplementation(() => {});
  const explore = registry.put(new ExploreController());
  explore.categories = categories;
  return explore;
}
