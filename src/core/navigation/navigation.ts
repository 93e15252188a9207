import { CommonActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import { registry } from '@/core/state';
import type { RouteName } from '@/routes/AppRoutes';
import type { OptionalArgRoute, RouteArgs } from '@/routes/RouteArgs';
import type { ResultRoute, RouteResults } from '@/routes/RouteResults';

/** The home view shown before start-up opens the first route. */
export const HOME_ROUTE = '/';

export const navigationRef = createNavigationContainerRef<any>();

interface RouteRecord {
  name: string;
  args: unknown;
  resolve?: (result: unknown) => void;
  // Set before the route leaves (`setResult`): handed to the pusher however the route goes.
  result?: unknown;
}

// Arguments live beside the navigator, keyed by route key: they may hold objects that must not
// end up in the web URL or in serialised navigation state.
const records = new Map<string, RouteRecord>();
// Arguments of routes that left the stack, newest last: the browser's Forward may bring a route
// back, and it comes back with what it was opened with. Bounded; a route found in neither map
// opens without arguments.
const retired = new Map<string, RouteRecord>();
const RETIRED_KEPT = 30;
let keySeq = 0;
// After a cleared stack, the browser's forward entries hold the stack that was cleared (the sign-in
// pages after sign-in, the signed-in pages after sign-out); they stay unreachable until a push cuts
// them off. Clearing a deeper stack makes the web history step back once itself: that step is ours.
let staleForward = false;
let ownSteps = 0;
const newKey = (name: string) => `${name}-${++keySeq}`;

type StackRoute = { key: string; name: string };

// The stack as last asked for: the navigator applies a dispatch on its next render, so two
// navigations in one tick must build on each other, not on the state drawn so far.
let dispatched: StackRoute[] | null = null;

// A stack is handed to the navigator only once the pages of its routes are here (`fetchPage` fetches
// one, undefined when it is here), so the navigator never holds a route whose page is on its way: the
// browser's Back meanwhile is a Back from the page on screen. The stack waiting is the one asked for
// last; the navigations after it build on it, and the last one goes.
let fetchPage: (route: string) => Promise<unknown> | undefined = () => undefined;
// The route keys of the stack last handed to the navigator or seen from it: the navigator moved by
// itself (the browser's Back or Forward, a gesture) when its stack is another one. The stack waiting
// is then dropped, as a browser drops a link still loading when Back is pressed.
let handed = '';
// What a replaceAll or a push does to the browser's entries ahead, once its stack is handed over.
let nextStaleForward: boolean | undefined;
let clears = false;

const keysOf = (routes: readonly { key: string }[]) => routes.map((r) => r.key).join('\n');

function liveRoutes(): StackRoute[] {
  const state = navigationRef.isReady()
    ? (navigationRef.getRootState() as NavigationState | undefined)
    : undefined;
  return (state?.routes as StackRoute[] | undefined) ?? [];
}

function stack(): StackRoute[] {
  return dispatched ?? liveRoutes();
}

/** Given the route names of the stack that would replace it, whether a page may leave. */
export type RemovalGuard = (next: readonly string[]) => boolean;

// Pages that hold the student say which stacks may take their place. A change one of them refuses
// is never dispatched: nothing is settled, and the stack as dispatched stays the stack as drawn.
const guards = new Map<string, RemovalGuard>();

function refused(routes: StackRoute[]): boolean {
  const next = new Set(routes.map((r) => r.key));
  const names = routes.map((r) => r.name);
  return stack().some((r) => !next.has(r.key) && guards.get(r.key)?.(names) === false);
}

function apply(routes: StackRoute[]): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready yet');
  // With nothing asked beyond it, the stack drawn is the one the navigator may move from.
  const drawn = liveRoutes();
  if (!dispatched) handed = keysOf(drawn);
  dispatched = routes;
  // Routes the navigator holds already draw (or fetch) their own pages.
  const fetches = routes
    .filter((r) => !drawn.some((d) => d.key === r.key))
    .map((r) => fetchPage(r.name))
    .filter((f) => f !== undefined);
  if (fetches.length === 0) {
    hand(routes);
    return;
  }
  // A fetch that fails still enters the route: its page tries again and shows the failure.
  void Promise.all(fetches.map((f) => f.catch(() => undefined))).then(() => {
    if (dispatched !== routes || !navigationRef.isReady()) return;
    const live = liveRoutes();
    if (keysOf(live) === handed) hand(routes);
    else dropWaiting(live);
  });
}

/** Forgets the stack waiting for its pages, for the one the navigator moved to by itself. */
function dropWaiting(live: StackRoute[]): void {
  dispatched = null;
  handed = keysOf(live);
  nextStaleForward = undefined;
  clears = false;
  settleGone(live);
}

function hand(routes: StackRoute[]): void {
  // Clearing a deeper stack makes the web history step back once itself.
  if (clears && liveRoutes().length > 1) ownSteps++;
  if (nextStaleForward !== undefined) staleForward = nextStaleForward;
  nextStaleForward = undefined;
  clears = false;
  handed = keysOf(routes);
  // The whole stack is set at once, but as the same navigator state (its key kept, routes kept as
  // they are): the web history then sees a longer stack as a push, a shorter one as going back and
  // one of the same length as a replace. A fresh state would replace the history entry every time.
  const live = navigationRef.getRootState() as NavigationState;
  const known = new Map(live.routes.map((r) => [r.key, r]));
  navigationRef.dispatch(
    CommonActions.reset({
      ...live,
      stale: false,
      index: routes.length - 1,
      routes: routes.map((r) => known.get(r.key) ?? { key: r.key, name: r.name }),
    } as NavigationState),
  );
}

function retire(key: string, record: RouteRecord): void {
  retired.delete(key);
  retired.set(key, { name: record.name, args: record.args });
  if (retired.size > RETIRED_KEPT) retired.delete(retired.keys().next().value as string);
}

function settle(removed: StackRoute[], result?: unknown): void {
  for (const r of removed) {
    registry.markLeaving(r.key);
    const record = records.get(r.key);
    records.delete(r.key);
    if (!record) continue;
    retire(r.key, record);
    record.resolve?.(result ?? record.result);
  }
}

/** Settles the routes that are neither on the navigator's stack nor on the one asked for. */
function settleGone(live: StackRoute[]): void {
  const keep = new Set([...live, ...(dispatched ?? [])].map((r) => r.key));
  for (const key of [...records.keys()]) {
    if (!keep.has(key)) settle([{ key, name: '' }]);
  }
}

const recordOf = (key: string): RouteRecord | undefined => records.get(key) ?? retired.get(key);

type ArgsParam<R extends RouteName> = R extends OptionalArgRoute
  ? [args?: RouteArgs[R]]
  : [args: RouteArgs[R]];

export const navigation = {
  /**
   * Pushes a route (unless it is already on top); resolves, once it leaves the stack, with the
   * result it handed back (`back(route, result)` or `setResult`), or undefined.
   */
  push<R extends RouteName>(route: R, ...[args]: ArgsParam<R>): Promise<RouteResults[R] | undefined> {
    // Pushing the route that is already on top does nothing.
    if (navigation.currentRoute() === route) return Promise.resolve(undefined);
    const key = newKey(route);
    nextStaleForward = false;
    return new Promise<RouteResults[R] | undefined>((resolve) => {
      records.set(key, { name: route, args, resolve: resolve as (r: unknown) => void });
      apply([...stack(), { key, name: route }]);
    });
  },

  /** Clears the stack and opens the route. */
  replaceAll<R extends RouteName>(route: R, ...[args]: ArgsParam<R>): void {
    const key = newKey(route);
    const old = stack();
    if (refused([{ key, name: route }])) return;
    records.set(key, { name: route, args });
    nextStaleForward = true;
    clears = true;
    apply([{ key, name: route }]);
    settle(old);
  },

  /** Replaces the top route. */
  replaceTop<R extends RouteName>(route: R, ...[args]: ArgsParam<R>): void {
    const key = newKey(route);
    const routes = stack();
    const top = routes.slice(-1);
    const next = [...routes.slice(0, -1), { key, name: route }];
    if (refused(next)) return;
    records.set(key, { name: route, args });
    apply(next);
    settle(top);
  },

  /** Pops until the top route is `route` (or only one route is left). */
  popUntil(route: RouteName): void {
    const routes = stack();
    let end = routes.length;
    while (end > 1 && routes[end - 1]?.name !== route) end--;
    if (end === routes.length || refused(routes.slice(0, end))) return;
    apply(routes.slice(0, end));
    settle(routes.slice(end));
  },

  /**
   * Closes the top route. With a result, the top route must be `route`: its pusher's push resolves
   * with `result`. Does nothing on the last route.
   */
  back<R extends ResultRoute>(...[route, result]: [] | [route: R, result: RouteResults[R]]): void {
    const routes = stack();
    const top = routes.slice(-1)[0];
    if (route !== undefined && top?.name !== route) {
      throw new Error(`${route} was to close with its result, but ${top?.name ?? 'no route'} is open`);
    }
    if (routes.length <= 1 || refused(routes.slice(0, -1))) return;
    apply(routes.slice(0, -1));
    settle(routes.slice(-1), result);
  },

  /**
   * Gives the newest `route` on the stack the result its pusher gets when it leaves, however it
   * leaves: replaced by the next page, the system back or the browser's Back.
   */
  setResult<R extends ResultRoute>(route: R, result: RouteResults[R]): void {
    const found = [...stack()].reverse().find((r) => r.name === route);
    const record = found ? records.get(found.key) : undefined;
    if (record) record.result = result;
  },

  /**
   * For the web's history listener, on each step of the browser onto an app entry: whether it
   * reopens a stack that was cleared. Steps the navigator made itself are not.
   */
  historyStepIsStale(): boolean {
    if (ownSteps > 0) {
      ownSteps--;
      return false;
    }
    return staleForward;
  },

  /** Lets the route with `routeKey` refuse the changes that would remove it; returns the release. */
  guardRemoval(routeKey: string, allows: RemovalGuard): () => void {
    guards.set(routeKey, allows);
    return () => {
      if (guards.get(routeKey) === allows) guards.delete(routeKey);
    };
  },

  canGoBack(): boolean {
    return stack().length > 1;
  },

  currentRoute(): string | undefined {
    return stack().slice(-1)[0]?.name;
  },

  /** Arguments of the route on top of the stack (for tests of what was pushed). */
  currentArguments(): unknown {
    const top = stack().slice(-1)[0];
    return top ? recordOf(top.key)?.args : undefined;
  },

  /** Arguments of a given route instance, by its key. */
  argumentsOf(routeKey: string): unknown {
    return recordOf(routeKey)?.args;
  },

  /**
   * Arguments of a route instance of `route`: the one with `routeKey`, else the one on top.
   * The pushes are checked against `RouteArgs`, so the record holds that route's type. A route
   * the web opened from its address has none, and so has one the browser's Forward brought back
   * after its arguments were let go.
   */
  argumentsFor<R extends RouteName>(route: R, routeKey?: string): RouteArgs[R] | undefined {
    const key = routeKey ?? stack().slice(-1)[0]?.key;
    const record = key ? recordOf(key) : undefined;
    const name = record?.name ?? stack().find((r) => r.key === key)?.name;
    if (name !== route) {
      throw new Error(`The arguments of ${route} were asked for, but ${name ?? 'no route'} is open`);
    }
    return record?.args as RouteArgs[R] | undefined;
  },

  /**
   * Called by the container on every state change. Routes the navigator removed by itself
   * (system back, gestures, the browser's Back) settle their pushers here; routes the browser's
   * Forward brought back are on the stack again.
   */
  onStateChange(current: NavigationState | undefined): void {
    const liveKeys = (current?.routes ?? []).map((r) => r.key);
    for (const key of liveKeys) {
      const back = retired.get(key);
      if (back && !records.has(key)) {
        retired.delete(key);
        records.set(key, back);
      }
    }
    const live = (current?.routes ?? []) as StackRoute[];
    if (dispatched && keysOf(dispatched) === keysOf(live)) dispatched = null;
    if (dispatched && keysOf(live) !== handed) dropWaiting(live);
    if (!dispatched) handed = keysOf(live);
    settleGone(live);
  },

  /**
   * Tells the service how to fetch a route's page before the route is entered (undefined when the
   * page is here).
   */
  fetchPagesWith(fetch: (route: string) => Promise<unknown> | undefined): void {
    fetchPage = fetch;
  },
};
