import { NavigationContainer, getStateFromPath, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env } from '@/core/env/Env';
import { AppTheme } from '@/core/theme/AppTheme';
import { HOME_ROUTE, fetchPagesBeforeEntry, navigation, navigationRef, routeScreen } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { isWeb } from '@/platform/env';
import { AppPages } from '@/routes/AppPages';
import { SplashBackdrop } from '@/widgets/art/SplashBackdrop';
import { Routes } from '@/routes/AppRoutes';

import { AppBinding } from './AppBinding';
import { AppView } from './AppView';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { onRouteEntered } from './routingCallback';
import { COLUMN_MAX_WIDTH } from '@/core/utils/values/windowColumn';

const Stack = createNativeStackNavigator();

// On the web each route's path is its name without the leading slash, so the address bar shows the
// route. Devices open no deep links.
// Start-up always begins at "/" (the start view), so that address is answered without matching it
// against every route's pattern, which the library would first build for the whole table.
const linking = {
  prefixes: [],
  config: {
    screens: Object.fromEntries([
      [HOME_ROUTE, ''],
      ...AppPages.pages.map((entry) => [entry.name, entry.name.slice(1)]),
    ]),
  },
  getStateFromPath: (path: string, options?: Parameters<typeof getStateFromPath>[1]) =>
    path === '/' || path === '' ? { routes: [{ name: HOME_ROUTE }] } : getStateFromPath(path, options),
};

// A route is entered once its page's code is here: the browser's Back meanwhile leaves the page on screen.
fetchPagesBeforeEntry(AppPages.pages);

function currentName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

// The landing page's backdrop fills the window behind the column, so it has no edge at the column's sides.
const BACKDROP_ROUTES: ReadonlySet<string> = new Set([Routes.landing, Routes.onboarding]);

/**
 * The web window: the page colour (or the landing backdrop) across the whole window, and the app
 * with its overlays in a centred column of phone width, so forms keep phone proportions and
 * sheets and snackbars stay with the page.
 */
function WindowColumn({ backdrop, children }: { backdrop: boolean; children: ReactNode }) {
  const styles = useFrameStyles();
  return (
    <View style={styles.window} testID="app-window">
      {backdrop ? <SplashBackdrop testID="app-window-backdrop" /> : null}
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const useFrameStyles = makeStyles((t) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: t.colors.surface },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
}));

/** The root application: the route table, the theme, fade transitions and one overlay host. */
export function App() {
  const screens = useMemo(
    () =>
      AppPages.pages.map((entry) => ({
        name: entry.name,
        component: routeScreen(entry.page, entry.binding) as ComponentType,
      })),
    [],
  );
  const lastRoute = useRef<string | undefined>(undefined);
  const [backdrop, setBackdrop] = useState(false);

  const onStateChange = (state: NavigationState | undefined) => {
    navigation.onStateChange(state);
    const name = currentName(state);
    if (name !== lastRoute.current) {
      lastRoute.current = name;
      if (isWeb) setBackdrop(name !== undefined && BACKDROP_ROUTES.has(name));
      if (name) onRouteEntered(name);
    }
  };

  const app = (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={AppTheme.theme.navigation}
        linking={isWeb ? linking : undefined}
        documentTitle={{ formatter: () => Env.title }}
        onReady={() => new AppBinding().dependencies()}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, animation: 'fade' }}
        >
          <Stack.Screen name={HOME_ROUTE} component={AppView} />
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>
  );

  return (
    <SafeAreaProvider>
      <FrameworkErrorBoundary>
        {isWeb ? <WindowColumn backdrop={backdrop}>{app}</WindowColumn> : app}
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}
