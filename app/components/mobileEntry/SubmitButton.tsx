/*
 * Draws a button whose one enabled flag drives the press block, the disabled state told to screen
 * readers and the grey fill together.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { color, textSize } from '../../theme';
import { Button } from '../Button';

export interface SubmitButtonProps {
  text: string;
  /** Grey and deaf to presses while false. */
  enabled: boolean;
  onPress: () => void;
  /**
   * Applied last, so it wins over the margin, the height and even the grey of the disabled state.
   */
  style?: StyleProp<ViewStyle>;
}

/** The wide round button of the onboarding cards ("登录", "下一步"). */
export function SubmitButton({ text, enabled, onPress, style }: SubmitButtonProps) {
  return (
    <Button
      text={text}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, !enabled && styles.disabled, style]}
      textStyle={styles.text}
      onPress={onPress}
    />
  );
}

/**
 * The radius is half the height, which makes the ends full half circles; change both together.
 */
const styles = StyleSheet.create({
  button: { marginTop: 30, height: 44, borderRadius: 22, backgroundColor: color.mainColor },
  disabled: { backgroundColor: color.disabled },
  text: { fontSize: textSize.bodyLarge, color: color.palette.white },
});
