import React, { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { registry, type Binding, type Constructor } from '@/core/state';

const RouteKeyContext = createContext<string | undefined>(undefined);

/** The key of the route instance the calling page is drawn in. */
export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

/**
 * Finds the registered controller of a type, or registers the one `create` makes, owned by the
 * calling page's route: it is disposed of when the route leaves the stack.
 */
export function useController<T extends object>(type: Constructor<T>, create: () => T): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() =>
    routeKey
      ? registry.inScope(routeKey, () => registry.findOrPut(type, create))
      : registry.findOrPut(type, create),
  );
  return controller;
}

/**
 * Wraps a page for one route: entering runs the binding with registrations owned by the route
 * instance; leaving the stack disposes of them.
 */
export function routeScreen(
  Page: ComponentType,
  binding?: () => Binding,
): ComponentType<{ route: { key: string } }> {
  function RouteScreen({ route }: { route: { key: string } }) {
    useState(() => {
      if (binding) registry.inScope(route.key, () => binding().dependencies());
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
