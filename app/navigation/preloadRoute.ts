import { fetchedAhead } from './preloadScreens';
import type { RouteName } from './routes';
import { isSplitScreen } from './splitScreen';

/**
 * Starts getting the code of the screen of `name` (fetched, run and evaluated, as at its first
 * showing) when a participant's finger lands on a control that opens it: on the web its bundle
 * then runs while the press is still under way, and the screen can draw as the press ends,
 * instead of first drawing nothing. Where nothing is fetched ahead (phones, Jest), the code is
 * there already and nothing is done. A failure is left for the route's showing to tell.
 */
export function preloadRoute(name: RouteName): void {
  const entry = fetchedAhead.table?.[name];
  if (isSplitScreen(entry)) void entry.preload();
}
