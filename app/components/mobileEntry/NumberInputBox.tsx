import {
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
  type ViewStyle,
} from 'react-native';

import { color, ELDER, elderTextSize, textSize, useElderMode } from '../../theme';
import { digitsOnly } from '../../utils/mobileValidation';
import { MIN_TOUCH } from '../Button';

export interface NumberInputBoxProps {
  value: string;
  /** Receives the whole new text on every change. */
  onChangeText: (text: string) => void;
  /** Numeric keyboard, and only the digits 0 to 9 are taken. */
  numeric?: boolean;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const DIGIT = /^[0-9]$/;

/** A rounded box with one line of input and no placeholder (mobile number and SMS code). */
export function NumberInputBox({
  value,
  onChangeText,
  numeric = false,
  maxLength,
  style,
  testID,
  accessibilityLabel,
}: NumberInputBoxProps) {
  const refuseNonDigitKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    // Editing keys (Backspace, arrows, Enter) have names longer than one character and pass.
    if (key.length === 1 && !DIGIT.test(key)) event.preventDefault();
  };

  // 长辈版: a main control's height, and the text a step larger
  const elder = useElderMode();
  return (
    <View style={[styles.box, style]}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={elder ? [styles.input, styles.elderInput] : styles.input}
        value={value}
        // Pasted or dictated text passes no key filter: it is filtered as a whole.
        onChangeText={(text) => onChangeText(numeric ? digitsOnly(text) : text)}
        onKeyPress={numeric ? refuseNonDigitKey : undefined}
        keyboardType={numeric ? 'numeric' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        maxLength={maxLength}
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: color.inputBorder,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: color.palette.white,
  },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    padding: 0,
    fontSize: textSize.body,
    color: color.palette.fontColor3,
  },
  elderInput: { minHeight: ELDER.minControl, fontSize: elderTextSize(textSize.body) },
});
