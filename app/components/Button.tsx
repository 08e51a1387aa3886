import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type Role,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { TxKeyPath, TxOptions } from '../i18n';
import { color, elderFrameStyle, spacing, useElderMode } from '../theme';
import { Text } from './Text';
import { spaceToggleProps } from './toggleKeys';

/** The smallest touch area of a control, in CSS px on the web and dp on phones. */
export const MIN_TOUCH = 44;

/** Frame looks; each is at least 44×44, so that a finger (or a zoomed page) finds it. */
export const buttonPresets = {
  primary: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    padding: spacing[2],
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.palette.orange,
  },
  // the main colour's rounded button of a screen's one way on ("确定", "提交", ...)
  round: {
    minHeight: 46,
    minWidth: MIN_TOUCH,
    padding: spacing[2],
    borderRadius: 23,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.mainColor,
  },
  // a text-like button: no frame of its own, but the same touch area as any other
  link: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
} satisfies Record<string, ViewStyle>;

/** Label looks, one per frame look. */
export const buttonTextPresets = {
  primary: { paddingHorizontal: spacing[3], fontSize: 9, color: color.palette.white },
  round: { paddingHorizontal: spacing[3], fontSize: 16, color: color.palette.white },
  link: { color: color.text, paddingHorizontal: 0, paddingVertical: 0 },
} satisfies Record<ButtonPresets, TextStyle>;

export type ButtonPresets = keyof typeof buttonPresets;

// registered once, so that a redraw (a press dims the frame) does not compile the frame again
const frameStyles = StyleSheet.create(buttonPresets);

export interface ButtonProps extends TouchableOpacityProps {
  /** The look; an unknown name draws as `primary`. */
  preset?: ButtonPresets;
  tx?: TxKeyPath;
  txOptions?: TxOptions;
  text?: string;
  /** Frame style, on top of the preset. */
  style?: StyleProp<ViewStyle>;
  /** Label style, on top of the preset. */
  textStyle?: StyleProp<TextStyle>;
  /** Content in place of the label. */
  children?: ReactNode;
}

/**
 * A touchable frame that dims while pressed; a disabled button ignores presses. Its role (a button
 * unless told otherwise) and state go out as `role` and `aria-*` props, which the web build reads
 * as well as phones (the web ignores `accessibilityState`).
 */
export function Button({
  preset = 'primary',
  tx,
  txOptions,
  text,
  style,
  textStyle,
  children,
  accessibilityRole,
  accessibilityState,
  accessibilityLabel,
  role,
  disabled,
  onPress,
  ...rest
}: ButtonProps) {
  const frame = frameStyles[preset] ?? frameStyles.primary;
  const label = buttonTextPresets[preset] ?? buttonTextPresets.primary;
  const state = accessibilityState ?? {};
  const buttonRole: Role = role ?? (accessibilityRole as Role | undefined) ?? 'button';
  // a button may look disabled and still answer a press (to say what is missing)
  const looksDisabled = disabled === true || state.disabled === true;
  // 长辈版: at least 60 by 60, in the mode's darker fill (the label's ink comes from Text)
  const elder = useElderMode();
  return (
    <TouchableOpacity
      // phones' TouchableOpacity passes on only accessibilityRole, the web reads role
      role={buttonRole}
      accessibilityRole={buttonRole as AccessibilityRole}
      aria-label={rest['aria-label'] ?? accessibilityLabel}
      aria-checked={rest['aria-checked'] ?? state.checked}
      aria-selected={rest['aria-selected'] ?? state.selected}
      aria-expanded={rest['aria-expanded'] ?? state.expanded}
      aria-busy={rest['aria-busy'] ?? state.busy}
      aria-disabled={rest['aria-disabled'] ?? (looksDisabled || undefined)}
      activeOpacity={0.6}
      disabled={disabled}
      onPress={onPress}
      {...spaceToggleProps(buttonRole, onPress, disabled === true)}
      {...rest}
      style={elder ? elderFrameStyle([frame, style]) : [frame, style]}
    >
      {children ?? <Text tx={tx} txOptions={txOptions} text={text} style={[label, textStyle]} />}
    </TouchableOpacity>
  );
}
