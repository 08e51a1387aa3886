import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useDialog } from './useDialog';

export const NO_DOCTOR_NUMBER = '您目前还没有医生的联系电话';
export const NUMBER_COPIED = '医生电话已复制至剪贴板';
/** What a device that can neither dial nor copy shows: the number itself, to dial by hand. */
export const numberToDial = (number: string) => `请您拨打电话：${number}`;

/**
 * Calls a number through the phone's dialler. A device that cannot dial (or will not say) gets the
 * number on its clipboard instead, and the participant is told so; where the clipboard refuses
 * too (a browser without the permission), the number itself is shown, never a copy that did not
 * happen.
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
      let copied: boolean;
      try {
        copied = (await Clipboard.setStringAsync(number)) !== false;
      } catch {
        copied = false;
      }
      show(copied ? NUMBER_COPIED : numberToDial(number));
    },
    [show],
  );

  return { dialog, call, notice: show };
}
