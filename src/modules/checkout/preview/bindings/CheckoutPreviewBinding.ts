/*
 * Registers a factory for the checkout preview's controller under its class, closing over the
 * route's arguments; when these are undefined, the base constructor's defaults apply.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { CheckoutPreviewController } from '../controllers/CheckoutPreviewController';

export class CheckoutPreviewBinding implements RouteBinding<typeof Routes.checkoutPreview> {
  dependencies = (args: RouteArgs[typeof Routes.checkoutPreview] | undefined): void => {
    registry.lazyPut(CheckoutPreviewController, () => new CheckoutPreviewController(args));
  };
}
