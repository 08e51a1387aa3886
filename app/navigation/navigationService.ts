import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { EXIT_ROUTES, type RootStackParamList, type RouteName } from './routes';

export { getActiveRouteName } from './navigationState';

/** The handle on the navigator, for code outside the screens. Every call below is a no-op until it is ready. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function getCurrentRoute(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}

/** Replaces the top route; the screen receives `{ param: params }`. */
export function navigateReplace(name: RouteName, params?: unknown) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, { param: params }));
}

export function navigate(name: RouteName, params?: object) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function goBack() {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function resetRoot(state: Partial<NavigationState> = { index: 0, routes: [] }) {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot(state as NavigationState);
}

export function canExit(routeName: string | undefined): boolean {
  return EXIT_ROUTES.includes(routeName as RouteName);
}
