import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * While the screen is shown, the hardware back button goes back one screen and the press goes no
 * further. On a screen with nothing beneath it the press is left to the system.
 */
export function useBackGoesBack(navigation: BackNavigation) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}
