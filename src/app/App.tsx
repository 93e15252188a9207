import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, useRef, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env } from '@/core/env/Env';
import { AppTheme } from '@/core/theme/AppTheme';
import { HOME_ROUTE, navigation, navigationRef, routeScreen } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { isWeb } from '@/platform/env';
import { AppPages } from '@/routes/AppPages';

import { AppBinding } from './AppBinding';
import { AppView } from './AppView';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { onRouteEntered } from './routingCallback';

const Stack = createNativeStackNavigator();

// On the web each route's path is its name without the leading slash, so the address bar shows the
// route. Devices open no deep links.
const linking = {
  prefixes: [],
  config: {
    screens: Object.fromEntries([
      [HOME_ROUTE, ''],
      ...AppPages.pages.map((entry) => [entry.name, entry.name.slice(1)]),
    ]),
  },
};

function currentName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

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

  const onStateChange = (state: NavigationState | undefined) => {
    navigation.onStateChange(state);
    const name = currentName(state);
    if (name !== lastRoute.current) {
      lastRoute.current = name;
      if (name) onRouteEntered(name);
    }
  };

  return (
    <SafeAreaProvider>
      <FrameworkErrorBoundary>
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
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}
