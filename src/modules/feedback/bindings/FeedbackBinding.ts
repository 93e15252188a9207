/*
 * Gives the registry a factory, not an instance, for the controller that the feedback page and its
 * checkbox look up.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { FeedbackController } from '../controllers/FeedbackController';

export class FeedbackBinding implements RouteBinding<typeof Routes.sendFeedback> {
  dependencies = (): void => {
    registry.lazyPut(FeedbackController, () => new FeedbackController());
  };
}
