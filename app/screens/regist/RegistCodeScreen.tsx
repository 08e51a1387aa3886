/*
 * Draws the form for the SMS code and leaves state and requests to the hook `useRegistCode`. Typed
 * text enters the hook through `setCode` and comes back as `code`, which feeds both the field and
 * its hint. The submit button follows `nextEnabled`, while the resend link can be pressed whatever
 * has been typed.
 */
import { StyleSheet } from 'react-native';

import { Button, Header, PromptDialog, Screen } from '../../components';
import { BandCard, bandCardPage } from '../../components/mobileEntry/BandCard';
import { NumberField } from '../../components/mobileEntry/NumberField';
import { SubmitButton } from '../../components/mobileEntry/SubmitButton';
import type { AppStackScreenProps } from '../../navigation';
import { color, textSize } from '../../theme';
import { CODE_LENGTH, codeHint } from '../../utils/mobileValidation';
import { useRegistCode } from './useRegistCode';

/** Registration, second step: the SMS code sent to the number. */
export function RegistCodeScreen({ navigation }: AppStackScreenProps<'registCode'>) {
  const regist = useRegistCode(navigation);
  // One dialog serves both `next` and `resend`. It gets no `onConfirm` here, unlike on the number
  // screen, so confirming a message leaves the user on this screen with the code still typed.
  const { dialog } = regist;

  return (
    <Screen style={bandCardPage}>
      <Header headerText="验证您的号码" showBackIcon onLeftPress={() => navigation.goBack()} />
      <BandCard>
        <NumberField
          label="输入验证码"
          hint={codeHint(regist.code)}
          value={regist.code}
          onChangeText={regist.setCode}
          maxLength={CODE_LENGTH}
          accessibilityLabel="验证码"
        />
        <SubmitButton
          text="下一步"
          enabled={regist.nextEnabled}
          onPress={() => void regist.next()}
        />
      </BandCard>
      <Button
        preset="link"
        text="重新发送"
        style={styles.resend}
        textStyle={styles.resendText}
        onPress={() => void regist.resend()}
      />

      <PromptDialog dialog={dialog} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', alignItems: 'center', marginTop: 20, padding: 8 },
  resendText: { fontSize: textSize.body, color: color.mainColor },
});
