import React, { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { registry, type Binding, type Constructor } from '@/core/state';
import { logger } from '@/core/utils/logger';
import type { RouteName } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { navigation } from './navigation';

const RouteKeyContext = createContext<string | undefined>(undefined);

/** The key of the route instance the calling page is drawn in. */
export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

/**
 * The controller the route's binding registered. A page never builds its controller: a missing
 * registration is a missing binding in the route table, and fails here rather than being papered
 * over with a second instance.
 */
export function useController<T extends object>(type: Constructor<T>): T {
  const [controller] = useState(() => {
    if (!registry.isRegistered(type)) {
      throw new Error(
        `${type.name} is not registered: the route's binding must register it before its page is drawn`,
      );
    }
    return registry.find(type);
  });
  return controller;
}

/**
 * For a widget several pages embed (not a page's own controller): finds the registered instance
 * or registers the one `create` makes, owned by the calling page's route.
 */
export function useRegistered<T extends object>(type: Constructor<T>, create: () => T): T {
  const routeKey = useRouteKey();
  const [instance] = useState(() =>
    routeKey
      ? registry.inScope(routeKey, () => registry.findOrPut(type, create))
      : registry.findOrPut(type, create),
  );
  return instance;
}

/**
 * The arguments the calling page's route was opened with; undefined when the web opened it from
 * its address. Outside a route scope (a page drawn on its own) the route on top of the stack is
 * read. Fails when that route is another one.
 */
export function useRouteArgs<R extends RouteName>(route: R): RouteArgs[R] | undefined {
  const routeKey = useRouteKey();
  return navigation.argumentsFor(route, routeKey);
}

/**
 * Wraps a page for one route: entering runs the binding with the route's arguments and
 * registrations owned by the route instance; leaving the stack disposes of them.
 */
export function routeScreen<A>(
  Page: ComponentType,
  binding?: () => Binding<A | undefined>,
): ComponentType<{ route: { key: string } }> {
  function RouteScreen({ route }: { route: { key: string } }) {
    useState(() => {
      if (binding) {
        const args = navigation.argumentsOf(route.key) as A | undefined;
        registry.inScope(route.key, () => binding().dependencies(args));
      }
      return true;
    });
    useEffect(() => () => registry.disposeScope(route.key), [route.key]);
    return (
      <RouteKeyContext.Provider value={route.key}>
        <Page />
      </RouteKeyContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${Page.displayName ?? Page.name ?? 'Page'})`;
  return RouteScreen;
}

/** A page and the binding that registers its controller, as its module delivers them. */
export interface LoadedPage<A> {
  page: ComponentType;
  binding?: () => Binding<A | undefined>;
}

/**
 * A page fetched on demand; `preload` fetches it ahead (it resolves at once when it is here);
 * `fetching` is the fetch still to wait for, undefined once the page is here.
 */
export type LazyPage<A> = ComponentType & {
  preload: () => Promise<LoadedPage<A>>;
  fetching: () => Promise<LoadedPage<A>> | undefined;
};

function enter<A>(loaded: LoadedPage<A>, routeKey: string | undefined): ComponentType {
  const { binding } = loaded;
  if (binding) {
    const args = routeKey ? (navigation.argumentsOf(routeKey) as A | undefined) : undefined;
    if (routeKey) registry.inScope(routeKey, () => binding().dependencies(args));
    else binding().dependencies(args);
  }
  return loaded.page;
}

/**
 * A page whose module is fetched when its route is first entered, so the web bundle splits there.
 * Draws nothing until the module is here; then runs its binding in the route's scope with the
 * route's arguments, before the page draws, as `routeScreen` does for a page at hand.
 */
export function lazyPage<A>(load: () => Promise<LoadedPage<A>>): LazyPage<A> {
  let loaded: LoadedPage<A> | undefined;
  let pending: Promise<LoadedPage<A>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch (offline) is tried again the next time the route is entered.
        pending = undefined;
        throw error;
      },
    ));

  function Lazy() {
    const routeKey = useRouteKey();
    const [Page, setPage] = useState<ComponentType | undefined>(() =>
      loaded ? enter(loaded, routeKey) : undefined,
    );
    useEffect(() => {
      if (Page) return;
      let live = true;
      preload().then(
        (module) => {
          if (!live) return;
          const page = enter(module, routeKey);
          setPage(() => page);
        },
        (error: unknown) => logger.error('page module', error),
      );
      return () => {
        live = false;
      };
    }, [Page, routeKey]);
    return Page ? <Page /> : null;
  }
  Lazy.displayName = 'LazyPage';
  return Object.assign(Lazy, { preload, fetching: () => (loaded ? undefined : preload()) });
}

/**
 * Has the navigation service enter a route only once its page fetched on demand is here, so
 * the navigator never holds a route whose page is still on its way.
 */
export function fetchPagesBeforeEntry(entries: readonly { name: string; page: ComponentType }[]): void {
  const pages = new Map(entries.map((e) => [e.name, e.page as Partial<LazyPage<unknown>>]));
  navigation.fetchPagesWith((route) => pages.get(route)?.fetching?.());
}
