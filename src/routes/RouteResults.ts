import type { RouteName, Routes } from './AppRoutes';

/** A viewer opened from the lesson plan, left by its back action: the plan's open section reloads. */
export interface ViewerReturn {
  reloadSection: true;
}

/** How the sign-in page shows again when a flow it opened brings the user back to it. */
export interface LoginReturn {
  /** The password step (true) or the login id step (false); the step stays when absent. */
  passwordStep?: boolean;
  /** Empties the password field and its error line. */
  clearPassword?: boolean;
  /** The login id to put in its field. */
  loginId?: string;
}

/**
 * What a route hands back to the screen that pushed it, for the routes that give a result. The
 * pusher's `navigation.push` resolves with it, or with undefined when the route closed without one.
 */
interface RouteResultTable {
  /** A verified payment: the batch the course now opens. */
  [Routes.checkoutPreview]: { masterBatchId: number };
  /** The address was saved. */
  [Routes.updateAddress]: true;
  [Routes.materialWebview]: ViewerReturn;
  [Routes.drmVideoPlayer]: ViewerReturn;
  [Routes.videocryptPlayer]: ViewerReturn;
  /** Left for the sign-in page: its EDIT or "login with password". */
  [Routes.otpVerify]: LoginReturn;
  /** A reset ended: back on the sign-in page with the reset id. */
  [Routes.forgotPassword]: LoginReturn;
}

/** Routes that hand a result back. */
export type ResultRoute = keyof RouteResultTable;

/** The result of every route; `undefined` for a route that gives none. */
export type RouteResults = {
  [R in RouteName]: R extends ResultRoute ? RouteResultTable[R] : undefined;
};
