import { registry } from '@/core/state';
import { LandingController } from '@/modules/auth/controllers/LandingController';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';
import { CourseDropDownController } from '@/modules/courses/controllers/CourseDropDownController';
import { MyDownloadsController } from '@/modules/downloads/controllers/MyDownloadsController';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { AnnouncementController } from '@/modules/notifications/controllers/AnnouncementController';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { DASHBOARD_LANDING_TAG, DashboardController } from '../controllers/DashboardController';

/** Each controller is made at its first lookup, not here. */
export class DashboardBinding implements RouteBinding<typeof Routes.dashboard> {
  dependencies = (args: RouteArgs[typeof Routes.dashboard]): void => {
    registry.lazyPut(DashboardController, () => new DashboardController({ currentPage: args?.currentPage }));
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AnnouncementController, () => new AnnouncementController());
    registry.lazyPut(CourseDropDownController, () => new CourseDropDownController());
    registry.lazyPut(ExploreController, () => new ExploreController());
    registry.lazyPut(StoreValues, () => new StoreValues());
    registry.lazyPut(MyDownloadsController, () => new MyDownloadsController());
    // The greeting's sign-in for a visitor, under a tag of its own (see DashboardController).
    registry.lazyPut(LandingController, () => new LandingController(), DASHBOARD_LANDING_TAG);
  };
}
