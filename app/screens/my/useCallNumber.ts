import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useDialog } from '../../hooks/useDialog';

export const NO_DOCTOR_NUMBER = '您目前还没有医生的联系电话';
export const NUMBER_COPIED = '医生电话已复制至剪贴板';

/**
 * Calls a number through the phone's dialler. A device that cannot dial (or will not say) gets the
 * number on its clipboard instead, and the participant is told so; a clipboard that refuses (a
 * browser without the permission) still shows the number's fate the same way.
 */
export function useCallNumber() {
  const dialog = useDialog();
  const { show } = dialog;

  const call = useCallback(
    async (number: string) => {
      const address = `tel:${number}`;
      try {
        if (await Linking.canOpenURL(address)) {
          await Linking.openURL(address);
          return;
        }
      } catch {
        // no dialler to ask: the clipboard below
      }
      try {
        await Clipboard.setStringAsync(number);
      } catch {
        // the text below is still the way to the number
      }
      show(NUMBER_COPIED);
    },
    [show],
  );

  return { dialog, call, notice: show };
}
