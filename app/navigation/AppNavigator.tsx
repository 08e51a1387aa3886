import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { focusScreenTitle } from './focusScreenTitle';
import { canExit, navigationRef } from './navigationService';
import { preloadScreens } from './preloadScreens';
import { INITIAL_ROUTE, type RootStackParamList, type RouteName } from './routes';
import { isLazyScreen, type ScreenTable } from './screenEntry';
import { screenTable as defaultScreens } from './screenTable';
import { useBackButtonHandler } from './useBackButtonHandler';
import { webHistoryLinking } from './webHistory';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The key of the innermost focused route of a navigation state. */
export function focusedRouteKey(state: NavigationState | undefined): string | undefined {
  type Nested = { index?: number; routes: readonly { key: string; state?: unknown }[] };
  let level = state as Nested | undefined;
  let key: string | undefined;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    key = route.key;
    level = route.state as Nested | undefined;
  }
  return key;
}

export interface AppNavigatorProps {
  initialState?: NavigationState;
  onStateChange?: (state: NavigationState | undefined) => void;
  /** The registered screens; the app's own table unless a test gives another. */
  screens?: ScreenTable;
  /**
   * Whether the split screens' code is fetched ahead, in idle time once the navigator is ready:
   * on the web, where each comes as a bundle of its own; phones have all code at once.
   */
  preloadAhead?: boolean;
}

export function AppNavigator({
  initialState,
  onStateChange,
  screens = defaultScreens,
  preloadAhead = Platform.OS === 'web',
}: AppNavigatorProps) {
  const colorScheme = useColorScheme();
  const shownKey = useRef<string | undefined>(focusedRouteKey(initialState));
  useBackButtonHandler(canExit);
  const entries = Object.entries(screens) as [RouteName, NonNullable<ScreenTable[RouteName]>][];
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={colorScheme === 'dark' ? DarkTheme : DefaultTheme}
      // the browser's back button goes back within the app; phones have their back button
      linking={Platform.OS === 'web' ? webHistoryLinking : undefined}
      initialState={initialState}
      onStateChange={(state) => {
        onStateChange?.(state);
        // a new screen on top (not new params of the same one): its title takes the focus
        const key = focusedRouteKey(state);
        if (key !== shownKey.current) focusScreenTitle();
        shownKey.current = key;
      }}
      onReady={preloadAhead ? () => void preloadScreens(screens) : undefined}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {entries.map(([name, entry]) =>
          isLazyScreen(entry) ? (
            <Stack.Screen key={name} name={name} getComponent={entry.getComponent} />
          ) : (
            <Stack.Screen key={name} name={name} component={entry} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
