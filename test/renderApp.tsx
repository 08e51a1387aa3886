import type { NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../app/navigation/AppNavigator';
import { navigationRef } from '../app/navigation/navigationService';
import type { RouteName } from '../app/navigation/routes';
import type { ScreenTable } from '../app/navigation/screenEntry';
import { type AppStore, createAppStore } from '../app/stores/AppStore';
import { AppStoreProvider } from '../app/stores/AppStoreContext';
import { StoreThemeMode } from '../app/stores/StoreThemeMode';

export interface RenderAppOptions {
  /** The registered screens (usually the screens under test and the routes they open). */
  screens: ScreenTable;
  /** The stack to open with, bottom first; each entry a route name or [name, params]. */
  stack?: (RouteName | [RouteName, object | undefined])[];
  /** Fields to set on the app store before rendering (appuid, mobile, userInfo, ...). */
  storeFields?: Partial<Record<keyof AppStore, unknown>>;
  /** The app store to render with; a fresh one from the factory unless given. */
  store?: AppStore;
}

/**
 * Renders screens inside the real navigator with an app store, as the root component does. Each
 * call makes a fresh store (the one returned), so no test sees another's session or hand-over
 * values.
 */
export async function renderApp({
  screens,
  stack = ['main'],
  storeFields = {},
  store = createAppStore(),
}: RenderAppOptions) {
  await store.initialized;
  runInAction(() => Object.assign(store, storeFields));
  const routes = stack.map((entry, index) => {
    const [name, params] = Array.isArray(entry) ? entry : [entry, undefined];
    return { name, key: `${name}-${index}`, params };
  });
  const initialState = { index: routes.length - 1, routes } as unknown as NavigationState;
  const view = await render(
    <AppStoreProvider value={store}>
      <StoreThemeMode store={store}>
        <SafeAreaProvider>
          <AppNavigator screens={screens} initialState={initialState} />
        </SafeAreaProvider>
      </StoreThemeMode>
    </AppStoreProvider>,
  );
  return { ...view, store, routeNames: () => currentStack() };
}

/** The names of the routes on the stack, bottom first. */
export function currentStack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A screen that shows only its route name: stands in for routes that a test only opens. */
export function routeStub(): ScreenTable[RouteName] {
  return function RouteStub({ route }: { route: { name: string } }) {
    return <Text testID="route-stub">{route.name}</Text>;
  };
}
