/*
 * Registers three factories for the OTP route; missing route args become an empty object for its
 * controller.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { AuthController } from '../controllers/AuthController';
import { OTPController } from '../controllers/OTPController';
import { StoreValues } from '../controllers/StoreValues';

/** An auth controller registered by the sign-in or landing screens stays the one in use. */
export class OTPBinding implements RouteBinding<typeof Routes.otpVerify> {
  dependencies = (args: RouteArgs[typeof Routes.otpVerify] | undefined): void => {
    // The auth lookup sits inside the factory, so it has to succeed only when the controller is
    // built, by which time the registration below is in place.
    registry.lazyPut(
      OTPController,
      () => new OTPController(args ?? {}, { auth: registry.find(AuthController) }),
    );
    registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(StoreValues, () => new StoreValues());
  };
}
