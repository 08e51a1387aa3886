/*
 * Keeps what is typed on the login screen and runs its actions. Asking for an SMS code and logging
 * in both check the number with the server first, and go on only when the outcome is 'registered'.
 * Refusals and failures share one dialog, whose kind decides whether confirming it also leads to
 * registration. The typed values live twice, in a ref for the requests and in state for rendering,
 * so both must be written together.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { useCountdown } from '../../hooks/useCountdown';
import { useDialog } from '../../hooks/useDialog';
import type { AppStackScreenProps } from '../../navigation';
import { checkMobileExistApi } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color } from '../../theme';
import { canLogin, codeRequestRefusal, messageOr } from '../../utils/mobileValidation';
import { numberCheckOutcome } from '../../utils/registration';

/** What confirming the dialog does besides hiding it. */
export type LoginDialogKind = 'plain' | 'registerRedirect';

export const NOT_REGISTERED = '该账号不存在，请您先注册！';
export const TICK_AGREEMENT = '请阅读并勾选协议';
export const LOGIN_FAILED = '登录失败，请您稍后重试！';

interface LoginValues {
  mobile?: string;
  code?: string;
}

/** State and actions of the login screen; everything starts afresh each time it is opened. */
export function useLogin(navigation: AppStackScreenProps<'login'>['navigation']) {
  const store = useAppStore();
  // The screen's form model: the values as typed, read when a request goes out (a plain record,
  // so that the form library stays out of the first screen's start-up).
  const form = useRef<LoginValues>({});
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const dialog = useDialog<LoginDialogKind>('plain');
  const countdown = useCountdown();
  const loginEnabled = canLogin(mobile, code);

  // Writes the ref as well as the state: code that runs after an await finds the latest text in
  // the ref, while a state value stays as it was at the render that created the closure.
  const changeMobile = useCallback((text: string) => {
    form.current.mobile = text;
    setMobile(text);
  }, []);

  const changeCode = useCallback((text: string) => {
    form.current.code = text;
    setCode(text);
  }, []);

  const requestCode = async () => {
    if (countdown.seconds > 0) return;
    const number = form.current.mobile ?? '';
    const refusal = codeRequestRefusal(number);
    if (refusal) {
      dialog.show(refusal);
      return;
    }
    const outcome = numberCheckOutcome(await checkMobileExistApi({ mobile: number }));
    if (outcome === 'unregistered') dialog.show(NOT_REGISTERED, 'registerRedirect');
    if (outcome !== 'registered') return;
    // Started before the send is awaited, so the wait already runs while the request is under way.
    // A failed reply stops it again, which lets the user retry at once.
    countdown.start();
    const reply = await store.sendCode({ mobile: number });
    if (!reply.success) {
      countdown.stop();
      dialog.show(reply.message);
    }
  };

  const login = async () => {
    if (!loginEnabled) return;
    if (!agreed) {
      dialog.show(TICK_AGREEMENT);
      return;
    }
    // An outcome that is neither of the two names tested below ends the login without a dialog
    // from this function.
    const outcome = numberCheckOutcome(await checkMobileExistApi({ mobile }));
    if (outcome === 'unregistered') dialog.show(NOT_REGISTERED, 'registerRedirect');
    if (outcome !== 'registered') return;
    const reply = await store.login({
      mobile: form.current.mobile ?? '',
      code: form.current.code ?? '',
    });
    if (reply.success) {
      // Replacing takes the login screen off the stack, so going back from "main" does not return
      // to it.
      navigation.replace('main');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(color.f0);
    } else {
      dialog.show(messageOr(reply.message, LOGIN_FAILED));
    }
  };

  const register = () => {
    if (!agreed) dialog.show(TICK_AGREEMENT);
    else navigation.navigate('registMobile');
  };

  const confirmDialog = () => {
    dialog.hide();
    if (dialog.kind === 'registerRedirect') navigation.navigate('registMobile');
  };

  return {
    mobile,
    code,
    agreed,
    loginEnabled,
    countdown: countdown.seconds,
    dialog,
    changeMobile,
    changeCode,
    toggleAgreement: () => setAgreed((value) => !value),
    requestCode,
    login,
    register,
    confirmDialog,
    openPrivacy: () => navigation.navigate('privacy'),
  };
}
