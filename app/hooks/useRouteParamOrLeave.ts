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

  useEffect(() => {
    if (!found) {
      if (leaveTo(navigation.canGoBack()) === 'back') navigation.goBack();
      else navigation.dispatch(StackActions.replace('main'));
    } else if (found.from === 'store') {
      navigation.dispatch(CommonActions.setParams({ [name]: found.value }));
    }
    // once, for the values the screen was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return found?.value;
}
