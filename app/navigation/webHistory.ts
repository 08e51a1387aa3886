import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from './navigationService';
import { getFocusedRootRouteName } from './navigationState';
import { INITIAL_ROUTE, type RootStackParamList } from './routes';

/** The query parameter that names the screen on top of the stack in the browser's address. */
const SCREEN_PARAM = 'screen';

/**
 * The browser's address of a stack: "/" for the main screen, "/?screen=drug" for a screen on
 * top. Only the route's name: its parameters stay out of the address bar and the browser's
 * history. Each screen has its own address, so that going back several screens at once (back to
 * the main screen) finds the right entry of the browser's history. The development study server
 * serves the app at "/" whatever the query, so a reload keeps working.
 */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const name = getFocusedRootRouteName(state);
  if (!name || name === INITIAL_ROUTE) return '/';
  return `/?${SCREEN_PARAM}=${encodeURIComponent(name)}`;
}

/** The route an address names: the main screen for "/", nothing for another path. */
export function routeOfPath(path: string): string | undefined {
  const [pathname = '', query = ''] = path.split('#')[0]?.split('?') ?? [];
  if (pathname !== '/' && pathname !== '') return undefined;
  const screen = new URLSearchParams(query).get(SCREEN_PARAM);
  return screen || INITIAL_ROUTE;
}

/**
 * The stack for a browser history entry that the app holds no record of: an entry from before a
 * reload. The app's own stack, restored from the saved state, is cut after the last route that
 * the entry names, so that every route keeps its parameters; an entry of a route that is not in
 * the stack leaves the stack as it is. A stack is never made from the address alone: at start the
 * saved stack or the start route decides, and the main screen's start-up checks stay in front of
 * every inner screen.
 */
export function stateForPath(
  path: string,
  current: NavigationState | undefined,
): NavigationState | undefined {
  if (!current) return undefined;
  const name = routeOfPath(path);
  const at = name === undefined ? -1 : current.routes.map((r) => r.name).lastIndexOf(name);
  if (at < 0) return current;
  return { ...current, index: at, routes: current.routes.slice(0, at + 1) };
}

/**
 * The browser's back and forward buttons move through the app's screens: each screen pushed on
 * the stack is one entry of the browser's history, a replaced one replaces its entry, and back
 * pops the screen (React Navigation's web history integration, with the addresses above).
 */
export const webHistoryLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state as PartialState<NavigationState>),
  getStateFromPath: (path) =>
    stateForPath(path, navigationRef.isReady() ? navigationRef.getRootState() : undefined) as
      PartialState<NavigationState> | undefined,
  // an entry without a record resets to its stack rather than navigating (which would push)
  getActionFromState: () => undefined,
};
