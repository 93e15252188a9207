import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller, registry, type Binding } from '@/core/state';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { HOME_ROUTE, navigation, navigationRef } from './navigation';
import { routeScreen, useController, useRouteArgs } from './RouteScope';

class LoginProbe extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class PageOwned extends Controller {
  constructor(readonly from: string) {
    super();
  }
}

class ProbeBinding implements Binding<RouteArgs[typeof Routes.login] | undefined> {
  dependencies = (args: RouteArgs[typeof Routes.login] | undefined) => {
    registry.put(new LoginProbe());
    registry.lazyPut(PageOwned, () => new PageOwned(args?.uId ?? 'nowhere'));
  };
}

function LoginPage() {
  const owned = useController(PageOwned);
  const args = useRouteArgs(Routes.login);
  return (
    <Text>
      login from {args?.uId ?? 'nowhere'} ({owned.from})
    </Text>
  );
}
const Plain = (label: string) =>
  function PlainPage() {
    return <Text>{label}</Text>;
  };

const Stack = createNativeStackNavigator();

async function mount() {
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => navigation.onStateChange(s)}>
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={HOME_ROUTE} component={Plain('home')} />
        <Stack.Screen
          name={Routes.login}
          component={routeScreen(LoginPage, () => new ProbeBinding()) as React.ComponentType}
        />
        <Stack.Screen
          name={Routes.landing}
          component={routeScreen(Plain('landing')) as React.ComponentType}
        />
        <Stack.Screen name={Routes.signup} component={routeScreen(Plain('signup')) as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('navigation', () => {
  test('push hands arguments to the page and back() resolves the pusher with the result', async () => {
    await mount();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = navigation.push(Routes.login, { uId: 'landing' });
    });
    expect(screen.getByText('login from landing (landing)')).toBeTruthy();
    expect(navigation.currentRoute()).toBe(Routes.login);
    expect(registry.isRegistered(LoginProbe)).toBe(true);
    expect(registry.isRegistered(PageOwned)).toBe(true);
    const probe = registry.find(LoginProbe);

    await act(async () => navigation.back('done'));
    await expect(result).resolves.toBe('done');
    expect(navigation.currentRoute()).toBe(HOME_ROUTE);
    // What the route's binding and page registered is gone with the route.
    expect(probe.closed).toBe(true);
    expect(registry.isRegistered(LoginProbe)).toBe(false);
    expect(registry.isRegistered(PageOwned)).toBe(false);
  });

  test('a page whose controller no binding registered fails with the missing registration named', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<LoginPage />)).rejects.toThrow(
      "PageOwned is not registered: the route's binding must register it before its page is drawn",
    );
  });

  test('a route the web opened from its address gives its binding and its page no arguments', async () => {
    await mount();
    await act(async () => {
      navigationRef.resetRoot({ index: 0, routes: [{ name: Routes.login }] });
    });
    expect(screen.getByText('login from nowhere (nowhere)')).toBeTruthy();
  });

  test('the arguments of a route are read only while that route is open', async () => {
    await mount();
    await act(async () => {
      navigation.push(Routes.landing);
    });
    expect(() => navigation.argumentsFor(Routes.signup)).toThrow(
      'The arguments of /signup were asked for, but /landing is open',
    );
  });

  test('replaceAll clears the stack, settling earlier pushers; two navigations in one tick compose', async () => {
    await mount();
    let pending: Promise<unknown> | undefined;
    await act(async () => {
      pending = navigation.push(Routes.login);
      navigation.push(Routes.signup);
    });
    expect(navigation.currentRoute()).toBe(Routes.signup);
    await act(async () => navigation.replaceAll(Routes.landing));
    await expect(pending).resolves.toBeUndefined();
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.getByText('landing')).toBeTruthy();
    expect(registry.isRegistered(LoginProbe)).toBe(false);
  });

  test('replaceTop swaps the top route and popUntil returns to a named route', async () => {
    await mount();
    await act(async () => {
      navigation.push(Routes.landing);
      navigation.push(Routes.login);
    });
    await act(async () => navigation.replaceTop(Routes.signup));
    expect(navigation.currentRoute()).toBe(Routes.signup);
    await act(async () => navigation.popUntil(HOME_ROUTE as never));
    expect(navigation.currentRoute()).toBe(HOME_ROUTE);
  });
});
