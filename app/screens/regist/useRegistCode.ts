import { useState } from 'react';

import { useDialog } from '../../hooks/useDialog';
import type { AppStackScreenProps } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { CODE_LENGTH, messageOr } from '../../utils/mobileValidation';
import { routeAfterRegister } from '../../utils/registration';
import { SEND_FAILED } from './useRegistMobile';

export const RESENT = '重新发送成功，请您注意查收！';

/** The SMS code: registering with it creates the session at once. */
export function useRegistCode(navigation: AppStackScreenProps<'registCode'>['navigation']) {
  const store = useAppStore();
  const [code, setCode] = useState('');
  const dialog = useDialog();
  const nextEnabled = code.length === CODE_LENGTH;

  const next = async () => {
    if (!nextEnabled) return;
    const reply = await store.register({ code });
    if (!reply.success) {
      // the code stays typed for correction
      dialog.show(reply.message);
      return;
    }
    // Registration leaves a stack of one route, so that back cannot lead into it again.
    navigation.popToTop();
    navigation.replace(routeAfterRegister(reply.data?.fromType));
  };

  /**
   * Sends another code to the number being registered; no countdown and no limit here. A code
   * that is not sent says why (the server's message, "网络连接失败" after a transport failure),
   * so that nobody waits for a text that never comes.
   */
  const resend = async () => {
    const reply = await store.sendCode({ mobile: store.mobile ?? '' });
    dialog.show(reply.success ? RESENT : messageOr(reply.message, SEND_FAILED));
  };

  return { code, setCode, nextEnabled, next, resend, dialog };
}
