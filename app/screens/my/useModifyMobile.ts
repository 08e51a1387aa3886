import { useState } from 'react';

import { useDialog } from '../../hooks/useDialog';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { AppStackScreenProps } from '../../navigation';
import { saveString, StorageKeys } from '../../navigation';
import { checkMobileExistApi, type MobileBody, sendCodeApi } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { messageOr } from '../../utils/mobileValidation';
import { numberCheckOutcome } from '../../utils/registration';
import { canAskForNewCode } from './mobileChange';

export const NUMBER_TAKEN = '该手机号已注册！';
export const SEND_FAILED = '验证码获取失败，请您检查手机号码是否填写正确！';

/**
 * Sends an SMS code to a number being changed to, without the session (as every code request).
 * Unlike the store's `sendCode` it leaves the store's `mobile` alone: that number names the
 * participant's stored consent progress, and stays until the server has accepted the new one.
 */
export const sendChangeCode = (body: MobileBody) => sendCodeApi(body);

/** The new number: checked as not registered yet, then a code is sent to it. */
export function useModifyMobile(navigation: AppStackScreenProps<'modifyMobile'>['navigation']) {
  const store = useAppStore();
  const [mobile, setMobile] = useState('');
  const dialog = useDialog();
  // A press while the check or the code request is under way is ignored.
  const request = useSingleFlight();
  const enabled = canAskForNewCode(mobile, store.mobile);

  const requestCode = async () => {
    if (!enabled) return;
    await request.run(async () => {
      const outcome = numberCheckOutcome(await checkMobileExistApi({ mobile }));
      if (outcome === 'registered') {
        dialog.show(NUMBER_TAKEN);
        return;
      }
      if (outcome !== 'unregistered') return;
      const reply = await sendChangeCode({ mobile });
      if (reply.success) {
        void saveString(StorageKeys.newMobile, mobile);
        navigation.navigate('modifyMobileCode');
      } else {
        dialog.show(messageOr(reply.message, SEND_FAILED));
      }
    });
  };

  return {
    mobile,
    setMobile,
    current: store.mobile,
    enabled,
    busy: request.busy,
    requestCode,
    dialog,
  };
}
