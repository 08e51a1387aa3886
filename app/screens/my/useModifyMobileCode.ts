import { useEffect, useState } from 'react';

import { useCountdown } from '../../hooks/useCountdown';
import { useDialog } from '../../hooks/useDialog';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { AppStackScreenProps } from '../../navigation';
import { loadString, StorageKeys } from '../../navigation';
import { updateUserInfoApi } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { CODE_LENGTH, MOBILE_LENGTH } from '../../utils/mobileValidation';
import { sendChangeCode } from './useModifyMobile';

export const CHANGED = '手机号码修改成功，请您重新登录！';
export const RESENT = '重新发送成功，请您注意查收！';

/** 1 after the change was accepted: the dialog then only leads to the logout. */
export type ModifyMobileDialogKind = 'plain' | 'changed';

/**
 * The code sent to the new number. The number comes from the device ("newMobile"), so that the
 * screen finds it after a restart too; without one there is nothing to confirm (`present` false).
 */
export function useModifyMobileCode(
  navigation: AppStackScreenProps<'modifyMobileCode'>['navigation'],
) {
  const store = useAppStore();
  // undefined while the number is being read, null when the device holds none
  const [newMobile, setNewMobile] = useState<string | null | undefined>(undefined);
  const [code, setCode] = useState('');
  const dialog = useDialog<ModifyMobileDialogKind>('plain');
  // the first screen has just sent a code: the next one waits as the login's code button does
  const countdown = useCountdown();
  // one request at a time; presses while one is under way are ignored
  const request = useSingleFlight();
  const confirmEnabled = code.length === CODE_LENGTH && !!newMobile;

  useEffect(() => {
    let live = true;
    void loadString(StorageKeys.newMobile).then((stored) => {
      if (!live) return;
      setNewMobile(stored && stored.length === MOBILE_LENGTH ? stored : null);
    });
    countdown.start();
    return () => {
      live = false;
    };
    // once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () =>
    request.run(async () => {
      if (!confirmEnabled || !newMobile) return;
      const reply = await updateUserInfoApi({ mobile: newMobile, code });
      if (reply.success) dialog.show(CHANGED, 'changed');
      else dialog.show(reply.message);
    });

  const resend = () =>
    request.run(async () => {
      if (countdown.seconds > 0 || !newMobile) return;
      countdown.start();
      const reply = await sendChangeCode({ mobile: newMobile });
      if (reply.success) dialog.show(RESENT);
      // a refused request may be asked again at once
      else countdown.stop();
    });

  /** "确定": after the change the login ends; otherwise it only closes the dialog. */
  const confirmDialog = () => {
    dialog.hide();
    if (dialog.kind !== 'changed') return;
    // the login opens alone, as after any logout: back leads nowhere into the ended session
    navigation.popToTop();
    store.logout();
  };

  /** "取消" does nothing once the number has been changed. */
  const cancelDialog = () => {
    if (dialog.kind !== 'changed') dialog.hide();
  };

  return {
    newMobile,
    code,
    setCode,
    confirmEnabled,
    busy: request.busy,
    countdown: countdown.seconds,
    confirm,
    resend,
    dialog,
    confirmDialog,
    cancelDialog,
  };
}
