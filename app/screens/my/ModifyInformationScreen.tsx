/*
 * Shows the participant's name and mobile number as fixed values and lets them change the region,
 * the detailed address and the family phone. The values, the region picker and the dialog all live
 * in one hook; the inputs write into it through its setters, and the button hands the whole to its
 * submit. The region is not typed but chosen in a sheet, which opens from a button that looks like
 * a field. Without a record that may be opened, the screen leaves by itself.
 */
import { observer } from 'mobx-react-lite';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { Button, Header, Icon, PromptDialog, Screen, Text } from '../../components';
import { MIN_TOUCH } from '../../components/Button';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing, textSize } from '../../theme';
import { digitsOnly } from '../../utils/mobileValidation';
import { RegionPickerSheet } from './components/RegionPickerSheet';
import { canOpenContactInfo } from './personalCentre';
import { PHONE_LENGTH, regionLine } from './regionCodes';
import { useLeaveWithout } from './useLeaveWithout';
import { useModifyInformation } from './useModifyInformation';

/**
 * Used for the placeholders and also for the region line while no region is chosen, so that both
 * read as not yet filled in.
 */
const LIGHT_TEXT = color.palette.fontColor9;
/**
 * Anchored at both ends, so it accepts exactly one digit from 0 to 9; a full-width digit does not
 * match.
 */
const DIGIT = /^[0-9]$/;

/** The participant's name and number, and the home address and family phone to change. */
export const ModifyInformationScreen = observer(function ModifyInformationScreen({
  navigation,
}: AppStackScreenProps<'modifyInformation'>) {
  // The name and mobile number in this object are only displayed. The region changes through the
  // picker, while the address and contact1 have setters of their own.
  const form = useModifyInformation();
  // restored without the participant's record (no session any more): nothing to show
  useLeaveWithout(canOpenContactInfo(form.userInfo));
  // The line brings a font size along with its text, which is why size and colour are set inline
  // at the region button and not in the styles.
  const line = regionLine(form.region);
  const { picker } = form;

  return (
    <Screen statusBarBgColor={color.mainColor} style={styles.page}>
      <Header
        headerText="查看/修改个人地址信息"
        showBackIcon
        onLeftPress={() => navigation.goBack()}
      />
      <View style={styles.band} />
      <View style={styles.avatar}>
        <Icon icon="my" color={color.palette.white} style={styles.avatarGlyph} />
      </View>
      <View style={styles.card}>
        <Field label="姓名">
          <TextInput
            value={form.name}
            editable={false}
            aria-label="姓名"
            aria-readonly
            style={styles.input}
          />
        </Field>
        <Field label="手机号码">
          <TextInput
            value={form.mobile}
            editable={false}
            aria-label="手机号码"
            aria-readonly
            style={styles.input}
          />
        </Field>
        <Field label="现居住住址">
          <Button
            preset="link"
            aria-label={`现居住住址：${line.text}`}
            aria-haspopup="dialog"
            aria-expanded={picker.open}
            onPress={picker.openPicker}
            style={styles.regionButton}
            testID="modifyInformation-region"
          >
            <Text
              style={[
                styles.regionText,
                { fontSize: line.size, color: form.region ? color.text : LIGHT_TEXT },
              ]}
              text={line.text}
            />
          </Button>
        </Field>
        <Field label="详细地址(具体到门牌号)">
          <TextInput
            value={form.address}
            onChangeText={form.setAddress}
            placeholder="请输入您的详细地址"
            placeholderTextColor={LIGHT_TEXT}
            aria-label="详细地址"
            style={styles.input}
          />
        </Field>
        <Field label="家属电话" last>
          <TextInput
            value={form.contact1}
            onChangeText={(text) => form.changeContact1(digitsOnly(text))}
            onKeyPress={refuseNonDigitKey}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={PHONE_LENGTH}
            placeholder="请输入您的家属电话"
            placeholderTextColor={LIGHT_TEXT}
            aria-label="家属电话"
            style={styles.input}
          />
        </Field>
      </View>
      <Button
        text="确定"
        aria-busy={form.busy}
        onPress={() => void form.submit()}
        preset="round"
        style={styles.submit}
      />

      <RegionPickerSheet
        visible={picker.open}
        wheel={picker.wheel}
        onChange={picker.turn}
        onConfirm={picker.confirmPicker}
        onCancel={picker.close}
      />
      <PromptDialog dialog={form.dialog} />
    </Screen>
  );
});

/**
 * First of two filters on the family phone: it cancels the press of a single character that is not
 * a digit, so "a" is refused and "5" passes. Text that arrives without such key presses, for
 * example from a paste menu, is left to digitsOnly in onChangeText, so both are needed.
 */
function refuseNonDigitKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
  const { key } = event.nativeEvent;
  // editing keys (Backspace, arrows) have longer names and pass
  if (key.length === 1 && !DIGIT.test(key)) event.preventDefault();
}

/** A label above its value; with large text both keep their full width. */
function Field({
  label,
  last = false,
  children,
}: {
  /**
   * Shown as plain text and not linked to the control below it, so the control needs an
   * accessibility label of its own.
   */
  label: string;
  /**
   * Set on the bottom field of the card to drop its divider, which would otherwise run along the
   * card's edge.
   */
  last?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.field, last && styles.lastField]}>
      <Text style={styles.label} text={label} />
      {children}
    </View>
  );
}

/**
 * The negative margin pulls the avatar up over the band: of its height of 72, 60 lies on the band
 * and 12 hangs below it. The band is 90 high, so 30 of it stays visible above the avatar. The
 * border radius of 36 is half the width and must follow it to keep the circle.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  band: {
    height: 90,
    backgroundColor: color.mainColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  avatar: {
    alignSelf: 'center',
    marginTop: -60,
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: color.palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mainColor,
  },
  avatarGlyph: { width: 40, height: 40 },
  card: {
    margin: spacing[4],
    paddingHorizontal: spacing[4],
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
  field: {
    paddingVertical: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.divider,
  },
  lastField: { borderBottomWidth: 0 },
  label: { fontSize: textSize.body, color: color.text, marginTop: spacing[1] },
  input: {
    minHeight: MIN_TOUCH,
    fontSize: textSize.bodyLarge,
    color: color.text,
    paddingVertical: spacing[2],
  },
  regionButton: { alignSelf: 'stretch' },
  regionText: { paddingVertical: spacing[2] },
  submit: { marginHorizontal: spacing[4], marginTop: spacing[3], marginBottom: spacing[5] },
});
