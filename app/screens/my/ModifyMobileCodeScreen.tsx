/*
 * Takes the SMS code that confirms a new mobile number and lets the user have it sent again. The
 * hook owns the code, the countdown, the requests and the dialog, and the screen connects them to
 * the controls. Below the form stands either the countdown or the button to resend, never both, so
 * a new code can be requested here only after the wait has run out.
 */
import { StyleSheet } from 'react-native';

import { Button, PromptDialog,Text } from '../../components';
import { NumberField } from '../../components/mobileEntry/NumberField';
import type { AppStackScreenProps } from '../../navigation';
import { color, textSize } from '../../theme';
import { CODE_LENGTH, codeHint } from '../../utils/mobileValidation';
import { countdownLabel } from '../../utils/smsCountdown';
import { ChangeButton, MobileChangeFrame } from './components/MobileChangeFrame';
import { useLeaveWithout } from './useLeaveWithout';
import { useModifyMobileCode } from './useModifyMobileCode';

/** Number change, second step: the code sent to the new number; a change ends the login. */
export function ModifyMobileCodeScreen({ navigation }: AppStackScreenProps<'modifyMobileCode'>) {
  // Of newMobile only an exact null makes the screen leave. Any other value, undefined included,
  // keeps it open, so the test must not be loosened to a check for a falsy value.
  const change = useModifyMobileCode(navigation);
  const { dialog } = change;
  return (
    <MobileChangeFrame
      onBack={() => navigation.goBack()}
      below={
        change.countdown > 0 ? (
          <Text
            style={styles.wait}
            text={countdownLabel(change.countdown)}
            accessibilityRole="timer"
          />
        ) : (
          <Button
            preset="link"
            text="重新发送"
            aria-busy={change.busy}
            style={styles.resend}
            textStyle={styles.resendText}
            onPress={() => void change.resend()}
          />
        )
      }
    >
      {/* without a number to confirm (the device holds none) there is nothing to do here */}
      {change.newMobile === null ? <LeaveWithoutNumber /> : null}
      <NumberField
        label="输入验证码"
        hint={codeHint(change.code)}
        value={change.code}
        onChangeText={change.setCode}
        maxLength={CODE_LENGTH}
        accessibilityLabel="验证码"
      />
      <ChangeButton
        text="确认修改"
        enabled={change.confirmEnabled}
        busy={change.busy}
        onPress={() => void change.confirm()}
      />
      <PromptDialog
        dialog={dialog}
        onCancel={change.cancelDialog}
        onConfirm={change.confirmDialog}
      />
    </MobileChangeFrame>
  );
}

/** Goes back (or to "main") once it is known that the device holds no new number. */
function LeaveWithoutNumber() {
  // A hook may not be called under a condition, so the condition sits in the parent: it mounts
  // this component only when the number is null, and the fixed false then triggers the leaving.
  useLeaveWithout(false);
  return null;
}

const styles = StyleSheet.create({
  wait: {
    alignSelf: 'center',
    marginTop: 20,
    padding: 12,
    fontSize: textSize.body,
    color: color.dim,
  },
  resend: { alignSelf: 'center', alignItems: 'center', marginTop: 20, padding: 8 },
  resendText: { fontSize: textSize.body, color: color.mainColor },
});
