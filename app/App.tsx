import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './components/ErrorBoundary';
import { isDevelopmentBuild } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { isRestorableState } from './navigation/navigationState';
import { type ScreenTable,screenTable } from './navigation/screenTable';
import { storage } from './navigation/storage';
import { NAVIGATION_PERSISTENCE_KEY } from './navigation/storageKeys';
import { useNavigationPersistence } from './navigation/useNavigationPersistence';
import { store } from './stores/AppStore';
import { AppStoreProvider } from './stores/AppStoreContext';

if (isDevelopmentBuild) LogBox.ignoreLogs(['Require cycle:']);

export interface AppProps {
  /** The registered screens; the app's own table unless a test gives another. */
  screens?: ScreenTable;
}

/** The root component: blank until the session and the navigation stack are restored. */
export function App({ screens = screenTable }: AppProps) {
  const { isRestored, initialNavigationState, onNavigationStateChange } = useNavigationPersistence(
    storage,
    NAVIGATION_PERSISTENCE_KEY,
    {
      before: () => store.init(),
      accept: (state) => isRestorableState(state, Object.keys(screens)),
    },
  );

  if (!isRestored) return null;

  return (
    <AppStoreProvider value={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary catchErrors="always">
          <AppNavigator
            initialState={initialNavigationState}
            onStateChange={onNavigationStateChange}
            screens={screens}
          />
        </ErrorBoundary>
      </SafeAreaProvider>
    </AppStoreProvider>
  );
}
