import type { NavigationState } from '@react-navigation/native';
import { type ComponentType, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { ErrorBoundary } from './components/ErrorBoundary';
import { AppNavigator, type AppNavigatorProps } from './navigation/AppNavigator';
import { isRestorableState } from './navigation/navigationState';
import { savableNavigationState } from './navigation/savedState';
import type { ScreenTable } from './navigation/screenEntry';
import { screenTable } from './navigation/screenTable';
import { startState } from './navigation/startRoute';
import { storage } from './navigation/storage';
import { NAVIGATION_PERSISTENCE_KEY } from './navigation/storageKeys';
import { useNavigationPersistence } from './navigation/useNavigationPersistence';
import { type AppStore, store as appStore } from './stores/AppStore';
import { AppStoreProvider } from './stores/AppStoreContext';
import { StoreThemeMode } from './stores/StoreThemeMode';

/*
 * The state inspector of development builds (not under Jest, whose tests render it themselves).
 * One conditional expression, so that release builds fold it away with all of its code.
 */
const DevTools: ComponentType<{ store: AppStore }> | null =
  __DEV__ && process.env.NODE_ENV !== 'test'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./dev/DevTools') as { DevTools: ComponentType<{ store: AppStore }> }).DevTools
    : null;

/**
 * The window's metrics at start. Browsers report none before a measurement, and the provider
 * would show nothing until then; the window with no insets is the right guess there, and the
 * measurement still follows.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export interface AppProps {
  /** The registered screens; the app's own table unless a test gives another. */
  screens?: ScreenTable;
  /** The app store; the one made at load unless a test gives its own. */
  store?: AppStore;
}

interface StartNavigatorProps extends Omit<AppNavigatorProps, 'initialState'> {
  /** The state of the very first mount. */
  startState: NavigationState | undefined;
  /** The state of every later mount (after the error screen's reset). */
  restoredState: NavigationState | undefined;
  mounted: { current: boolean };
}

/** The navigator, opened on the start state once and on the restored state after a reset. */
function StartNavigator({
  startState: first,
  restoredState,
  mounted,
  ...props
}: StartNavigatorProps) {
  const [initialState] = useState(() => (mounted.current ? restoredState : first));
  mounted.current = true;
  return <AppNavigator {...props} initialState={initialState} />;
}

/** The root component: blank until the session and the navigation stack are restored. */
export function App({ screens = screenTable, store = appStore }: AppProps) {
  const mounted = useRef(false);
  const persistence = useNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY, {
    before: () => store.init(),
    accept: (state) => isRestorableState(state, Object.keys(screens)),
    startState: () => startState(storage, (name) => name in screens),
    keep: savableNavigationState,
  });

  if (!persistence.isRestored) return null;

  return (
    <AppStoreProvider value={store}>
      <StoreThemeMode store={store}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <ErrorBoundary catchErrors="always">
            <StartNavigator
              startState={persistence.startNavigationState}
              restoredState={persistence.initialNavigationState}
              mounted={mounted}
              onStateChange={persistence.onNavigationStateChange}
              screens={screens}
            />
          </ErrorBoundary>
          {DevTools ? <DevTools store={store} /> : null}
        </SafeAreaProvider>
      </StoreThemeMode>
    </AppStoreProvider>
  );
}
