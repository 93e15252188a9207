/*
 * Gives the registry a factory for the attendance route's controller, leaving it to the registry
 * when to build one.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { AttendanceController } from '../controllers/AttendanceController';

export class AttendanceBinding implements RouteBinding<typeof Routes.attendance> {
  dependencies = (): void => {
    registry.lazyPut(AttendanceController, () => new AttendanceController());
  };
}
