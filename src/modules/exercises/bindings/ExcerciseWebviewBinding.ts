/*
 * Ties the exercise web page route to its controller through a factory given to lazyPut, which
 * passes on the route's arguments, possibly undefined, and the page's sheets.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ExerciseWebviewController } from '../controllers/ExerciseWebviewController';
import { testPageSheets } from '../views/testPageSheets';

export class ExcerciseWebviewBinding implements RouteBinding<typeof Routes.exerciseWebview> {
  dependencies = (args: RouteArgs[typeof Routes.exerciseWebview] | undefined): void => {
    registry.lazyPut(ExerciseWebviewController, () => new ExerciseWebviewController(args, testPageSheets));
  };
}
