import type { NavigationState } from '@react-navigation/native';

import type { RouteName } from './routes';
import type { Storage } from './storage';
import { StorageKeys } from './storageKeys';

/**
 * Where a start without a saved stack leads: the main screen would send a device without the
 * splash marker to "splash" and one without a session to "login" at once, so the app opens there
 * directly (the main screen still checks whenever it is created).
 */
export async function startRoute(storage: Pick<Storage, 'loadString'>): Promise<RouteName> {
  if (!(await storage.loadString(StorageKeys.finishSplash))) return 'splash';
  if (!(await storage.loadString(StorageKeys.appuid))) return 'login';
  return 'main';
}

/** The stack of that route alone, or nothing (the initial route) when it is not registered. */
export async function startState(
  storage: Pick<Storage, 'loadString'>,
  isRegistered: (name: RouteName) => boolean,
): Promise<NavigationState | undefined> {
  const name = await startRoute(storage);
  if (!isRegistered(name)) return undefined;
  return { index: 0, routes: [{ name, key: `${name}-start` }] } as unknown as NavigationState;
}
