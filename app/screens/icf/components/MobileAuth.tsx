/*
 * Checks a typed mobile number against the holder of the photographed ID card and records the
 * result in the consent form. Pressing the button reads the holder from the form, claims the
 * shared busy flag, asks the server and acts on the kind of outcome. A verified record goes out
 * through `onChange` and comes back as `value`, which refills the input and removes the button. A
 * number that belongs to someone else clears the stored record, and face recognition takes over
 * once the prompt is confirmed.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { Button, PromptDialog } from '../../../components';
import { toJS, useForm } from '../../../forms';
import { useDialog } from '../../../hooks/useDialog';
import { save } from '../../../navigation/storage';
import { mobileKey, MobileKeySuffix } from '../../../navigation/storageKeys';
import { validateMobileApi } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, palette, textSize,typography } from '../../../theme';
import { ConsentField } from '../consentModel';
import {
  canSendMobile,
  cardHolder,
  IdentityText,
  isMobileVerified,
  keepDigits,
  mobileOfRecord,
  mobileOutcome,
} from '../identityChecks';
import { sharedBusy, useBusyFlags } from './useBusyFlags';

export interface MobileAuthProps {
  /** The mobile check record: `state` (1: the participant's own number) and `mobile`. */
  value?: unknown;
  /**
   * Called only with a verified record; the `notOwn` outcome clears the field through the form
   * instead.
   */
  onChange: (value: unknown) => void;
  /** Switches the consent to face recognition (the participant accepted it). */
  changeFace: () => void;
}

/** All mobile check fields share one flag: one check at a time. */
const mobileChecks = sharedBusy();

/**
 * The real-name check of a mobile number against the name and ID number read from the card. A
 * number that is not registered to the card holder offers face recognition instead.
 */
export function MobileAuth({ value, onChange, changeFace }: MobileAuthProps) {
  const store = useAppStore();
  const form = useForm();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; the focus listener is then skipped.
  const navigation = useContext(NavigationContext);
  const dialog = useDialog<'plain' | 'notOwn'>();
  const { busy, begin, end, isBusy } = useBusyFlags(mobileChecks);
  const verified = isMobileVerified(value);
  const storedMobile = mobileOfRecord(value);
  const [text, setText] = useState(storedMobile);

  // the stored record's number shows again, now and whenever the screen comes back into view
  const latest = useRef(storedMobile);
  // The focus listener is registered once per navigation object, so it reads the number through
  // this ref instead of one captured at an earlier render.
  latest.current = storedMobile;
  useEffect(() => {
    if (storedMobile) setText(storedMobile);
  }, [storedMobile]);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // An empty stored number leaves alone what the participant has typed.
        if (latest.current) setText(latest.current);
      }),
    [navigation],
  );

  // Without a readable card holder it prompts and stops before claiming the flag, so that exit has
  // nothing to release.
  const send = async () => {
    if (isBusy()) return;
    const holder = cardHolder(form?.values[ConsentField.idCardFront]);
    if (!holder) {
      dialog.show(IdentityText.mobileFailed);
      return;
    }
    // Claims the flag before the request; when it cannot be claimed, nothing is sent.
    if (!begin()) return;
    const reply = await validateMobileApi({
      realName: holder.name,
      idCardNo: holder.no,
      mobile: text,
    });
    const outcome = mobileOutcome(reply);
    switch (outcome.kind) {
      case 'verified':
        onChange(outcome.record);
        dialog.show(IdentityText.mobileVerified);
        break;
      case 'notOwn':
        // The record is emptied first, so the values saved under the participant's key no longer
        // contain it.
        if (form) {
          form.setValuesIn(ConsentField.mobileCheck, undefined);
          void save(
            mobileKey(store.mobile, MobileKeySuffix.consentValues),
            toJS(form.values) as Record<string, unknown>,
          );
        }
        // The effect on `storedMobile` skips an empty number, so the input has to be cleared here.
        setText('');
        dialog.show(IdentityText.mobileNotOwn, 'notOwn');
        break;
      case 'refused':
        dialog.show(IdentityText.mobileFailed);
        break;
      // Input and record stay as they are and no prompt appears; only the busy flag is released.
      case 'nothing':
        break;
    }
    end();
  };

  const enabled = canSendMobile(text);
  return (
    <View style={styles.area}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(typed) => setText(keepDigits(typed))}
        maxLength={11}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder="请输入您的手机号码"
        placeholderTextColor={palette.fontColor9}
        aria-label="手机号码"
        testID="mobileAuth-input"
      />
      {verified ? null : (
        <Button
          style={[styles.button, !enabled && styles.buttonDisabled]}
          textStyle={styles.buttonText}
          text="验证"
          disabled={!enabled}
          aria-busy={busy}
          onPress={() => void send()}
        />
      )}
      {busy ? (
        <ActivityIndicator style={styles.busy} color={color.mainColor} aria-label="正在验证" />
      ) : null}
      <PromptDialog
        dialog={dialog}
        onConfirm={() => {
          dialog.hide();
          // The switch waits for this confirmation. Prompts shown without the `notOwn` kind just
          // close.
          if (dialog.kind === 'notOwn') changeFace();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 450, paddingHorizontal: 24, paddingTop: 40 },
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: color.inputBorder,
    borderRadius: 6,
    backgroundColor: palette.white,
    fontSize: textSize.bodyLarge,
    fontFamily: typography.primary,
    color: palette.fontColor3,
  },
  button: {
    marginTop: 24,
    borderRadius: 22,
    backgroundColor: color.mainColor,
  },
  buttonDisabled: { backgroundColor: color.disabledCode },
  buttonText: { fontSize: textSize.bodyLarge },
  busy: { marginTop: 16 },
});
