import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest focused route: follow the focused route into nested states. */
export function getActiveRouteName(state: AnyNavigationState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1] ?? state.routes[0];
  if (!route) return undefined;
  if (route.state) return getActiveRouteName(route.state as AnyNavigationState);
  return route.name;
}

/**
 * The name of the focused route of the stack itself, not of a navigator nested in it: the tabs of
 * "main" are routes of their own, and the stack still shows "main" whichever tab is selected.
 */
export function getFocusedRootRouteName(state: AnyNavigationState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1] ?? state.routes[0];
  return route?.name;
}

/** A restored state can be given back only when every route in it is still registered. */
export function isRestorableState(state: unknown, routeNames: readonly string[]): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const { routes, index } = state as { routes?: unknown; index?: unknown };
  if (!Array.isArray(routes) || routes.length === 0) return false;
  if (index !== undefined && (typeof index !== 'number' || index < 0 || index >= routes.length)) {
    return false;
  }
  return routes.every(
    (route: unknown) =>
      typeof route === 'object' &&
      route !== null &&
      routeNames.includes((route as { name?: unknown }).name as string) &&
      ((route as { state?: unknown }).state === undefined ||
        typeof (route as { state?: unknown }).state === 'object'),
  );
}
