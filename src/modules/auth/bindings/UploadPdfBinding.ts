/*
 * Hands the registry a factory for the upload controller, which gets the route's url, or an empty
 * string when arguments or url are absent.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { UploadPdfController } from '../controllers/UploadPdfController';

export class UploadPdfBinding implements RouteBinding<typeof Routes.uploadPdf> {
  dependencies = (args: RouteArgs[typeof Routes.uploadPdf] | undefined): void => {
    registry.lazyPut(UploadPdfController, () => new UploadPdfController(args?.url ?? ''));
  };
}
