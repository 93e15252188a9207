import type { Binding } from '@/core/state';

import { Routes, type RouteName } from './AppRoutes';

/**
 * The argument each route takes. Routes not listed take an optional map; a feature narrows its
 * route's entry here when it builds the page.
 */
export interface KnownRouteArgs {
  [Routes.uploadPdf]: string;
  [Routes.courseCurriculumWebview]: { videoUrl: string };
  [Routes.announcementNotificationView]: { announcement_Id: string };
  [Routes.attemptsWebviews]: Record<string, string>;
  [Routes.adminDashboard]: { role: number };
  [Routes.dashboard]: { currentPage: number } | undefined;
  [Routes.login]: { uId?: string; [key: string]: unknown } | undefined;
  [Routes.signup]: { uId?: string } | undefined;
  [Routes.myDownloads]: { isOnline: boolean } | undefined;
  [Routes.otpVerify]: {
    isClearSession?: boolean;
    uId?: string;
    otpLaunchedFromLogin?: boolean;
    otpLaunchedFromSignup?: boolean;
    otpLaunchedFromForgotPassword?: boolean;
  };
  [Routes.forgotPassword]: { uId: string };
  [Routes.newPassword]: undefined;
  [Routes.emailSent]: undefined;
  [Routes.changePassword]: undefined;
  [Routes.completeProfile]: undefined;
}

export type RouteArgs = {
  [R in RouteName]: R extends keyof KnownRouteArgs ? KnownRouteArgs[R] : Record<string, unknown> | undefined;
};

/** Routes whose argument may be left out. */
export type OptionalArgRoute = {
  [R in RouteName]: undefined extends RouteArgs[R] ? R : never;
}[RouteName];

/** The binding of a route: it gets the route's arguments when the route is entered. */
export type RouteBinding<R extends RouteName> = Binding<RouteArgs[R]>;
