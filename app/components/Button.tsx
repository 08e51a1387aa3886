import type { ReactNode } from 'react';
import {
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { TxKeyPath, TxOptions } from '../i18n';
import { color, spacing } from '../theme';
import { Text } from './Text';

/** Frame looks. */
export const buttonPresets = {
  primary: {
    padding: spacing[2],
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.palette.orange,
  },
  link: {
    padding: 0,
    borderRadius: 4,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
} satisfies Record<string, ViewStyle>;

/** Label looks, one per frame look. */
export const buttonTextPresets = {
  primary: { paddingHorizontal: spacing[3], fontSize: 9, color: color.palette.white },
  link: { color: color.text, paddingHorizontal: 0, paddingVertical: 0 },
} satisfies Record<ButtonPresets, TextStyle>;

export type ButtonPresets = keyof typeof buttonPresets;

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

/** A touchable frame that dims while pressed; a disabled button ignores presses. */
export function Button({
  preset = 'primary',
  tx,
  txOptions,
  text,
  style,
  textStyle,
  children,
  ...rest
}: ButtonProps) {
  const frame = buttonPresets[preset] ?? buttonPresets.primary;
  const label = buttonTextPresets[preset] ?? buttonTextPresets.primary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      {...rest}
      style={[frame, style]}
    >
      {children ?? <Text tx={tx} txOptions={txOptions} text={text} style={[label, textStyle]} />}
    </TouchableOpacity>
  );
}
