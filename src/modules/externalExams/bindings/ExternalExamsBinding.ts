import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ExternalExamsController } from '../controllers/ExternalExamsController';

type Args = RouteArgs[typeof Routes.externalExamsView];

/** Each opening of the page asks for the portal again with its own controller. */
export class ExternalExamsBinding implements RouteBinding<typeof Routes.externalExamsView> {
  dependencies = (args: Args | undefined): void => {
    registry.lazyPut(
      ExternalExamsController,
      () => new ExternalExamsController(args?.externalExamsApiEndpoint ?? ''),
    );
  };
}
