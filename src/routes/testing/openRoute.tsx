import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { HOME_ROUTE, navigation, navigationRef, routeScreen } from '@/core/navigation';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';

import { AppPages } from '../AppPages';
import type { RouteName } from '../AppRoutes';
import type { OptionalArgRoute, RouteArgs } from '../RouteArgs';
import type { RouteResults } from '../RouteResults';

const Stack = createNativeStackNavigator();

function Home() {
  return null;
}

type ArgsOf<R extends RouteName> = R extends OptionalArgRoute ? [args?: RouteArgs[R]] : [args: RouteArgs[R]];

/**
 * For component tests: mounts the app's route table, as start-up does, without start-up's requests,
 * and opens `route` the way the app does, so the page gets its controller from the route's binding.
 * `closed` is the push's promise: the result the route hands back when it leaves.
 */
export async function openRoute<R extends RouteName>(
  route: R,
  ...args: ArgsOf<R>
): Promise<{ closed: Promise<RouteResults[R] | undefined> }> {
  await Storage.init();
  installAppHooks();
  // The app's one AppController, without the start-up work its onInit begins.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.findOrPut(AppController, () => new AppController(), undefined, { permanent: true });
  installAppHooks();
  // The page opened is fetched first, so it draws at once; a page it opens later is fetched when
  // entered, as in the app (find it with `findBy…`). Fetching the whole table would load every
  // screen of the app into each test file.
  await AppPages.pages.find((entry) => entry.name === route)?.preload?.();
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => navigation.onStateChange(s)}>
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={HOME_ROUTE} component={Home} />
        {AppPages.pages.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={routeScreen(entry.page, entry.binding) as ComponentType}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  let closed: Promise<RouteResults[R] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The arguments were checked against the route by this function's own signature.
    closed = (navigation.push as (r: R, a?: unknown) => Promise<RouteResults[R] | undefined>)(route, args[0]);
  });
  return { closed };
}

/** Undoes `openRoute`: drops every registration and the start-up stub. Call it in `afterEach`. */
export function closeRoutes(): void {
  registry.reset();
  jest.restoreAllMocks();
}
