import type { RouteName, Routes } from './AppRoutes';

/**
 * What a route hands back to the screen that pushed it, for the routes that give a result. The
 * pusher's `navigation.push` resolves with it, or with undefined when the route closed without one.
 */
interface RouteResultTable {
  /** A verified payment: the batch the course now opens. */
  [Routes.checkoutPreview]: { masterBatchId: number };
  /** The address was saved. */
  [Routes.updateAddress]: true;
}

/** Routes that hand a result back. */
export type ResultRoute = keyof RouteResultTable;

/** The result of every route; `undefined` for a route that gives none. */
export type RouteResults = {
  [R in RouteName]: R extends ResultRoute ? RouteResultTable[R] : undefined;
};
