/*
 * Registers the controllers of the progress page and the ranks page with the arguments their
 * routes were opened with. Each is handed over as a factory that passes the arguments to the
 * constructor.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CourseProgressController } from '../controllers/CourseProgressController';
import { CourseRanksController } from '../controllers/CourseRanksController';

export class CourseProgressBinding implements RouteBinding<typeof Routes.courseProgress> {
  dependencies = (args: RouteArgs[typeof Routes.courseProgress] | undefined): void => {
    registry.lazyPut(CourseProgressController, () => new CourseProgressController(args));
  };
}

/** The ranks page takes what the progress page loaded; it registers its own controller. */
export class CourseRanksBinding implements RouteBinding<typeof Routes.courseRanks> {
  dependencies = (args: RouteArgs[typeof Routes.courseRanks] | undefined): void => {
    // Opened without arguments, the ranks page gets an empty subject list, which ends its loading
    // at once, and an empty rank, which it shows as "-".
    registry.lazyPut(
      CourseRanksController,
      () => new CourseRanksController(args ?? { masterBatchName: '', subjects: [], rank: '' }),
    );
  };
}
