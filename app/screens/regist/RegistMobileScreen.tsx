/*
 * Draws the form for the mobile number, with state, requests and navigation left to the hook
 * `useRegistMobile`. The number lives in the hook, so the field, its hint and the enabled state of
 * the button all follow one value.
 */
import { Header, PromptDialog, Screen } from '../../components';
import { BandCard, bandCardPage } from '../../components/mobileEntry/BandCard';
import { NumberField } from '../../components/mobileEntry/NumberField';
import { SubmitButton } from '../../components/mobileEntry/SubmitButton';
import type { AppStackScreenProps } from '../../navigation';
import { MOBILE_LENGTH, mobileHint } from '../../utils/mobileValidation';
import { useRegistMobile } from './useRegistMobile';

/** Registration, first step: the mobile number. */
export function RegistMobileScreen({ navigation }: AppStackScreenProps<'registMobile'>) {
  const regist = useRegistMobile(navigation);
  // The dialog needs `confirmDialog` because "确定" has two outcomes here: it goes back to the login
  // after the message about a registered number, but stays on this screen after a plain send
  // failure.
  const { dialog } = regist;

  return (
    <Screen style={bandCardPage}>
      <Header headerText="注册" showBackIcon onLeftPress={() => navigation.goBack()} />
      <BandCard>
        <NumberField
          label="输入手机号"
          hint={mobileHint(regist.mobile)}
          value={regist.mobile}
          onChangeText={regist.setMobile}
          maxLength={MOBILE_LENGTH}
          accessibilityLabel="手机号"
        />
        <SubmitButton
          text="下一步"
          enabled={regist.nextEnabled}
          onPress={() => void regist.next()}
        />
      </BandCard>

      <PromptDialog dialog={dialog} onConfirm={regist.confirmDialog} />
    </Screen>
  );
}
