import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { leaveTo } from '../../utils/handOver';

/**
 * Leaves a screen that finds nothing to show (after a restart without a session, for one): back
 * when there is a screen below, otherwise to "main". Decided once, when the screen is created.
 */
export function useLeaveWithout(present: boolean) {
  const navigation = useNavigation();
  useEffect(() => {
    if (present) return;
    if (leaveTo(navigation.canGoBack()) === 'back') navigation.goBack();
    else navigation.dispatch(StackActions.replace('main'));
    // once, for the values the screen was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
