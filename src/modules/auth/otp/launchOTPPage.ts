import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import type { OTPRouteArgs } from '@/routes/RouteArgs';

/** Opens the OTP page; pushing it while it is on top does nothing (a re-send stays on it). */
export function launchOTPPage(args: OTPRouteArgs): void {
  void navigation.push(Routes.otpVerify, {
    isClearSession: args.isClearSession ?? false,
    uId: args.uId ?? '',
    otpLaunchedFromLogin: args.otpLaunchedFromLogin ?? false,
    otpLaunchedFromSignup: args.otpLaunchedFromSignup ?? false,
    otpLaunchedFromForgotPassword: args.otpLaunchedFromForgotPassword ?? false,
  });
}
