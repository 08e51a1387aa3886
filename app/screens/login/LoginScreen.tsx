/*
 * Lays out the sign-in form over the state and actions of `useLogin`; the component keeps no state
 * itself. Edits go to the hook, and the hints, the countdown, the enabled state of the submit
 * button and the tick are drawn from what it returns. Messages appear in one dialog shared by the
 * whole screen.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { BandCard, bandCardPage } from '../../components/mobileEntry/BandCard';
import { NumberField } from '../../components/mobileEntry/NumberField';
import { SubmitButton } from '../../components/mobileEntry/SubmitButton';
import { PromptDialog } from '../../components/PromptDialog';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { AppStackScreenProps } from '../../navigation';
import { color, textSize } from '../../theme';
import { CODE_LENGTH, codeHint, MOBILE_LENGTH, mobileHint } from '../../utils/mobileValidation';
import { countdownLabel } from '../../utils/smsCountdown';
import { useLogin } from './useLogin';

/** Sign-in with the mobile number and an SMS code; new participants go on to registration. */
export function LoginScreen({ navigation }: AppStackScreenProps<'login'>) {
  // The navigation object is only handed on: no handler in this component navigates by itself, so
  // a change to where a button leads belongs in the hook.
  const login = useLogin(navigation);
  // Its confirmation goes to the single `confirmDialog`, so whatever has to follow a particular
  // message is decided in the hook, not here.
  const { dialog } = login;

  // While the countdown is above 0 a plain text replaces the request button, so no further code
  // can be requested from here; at 0 the button returns, labelled by the same `countdownLabel`.
  // Only the tick box toggles the agreement, while both texts beside it open the policy. The tick
  // has no text of its own, so its label and checked state are given for screen readers, from the
  // same `agreed` that picks the icon.
  return (
    <Screen style={bandCardPage}>
      <Header headerText="登录" />
      <BandCard>
        <NumberField
          label="输入手机号"
          hint={mobileHint(login.mobile)}
          value={login.mobile}
          onChangeText={login.changeMobile}
          maxLength={MOBILE_LENGTH}
          accessibilityLabel="手机号"
        />
        <NumberField
          label="输入验证码"
          hint={codeHint(login.code)}
          value={login.code}
          onChangeText={login.changeCode}
          maxLength={CODE_LENGTH}
          accessibilityLabel="验证码"
          boxStyle={styles.codeBox}
          accessory={
            login.countdown > 0 ? (
              <Text style={styles.countdown} text={countdownLabel(login.countdown)} />
            ) : (
              <Button
                preset="link"
                text={countdownLabel(0)}
                style={styles.requestCode}
                textStyle={styles.requestCodeText}
                onPress={() => void login.requestCode()}
              />
            )
          }
        />

        <SubmitButton text="登录" enabled={login.loginEnabled} onPress={() => void login.login()} />
        <Button
          text="注册"
          style={styles.registerButton}
          textStyle={styles.registerText}
          onPress={login.register}
        />

        <View style={styles.agreement}>
          <Button
            preset="link"
            accessibilityRole="checkbox"
            accessibilityLabel="同意隐私政策"
            accessibilityState={{ checked: login.agreed }}
            onPress={login.toggleAgreement}
            style={styles.tickButton}
          >
            <Icon
              icon={login.agreed ? 'checkboxChecked' : 'checkboxEmpty'}
              color={login.agreed ? color.mainColor : color.palette.fontColor9}
              style={styles.tick}
            />
          </Button>
          <Button
            preset="link"
            text="我已阅读并同意"
            textStyle={styles.agreementText}
            onPress={login.openPrivacy}
          />
          <Button
            preset="link"
            text="《隐私政策》"
            textStyle={styles.privacyLink}
            onPress={login.openPrivacy}
          />
        </View>
      </BandCard>

      <PromptDialog dialog={dialog} onConfirm={login.confirmDialog} />
    </Screen>
  );
}

/**
 * `countdown` and `requestCodeText` share a font size, so swapping one for the other changes only
 * the colour of the label. `tick` fixes the icon at 20 by 20, which keeps the agreement line still
 * when the icon changes. That line wraps, so its parts move down on a narrow screen instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  // the box takes what the code request leaves; with large text the request moves below it
  codeBox: { flexGrow: 1, flexBasis: '55%' },
  countdown: { fontSize: textSize.note, color: color.palette.fontColor9 },
  requestCode: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  requestCodeText: { fontSize: textSize.note, color: color.mainColor },
  registerButton: {
    alignSelf: 'center',
    width: 100,
    marginTop: 16,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: color.mainColor,
    backgroundColor: color.palette.white,
  },
  registerText: { fontSize: textSize.body, color: color.mainColor },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  tickButton: { alignItems: 'center' },
  tick: { width: 20, height: 20 },
  agreementText: { fontSize: textSize.small, color: color.palette.fontColor6 },
  privacyLink: { fontSize: textSize.small, color: color.mainColor },
});
