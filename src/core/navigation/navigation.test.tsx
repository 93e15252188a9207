/*
 * Drives the navigation service through a real native-stack navigator and checks the stack it
 * leaves, the promise a push returns and the controllers each route owns. `mount` draws a shared
 * set of routes; a test then navigates inside `act` and reads the result from `navigationRef`, the
 * screen and `registry`. The service and the registry are shared by the whole module, so what one
 * test registers or hooks in has to be undone before the next. The last group swaps the login page
 * for one fetched on demand, whose loads the test settles by hand.
 */
import { getPathFromState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller, registry, type Binding } from '@/core/state';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

import { HOME_ROUTE, navigation, navigationRef } from './navigation';
import { logger } from '@/core/utils/logger';

import {
  fetchPagesBeforeEntry,
  lazyPage,
  routeScreen,
  useController,
  useRouteArgs,
  type LoadedPage,
} from './RouteScope';
import { useRefusedBack } from './useRefusedBack';

/**
 * Remembers its own disposal, so a test holding the instance can still see that it was closed
 * after the registry has let go of it.
 */
class LoginProbe extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
/**
 * Carries the argument its factory saw, which lets the page show what the binding received
 * separately from what `useRouteArgs` returns.
 */
class PageOwned extends Controller {
  constructor(readonly from: string) {
    super();
  }
}

/**
 * The factory below closes over `args`, so whenever the instance is built it uses the arguments of
 * the route instance that registered it, not those of a later one.
 */
class ProbeBinding implements Binding<RouteArgs[typeof Routes.login] | undefined> {
  dependencies = (args: RouteArgs[typeof Routes.login] | undefined) => {
    registry.put(new LoginProbe());
    registry.lazyPut(PageOwned, () => new PageOwned(args?.uId ?? 'nowhere'));
  };
}

/**
 * Shows the route's arguments by two paths: first as the page reads them, then in parentheses as
 * the binding got them. "login from ada (ada)" means both agree; "nowhere (nowhere)" means neither
 * was given any.
 */
function LoginPage() {
  const owned = useController(PageOwned);
  const args = useRouteArgs(Routes.login);
  return (
    <Text>
      login from {args?.uId ?? 'nowhere'} ({owned.from})
    </Text>
  );
}
/**
 * Each call makes a new component type. It is called while `mount` builds the tree; called inside
 * a component that renders again, it would make React remount the page each time.
 */
const Plain = (label: string) =>
  function PlainPage() {
    return <Text>{label}</Text>;
  };

const Stack = createNativeStackNavigator();

const rootState = () => {
  // The ref has no state until a navigator is mounted, so a test that forgets `mount` fails here
  // with a clear message.
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigator has no state yet');
  return state;
};

/** A home, the login route (the probe page with its binding unless another screen is given) and two plain routes. */
async function mount(
  login = routeScreen(LoginPage, () => new ProbeBinding()) as React.ComponentType,
): Promise<void> {
  // `onStateChange` is passed on to the service, which is how it hears of changes the navigator
  // makes on its own, such as `goBack`. Home is not wrapped in `routeScreen`, so it has no scope
  // and nothing to dispose of.
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => navigation.onStateChange(s)}>
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={HOME_ROUTE} component={Plain('home')} />
        <Stack.Screen name={Routes.login} component={login} />
        <Stack.Screen
          name={Routes.landing}
          component={routeScreen(Plain('landing')) as React.ComponentType}
        />
        <Stack.Screen name={Routes.signup} component={routeScreen(Plain('signup')) as React.ComponentType} />
        <Stack.Screen
          name={Routes.checkoutPreview}
          component={routeScreen(Plain('checkout')) as React.ComponentType}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The registry outlives a test's tree, so a controller left registered would satisfy
// `isRegistered` in the next test. Restoring the mocks gives back the real `console.error` and
// `logger.error`.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('navigation', () => {
  test('push hands arguments to the page and back() disposes of what its binding registered', async () => {
    await mount();
    let result: Promise<unknown> | undefined;
    // The promise is stored rather than awaited inside `act`: it settles when the route leaves the
    // stack, so waiting for it here would never end.
    await act(async () => {
      result = navigation.push(Routes.login, { uId: 'landing' });
    });
    expect(screen.getByText('login from landing (landing)')).toBeTruthy();
    expect(navigation.currentRoute()).toBe(Routes.login);
    expect(registry.isRegistered(LoginProbe)).toBe(true);
    expect(registry.isRegistered(PageOwned)).toBe(true);
    // Fetched while the route is open, because after `back()` the registry can no longer hand it
    // out.
    const probe = registry.find(LoginProbe);

    await act(async () => navigation.back());
    await expect(result).resolves.toBeUndefined();
    expect(navigation.currentRoute()).toBe(HOME_ROUTE);
    // What the route's binding and page registered is gone with the route.
    expect(probe.closed).toBe(true);
    expect(registry.isRegistered(LoginProbe)).toBe(false);
    expect(registry.isRegistered(PageOwned)).toBe(false);
  });

  test('a page whose controller no binding registered fails with the missing registration named', async () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Drawn without a navigator, so no binding has run. `useController` is the page's first call
    // and throws before `useRouteArgs` can ask the service for anything.
    await expect(render(<LoginPage />)).rejects.toThrow(
      "PageOwned is not registered: the route's binding must register it before its page is drawn",
    );
  });

  test('a route the web opened from its address gives its binding and its page no arguments', async () => {
    await mount();
    await act(async () => {
      // The route goes straight to the navigator, bypassing `push`, so the service has no
      // arguments recorded for its key and both the binding and the page get undefined.
      navigationRef.resetRoot({ index: 0, routes: [{ name: Routes.login }] });
    });
    expect(screen.getByText('login from nowhere (nowhere)')).toBeTruthy();
  });

  test('the web address of a route opened with arguments is its path alone', async () => {
    await mount();
    await act(async () => {
      navigation.push(Routes.login, { uId: 'student@example.org' });
    });
    expect(screen.getByText('login from student@example.org (student@example.org)')).toBeTruthy();
    const top = rootState().routes.at(-1)!;
    // The arguments are looked up by route key and never put in `params`. `getPathFromState`
    // writes unused params into the query string, so otherwise the student's address would appear
    // in the URL.
    expect(top.params).toBeUndefined();
    expect(getPathFromState(rootState(), { screens: { [Routes.login]: 'login' } })).toBe('/login');
  });

  test('the arguments of a route are read only while that route is open', async () => {
    await mount();
    await act(async () => {
      navigation.push(Routes.landing);
    });
    // No route key is passed, so the check is made against the route on top, which is landing.
    expect(() => navigation.argumentsFor(Routes.signup)).toThrow(
      'The arguments of /signup were asked for, but /landing is open',
    );
  });

  test('replaceAll clears the stack, settling earlier pushers; two navigations in one tick compose', async () => {
    await mount();
    let pending: Promise<unknown> | undefined;
    await act(async () => {
      // Both pushes happen before the navigator has drawn again. The second must build on home,
      // login and not on the drawn home alone, or the login route would be lost.
      pending = navigation.push(Routes.login);
      navigation.push(Routes.signup);
    });
    expect(navigation.currentRoute()).toBe(Routes.signup);
    await act(async () => navigation.replaceAll(Routes.landing));
    // Login was not on top when the stack was replaced, yet its pusher is answered too, with
    // undefined because no result was given.
    await expect(pending).resolves.toBeUndefined();
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.getByText('landing')).toBeTruthy();
    expect(registry.isRegistered(LoginProbe)).toBe(false);
  });

  // Both rows open the same route name again. `routeScreen` runs the binding once per mounted
  // instance, so unless the new route got its own key the page would keep the controllers built
  // for 'first'.
  test.each([
    ['replaceAll', () => navigation.replaceAll(Routes.login, { uId: 'second' })],
    ['replaceTop', () => navigation.replaceTop(Routes.login, { uId: 'second' })],
  ])(
    '%s onto the page already open gives the new route fresh controllers with its own arguments',
    async (_, reopen) => {
      await mount();
      await act(async () => {
        navigation.push(Routes.login, { uId: 'first' });
      });
      const firstProbe = registry.find(LoginProbe);
      // The new screen's binding runs while React renders it, before the old screen's effect
      // cleanup disposes of its scope. For a moment both are registered, so disposal has to go by
      // owning route; going by type would take the new controllers as well.
      await act(async () => reopen());
      expect(screen.getByText('login from second (second)')).toBeTruthy();
      // The page that left closed its own; the new page's are live and still registered.
      expect(firstProbe.closed).toBe(true);
      const probe = registry.find(LoginProbe);
      expect(probe).not.toBe(firstProbe);
      expect(probe.closed).toBe(false);
      expect(registry.find(PageOwned).from).toBe('second');
    },
  );

  test('replaceTop swaps the top route and popUntil returns to a named route', async () => {
    await mount();
    await act(async () => {
      navigation.push(Routes.landing);
      navigation.push(Routes.login);
    });
    await act(async () => navigation.replaceTop(Routes.signup));
    expect(navigation.currentRoute()).toBe(Routes.signup);
    // The stack is home, landing, signup at this point, so both upper routes go and home stays.
    await act(async () => navigation.popUntil(HOME_ROUTE as never));
    expect(navigation.currentRoute()).toBe(HOME_ROUTE);
  });

  test('every navigation keeps the one navigator state, so the web history tells pushes, replaces and backs apart', async () => {
    await mount();
    // Identifies the navigator's state. A navigation that installed a freshly built state instead
    // of changing this one would show up as a different key.
    const key = rootState().key;
    // The steps build on one another: each row lists the names expected after it, starting from
    // the stack the row before left. The label in front is for the reader and is not checked.
    const steps: [string, () => void, string[]][] = [
      ['push', () => void navigation.push(Routes.landing), [HOME_ROUTE, Routes.landing]],
      ['push', () => void navigation.push(Routes.login), [HOME_ROUTE, Routes.landing, Routes.login]],
      ['replaceTop', () => navigation.replaceTop(Routes.signup), [HOME_ROUTE, Routes.landing, Routes.signup]],
      ['back', () => navigation.back(), [HOME_ROUTE, Routes.landing]],
      ['replaceAll', () => navigation.replaceAll(Routes.login), [Routes.login]],
    ];
    for (const [, step, names] of steps) {
      const before = rootState().routes;
      await act(async () => step());
      const state = rootState();
      expect({ key: state.key, names: state.routes.map((r) => r.name) }).toEqual({ key, names });
      // Routes that stay are kept as they are, not rebuilt.
      for (const route of state.routes) {
        // A route just opened has no earlier counterpart and is skipped. For the rest `toBe`
        // compares identity, so even an equal copy fails.
        const earlier = before.find((r) => r.key === route.key);
        if (earlier) expect(route).toBe(earlier);
      }
    }
  });

  test('a page that holds the student refuses every way out but the one it allows, and stays usable', async () => {
    // Judges the stack that would result. From home, login a `back` would leave home, one route
    // but the wrong one, and `replaceTop(signup)` would leave two; `replaceAll(landing)` leaves
    // exactly landing and passes.
    const allowsLeaving = (next: readonly string[]) => next.length === 1 && next[0] === Routes.landing;
    function HoldingPage() {
      useRefusedBack(allowsLeaving);
      return <Text>holding</Text>;
    }
    await mount(routeScreen(HoldingPage, () => new ProbeBinding()) as React.ComponentType);
    let pending: Promise<unknown> | undefined;
    await act(async () => {
      pending = navigation.push(Routes.login);
    });
    const probe = registry.find(LoginProbe);
    // Four ways go through the service and the last goes directly to the navigator, so a refusal
    // has to hold on both paths. As each is refused, the next starts from the same stack.
    const refusedWays: [string, () => void][] = [
      ['back', () => navigation.back()],
      ['popUntil', () => navigation.popUntil(HOME_ROUTE as never)],
      ['replaceTop', () => navigation.replaceTop(Routes.signup)],
      ['replaceAll elsewhere', () => navigation.replaceAll(Routes.signup)],
      ["the navigator's own back", () => navigationRef.goBack()],
    ];
    for (const [, way] of refusedWays) {
      await act(async () => way());
      expect(navigation.currentRoute()).toBe(Routes.login);
      expect(screen.getByText('holding')).toBeTruthy();
    }
    // Nothing was settled on the way: the page's controllers live and its pusher still waits.
    expect(probe.closed).toBe(false);
    let settled = false;
    // A promise cannot be asked whether it is pending. A callback sets the flag, the empty `act`
    // gives it time to run, and a flag still false means that the pusher is waiting.
    void pending?.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
    // A push from the page builds on the stack as drawn.
    await act(async () => {
      navigation.push(Routes.signup);
    });
    // Had a refused navigation left its target behind in the service, this push would have been
    // stacked on that instead of on home, login.
    expect(rootState().routes.map((r) => r.name)).toEqual([HOME_ROUTE, Routes.login, Routes.signup]);
    await act(async () => navigation.back());
    // This is the one resulting stack the guard lets through, so the probe is closed at last.
    await act(async () => navigation.replaceAll(Routes.landing));
    expect(screen.getByText('landing')).toBeTruthy();
    expect(probe.closed).toBe(true);
  });

  test("the browser's Forward brings a closed route back with its arguments; one whose arguments are gone opens without", async () => {
    await mount();
    let pending: Promise<unknown> | undefined;
    await act(async () => {
      pending = navigation.push(Routes.login, { uId: 'ada' });
    });
    // Keeps the state with the login route's key in it. Setting it back later restores that same
    // key, under which the service can still find the arguments.
    const withLogin = rootState();
    await act(async () => navigation.back());
    await expect(pending).resolves.toBeUndefined();

    // Forward: the history entry's state is set back as it was.
    await act(async () => navigationRef.resetRoot(withLogin));
    expect(screen.getByText('login from ada (ada)')).toBeTruthy();
    // The arguments outlast the route's closing, although its pusher has already been answered.
    expect(navigation.currentArguments()).toEqual({ uId: 'ada' });
    expect(navigation.canGoBack()).toBe(true);
    await act(async () => navigation.back());
    expect(navigation.currentRoute()).toBe(HOME_ROUTE);

    // The key 'forgotten-1' was never opened by the service, so there is nothing to find for it.
    // The index of 1 carried over from `withLogin` still fits the two routes given.
    await act(async () =>
      navigationRef.resetRoot({
        ...withLogin,
        routes: [...withLogin.routes.slice(0, 1), { key: 'forgotten-1', name: Routes.login }],
      }),
    );
    expect(screen.getByText('login from nowhere (nowhere)')).toBeTruthy();
  });
});

describe("a route's result", () => {
  const paid = { masterBatchId: 7001 };
  const checkoutArgs = { bundleId: 1, isFreeEnrollConvert: false, isCourseEnrollmentEnabled: 1 };
  // Each row gives a way to leave the checkout and what its pusher should then receive. The ways
  // are functions because they may run only after the test has opened the route.
  test.each<[string, () => void, { masterBatchId: number } | undefined]>([
    ['closed with its result', () => navigation.back(Routes.checkoutPreview, paid), paid],
    ['closed without one', () => navigation.back(), undefined],
    [
      'given its result, then replaced by the next page',
      () => {
        // `setResult` closes nothing; the value waits with the route until something removes it,
        // here a replacement.
        navigation.setResult(Routes.checkoutPreview, paid);
        navigation.replaceTop(Routes.signup);
      },
      paid,
    ],
    [
      "given its result, then removed by the navigator itself (the browser's Back)",
      () => {
        // `goBack` takes no result and does not pass through `navigation.back`, so the value has
        // to be stored beforehand.
        navigation.setResult(Routes.checkoutPreview, paid);
        navigationRef.goBack();
      },
      paid,
    ],
  ])('reaches its pusher when %s', async (_, leave, expected) => {
    await mount();
    let closed: Promise<{ masterBatchId: number } | undefined> | undefined;
    await act(async () => {
      navigation.push(Routes.landing);
      // The stack is now home, landing, checkout. Going back uncovers landing, while `replaceTop`
      // puts signup in its place.
      closed = navigation.push(Routes.checkoutPreview, checkoutArgs);
    });
    await act(async () => leave());
    await expect(closed).resolves.toEqual(expected);
    // The rows end on different routes, landing or signup, so the check is just that the checkout
    // has gone.
    expect(navigation.currentRoute()).not.toBe(Routes.checkoutPreview);
  });

  test('a result is handed only by its own route: closing another with it fails and closes nothing', async () => {
    await mount();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = navigation.push(Routes.checkoutPreview, checkoutArgs);
      navigation.push(Routes.login);
    });
    // The stack is home, checkout, login. The mismatch is thrown at once, before any state
    // changes, so no `act` is needed around it.
    expect(() => navigation.back(Routes.checkoutPreview, { masterBatchId: 1 })).toThrow(
      `${Routes.checkoutPreview} was to close with its result, but ${Routes.login} is open`,
    );
    expect(navigation.currentRoute()).toBe(Routes.login);
    // A result given while a page is above still belongs to the checkout, not to the page on top.
    navigation.setResult(Routes.checkoutPreview, { masterBatchId: 2 });
    // The first `back` closes login and the second the checkout, which delivers 2; the 1 from the
    // refused call has left no trace.
    await act(async () => navigation.back());
    await act(async () => navigation.back());
    await expect(closed).resolves.toEqual({ masterBatchId: 2 });
  });
});

describe('a page fetched on demand', () => {
  type LoginArgs = RouteArgs[typeof Routes.login];
  // The same page and binding as the route at hand uses, so the texts and probes mean the same in
  // both groups.
  const loginModule: LoadedPage<LoginArgs> = { page: LoginPage, binding: () => new ProbeBinding() };

  /** A loader whose answers the test gives, one per call. */
  function loader() {
    const calls: { resolve: (m: LoadedPage<LoginArgs>) => void; reject: (e: Error) => void }[] = [];
    // A promise's executor runs immediately, so `call(0)` is available as soon as the page has
    // asked for its module, before any answer is given.
    const load = jest.fn(
      () => new Promise<LoadedPage<LoginArgs>>((resolve, reject) => calls.push({ resolve, reject })),
    );
    /** The nth load's promise; the test fails here when the module was not asked that often. */
    const call = (n: number) => {
      const asked = calls[n];
      // After a single load, `call(1)` reports "asked 1 times, not 2" instead of failing later on
      // an undefined entry.
      if (!asked) throw new Error(`the module was asked ${calls.length} times, not ${n + 1}`);
      return asked;
    };
    return { load, call };
  }

  // `routeScreen` gets no binding here: it provides the route key and the disposal, and the lazy
  // page runs the module's own binding once that has arrived.
  const mountLazy = (page: React.ComponentType) => mount(routeScreen(page) as React.ComponentType);

  test('draws nothing until its module is here, then binds in the route scope with the arguments and draws', async () => {
    const { load, call } = loader();
    await mountLazy(lazyPage(load));
    await act(async () => {
      void navigation.push(Routes.login, { uId: 'landing' });
    });
    expect(navigation.currentRoute()).toBe(Routes.login);
    expect(screen.queryByText(/login from/)).toBeNull();
    // The binding comes with the module, so until then the route is open without any controller.
    expect(registry.isRegistered(LoginProbe)).toBe(false);

    await act(async () => call(0).resolve(loginModule));
    expect(screen.getByText('login from landing (landing)')).toBeTruthy();
    const probe = registry.find(LoginProbe);

    // Leaving disposes of what the binding registered; entering again draws at once, without a fetch.
    await act(async () => navigation.back());
    expect(probe.closed).toBe(true);
    expect(registry.isRegistered(LoginProbe)).toBe(false);
    // The module is kept in the closure of `lazyPage`, not in the mounted component. A new mount
    // therefore finds it while setting up its first state and needs no effect to draw.
    await act(async () => {
      void navigation.push(Routes.login, { uId: 'again' });
    });
    expect(screen.getByText('login from again (again)')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails draws nothing and is tried again the next time the route is entered', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const { load, call } = loader();
    await mountLazy(lazyPage(load));
    await act(async () => {
      void navigation.push(Routes.login, { uId: 'offline' });
    });
    // The page does not try again while it stays open, since its effect depends on the page and
    // the route key and neither changes. The failure clears the stored promise, which lets the
    // next entry load anew.
    await act(async () => call(0).reject(new Error('chunk failed')));
    expect(logged).toHaveBeenCalledWith('page module', expect.any(Error));
    expect(screen.queryByText(/login from/)).toBeNull();

    await act(async () => navigation.back());
    await act(async () => {
      void navigation.push(Routes.login, { uId: 'online' });
    });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => call(1).resolve(loginModule));
    expect(screen.getByText('login from online (online)')).toBeTruthy();
  });

  describe('entered only once its page is here', () => {
    // The hook sits on the shared service; left in place, it would make pushes in later tests wait
    // for this test's page.
    afterEach(() => navigation.fetchPagesWith(() => undefined));

    /** The login route's page fetched on demand, and fetched before the route is entered. */
    async function mountFetchedFirst() {
      const { load, call } = loader();
      const page = lazyPage(load);
      // The service is given the bare lazy page, because the `routeScreen` wrapper has no
      // `fetching` and would not be waited for. The same object is mounted, so the module waited
      // for is the one the route draws.
      fetchPagesBeforeEntry([{ name: Routes.login, page }]);
      await mountLazy(page);
      return { load, call };
    }
    const names = () => rootState().routes.map((r) => r.name);

    test('a push waits for the page, then enters the route and draws it; once here, a push is at once', async () => {
      const { load, call } = await mountFetchedFirst();
      let pushed: Promise<unknown> | undefined;
      await act(async () => {
        pushed = navigation.push(Routes.login, { uId: 'landing' });
      });
      // The navigator does not hold the route yet, unlike in the tests above, where it is entered
      // first and stays blank.
      expect(names()).toEqual([HOME_ROUTE]);
      await act(async () => call(0).resolve(loginModule));
      expect(names()).toEqual([HOME_ROUTE, Routes.login]);
      expect(screen.getByText('login from landing (landing)')).toBeTruthy();
      await act(async () => navigation.back());
      await expect(pushed).resolves.toBeUndefined();

      await act(async () => {
        void navigation.push(Routes.login, { uId: 'again' });
        // Checked inside the same `act`, straight after the push: with the module here `fetching`
        // returns undefined, and the route is entered without waiting for a promise.
        expect(names()).toEqual([HOME_ROUTE, Routes.login]);
      });
      expect(screen.getByText('login from again (again)')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    });

    test('navigations asked while it loads follow it in order; a second push of it opens one page', async () => {
      const { call } = await mountFetchedFirst();
      // Landing is entered at once and the first login push starts the wait. The second login push
      // adds nothing, signup goes on top, `replaceTop` turns it into landing, and the last push
      // and `back` cancel out. That leaves home, landing, login, landing.
      await act(async () => {
        void navigation.push(Routes.landing);
        void navigation.push(Routes.login, { uId: 'first' });
        void navigation.push(Routes.login, { uId: 'second' });
        void navigation.push(Routes.signup);
        navigation.replaceTop(Routes.landing);
        void navigation.push(Routes.signup);
        navigation.back();
      });
      // Each builds on the stack asked for, not the one drawn; the navigator gets the last one.
      expect(navigation.currentRoute()).toBe(Routes.landing);
      expect(names()).toEqual([HOME_ROUTE, Routes.landing]);
      await act(async () => call(0).resolve(loginModule));
      expect(names()).toEqual([HOME_ROUTE, Routes.landing, Routes.login, Routes.landing]);
      await act(async () => navigation.back());
      // The arguments are those of the first push, so the repeated one neither opened a page nor
      // overwrote them.
      expect(screen.getByText('login from first (first)')).toBeTruthy();
    });

    test("the navigator's own back meanwhile drops what waits, so the student stays where Back took them", async () => {
      const { call } = await mountFetchedFirst();
      await act(async () => {
        void navigation.push(Routes.landing);
      });
      let pushed: Promise<unknown> | undefined;
      await act(async () => {
        pushed = navigation.push(Routes.login, { uId: 'landing' });
        void navigation.push(Routes.signup);
      });
      // Landing is removed while login and signup still wait. The module arriving afterwards must
      // not bring them in on top of home.
      await act(async () => navigationRef.goBack());
      await act(async () => call(0).resolve(loginModule));
      expect(names()).toEqual([HOME_ROUTE]);
      // The route never opened, yet its pusher is answered, so a caller awaiting the result is not
      // left hanging.
      await expect(pushed).resolves.toBeUndefined();

      // Later navigations go as usual.
      await act(async () => {
        void navigation.push(Routes.login, { uId: 'later' });
      });
      expect(screen.getByText('login from later (later)')).toBeTruthy();
    });

    test('a fetch that fails still enters the route, whose page tries again and shows the failure', async () => {
      const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
      const { load, call } = await mountFetchedFirst();
      await act(async () => {
        void navigation.push(Routes.login, { uId: 'offline' });
        void navigation.push(Routes.signup);
      });
      await act(async () => call(0).reject(new Error('chunk failed')));
      // Signup, asked for after the failed page, is not lost: the wait ends in failure, but the
      // stack asked for is entered in order.
      expect(names()).toEqual([HOME_ROUTE, Routes.login, Routes.signup]);
      await act(async () => navigation.back());
      // The second load comes from the page's own effect, which finds the stored promise cleared
      // by the first failure. Its rejection is the one logged as 'page module'.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => call(1).reject(new Error('chunk failed')));
      expect(logged).toHaveBeenCalledWith('page module', expect.any(Error));
      expect(screen.queryByText(/login from/)).toBeNull();
    });
  });

  test('preload fetches ahead once, so the first entry draws at once', async () => {
    const { load, call } = loader();
    const page = lazyPage(load);
    const ahead = page.preload();
    // The very same promise, so asking repeatedly, even after it has settled, never starts another
    // load.
    expect(page.preload()).toBe(ahead);
    call(0).resolve(loginModule);
    // The stored promise settles after the step that records the module, so once this wait is over
    // the first render already finds the page.
    await ahead;
    await mountLazy(page);
    await act(async () => {
      void navigation.push(Routes.login, { uId: 'ahead' });
    });
    expect(screen.getByText('login from ahead (ahead)')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
