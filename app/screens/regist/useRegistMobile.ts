import { useRef, useState } from 'react';

import { useDialog } from '../../hooks/useDialog';
import type { AppStackScreenProps } from '../../navigation';
import { checkMobileExistApi } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { messageOr, MOBILE_LENGTH } from '../../utils/mobileValidation';
import { numberCheckOutcome } from '../../utils/registration';

export const ALREADY_REGISTERED = '手机号已注册，请您直接登录';
export const SEND_FAILED = '验证码获取失败，请您检查手机号码是否填写正确！';

/** The number to register: checked as not yet registered, then a code is sent to it. */
export function useRegistMobile(navigation: AppStackScreenProps<'registMobile'>['navigation']) {
  const store = useAppStore();
  const [mobile, setMobile] = useState('');
  const dialog = useDialog();
  // Set once the number was found registered; from then on "确定" leads back to the login.
  const goBackOnConfirm = useRef(false);
  const nextEnabled = mobile.length === MOBILE_LENGTH;

  const next = async () => {
    if (!nextEnabled) return;
    const outcome = numberCheckOutcome(await checkMobileExistApi({ mobile }));
    if (outcome === 'registered') {
      goBackOnConfirm.current = true;
      dialog.show(ALREADY_REGISTERED);
      return;
    }
    if (outcome !== 'unregistered') return;
    const reply = await store.sendCode({ mobile });
    if (reply.success) navigation.navigate('registCode');
    else dialog.show(messageOr(reply.message, SEND_FAILED));
  };

  const confirmDialog = () => {
    dialog.hide();
    if (goBackOnConfirm.current) navigation.goBack();
  };

  return { mobile, setMobile, nextEnabled, next, dialog, confirmDialog };
}
