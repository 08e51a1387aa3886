import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { handedOver, leaveTo, routeParam } from '../utils/handOver';

export interface LeavingNavigation {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * The value a screen needs from the screen that opened it, for every screen that the saved stack
 * can reopen after a restart: the route parameter `name`, else the app store's hand-over value
 * (older callers), which is then written into the route so that a restart finds it there. With
 * neither, the screen leaves at once: back, or to "main" when there is nothing to go back to;
 * until then it gets undefined and shows nothing that needs the value. Read once, when the screen
 * is created.
 */
export function useRouteParamOrLeave<T>(
  navigation: LeavingNavigation,
  params: unknown,
  name: string,
  accepts: (value: unknown) => value is T,
  fromStore?: unknown,
): T | undefined {
  const [found] = useState(() => handedOver(routeParam(params, name), fromStore, accepts));
  useLeaveOrKeep(navigation, found && (found.from === 'store' ? { [name]: found.value } : {}));
  return found?.value;
}

/**
 * Once, when the screen is created: without what it needs (`keep` null) the screen leaves, back
 * or to "main" when there is nothing to go back to; with parameters in `keep` (what it took from
 * the app store, as older callers hand it over) they are written into its route, for a restart.
 */
export function useLeaveOrKeep(navigation: LeavingNavigation, keep: object | null) {
  useEffect(() => {
    if (!keep) {
      if (leaveTo(navigation.canGoBack()) === 'back') navigation.goBack();
      else navigation.dispatch(StackActions.replace('main'));
    } else if (Object.keys(keep).length) {
      navigation.dispatch(CommonActions.setParams(keep));
    }
    // once, for the values the screen was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
