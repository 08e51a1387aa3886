import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `effect` each time the screen of `navigation` gains the focus, and at once when it already
 * has it. The home tab uses the main screen's stack navigation here, so that it refreshes when
 * "main" comes back to the front, whichever tab is selected.
 */
export function useMainFocus(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>,
  effect: () => void,
) {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  }, [effect]);

  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) latest.current();
    const offFocus = navigation.addListener('focus', () => {
      // the focus event may also arrive for the focus already handled above
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
