/*
 * Collects the new mobile number and asks for the SMS code that will confirm it. The hook holds
 * the typed number, decides when the button is enabled and makes the request, while its dialog
 * shows what it has to report.
 */
import { observer } from 'mobx-react-lite';

import { PromptDialog } from '../../components';
import { NumberField } from '../../components/mobileEntry/NumberField';
import type { AppStackScreenProps } from '../../navigation';
import { MOBILE_LENGTH } from '../../utils/mobileValidation';
import { ChangeButton, MobileChangeFrame } from './components/MobileChangeFrame';
import { newMobileHint } from './mobileChange';
import { useModifyMobile } from './useModifyMobile';

/** Number change, first step: the new number, to which an SMS code is sent. */
export const ModifyMobileScreen = observer(function ModifyMobileScreen({
  navigation,
}: AppStackScreenProps<'modifyMobile'>) {
  // The hint is worked out from the typed and the current number together, so it is computed anew
  // on each render and not stored.
  const change = useModifyMobile(navigation);

  return (
    <MobileChangeFrame onBack={() => navigation.goBack()}>
      <NumberField
        label="输入新手机号"
        hint={newMobileHint(change.mobile, change.current)}
        value={change.mobile}
        onChangeText={change.setMobile}
        maxLength={MOBILE_LENGTH}
        accessibilityLabel="新手机号"
      />
      <ChangeButton
        text="获取验证码"
        enabled={change.enabled}
        busy={change.busy}
        onPress={() => void change.requestCode()}
      />
      <PromptDialog dialog={change.dialog} />
    </MobileChangeFrame>
  );
});
