import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { navigationRef } from './navigationService';
import { getFocusedRootRouteName } from './navigationState';

/**
 * The hardware back rule: on an exit route of the stack (whichever tab it shows) the app closes;
 * elsewhere the stack goes back one route; on a bottom route the system's default applies. Handlers installed later are asked first.
 */
export function useBackButtonHandler(canExit: (routeName: string | undefined) => boolean) {
  const canExitRef = useRef(canExit);
  useEffect(() => {
    canExitRef.current = canExit;
  }, [canExit]);

  useEffect(() => {
    const onBackPress = () => {
      if (!navigationRef.isReady()) return false;
      // the stack's own route: on "main" the deepest route is the selected tab
      const routeName = getFocusedRootRouteName(navigationRef.getRootState());
      if (canExitRef.current(routeName)) {
        BackHandler.exitApp();
        return true;
      }
      if (navigationRef.canGoBack()) {
        navigationRef.goBack();
        return true;
      }
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, []);
}
