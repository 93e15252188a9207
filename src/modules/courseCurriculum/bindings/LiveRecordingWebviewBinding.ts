/*
 * Registers the controller of the full-screen recording page and hands it the route arguments,
 * from which it takes the video address.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { LiveRecordingWebviewController } from '../controllers/LiveRecordingWebviewController';

export class LiveRecordingWebviewBinding implements RouteBinding<typeof Routes.courseCurriculumWebview> {
  dependencies = (args: RouteArgs[typeof Routes.courseCurriculumWebview] | undefined): void => {
    registry.put(new LiveRecordingWebviewController(args));
  };
}
