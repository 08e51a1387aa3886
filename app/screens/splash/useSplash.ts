import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useDialog } from '../../hooks/useDialog';
import { type AppStackScreenProps, saveString, StorageKeys } from '../../navigation';

export const PRIVACY_TITLE = '隐私政策';
export const PRIVACY_MESSAGE =
  '  本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读隐私政策。';

/** The privacy dialog, shown whenever the splash screen gains focus, and the way on. */
export function useSplash(navigation: AppStackScreenProps<'splash'>['navigation']) {
  const dialog = useDialog();
  const { show, hide } = dialog;

  useFocusEffect(
    useCallback(() => {
      show(PRIVACY_MESSAGE, 'plain', PRIVACY_TITLE);
    }, [show]),
  );

  return {
    dialog,
    openPrivacy: () => {
      hide();
      navigation.navigate('privacy');
    },
    /** "不同意": the app closes (on the web nothing happens) and the splash stays unfinished. */
    refuse: () => {
      hide();
      BackHandler.exitApp();
    },
    accept: hide,
    finish: () => {
      void saveString(StorageKeys.finishSplash, String(Date.now()));
      navigation.replace('main');
    },
  };
}
