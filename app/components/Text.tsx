import type { ReactNode } from 'react';
import {
  type StyleProp,
  Text as RNText,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { translate, type TxKeyPath, type TxOptions } from '../i18n';
import { color, typography } from '../theme';

const base: TextStyle = {
  fontFamily: typography.primary,
  color: color.text,
  fontSize: 15,
  fontWeight: 'normal',
};

/** Text looks; each starts from `default`. */
export const textPresets = {
  default: base,
  bold: { ...base, fontWeight: 'bold' },
  header: { ...base, fontSize: 24, fontWeight: 'bold' },
  fieldLabel: { ...base, color: color.dim, fontSize: 13 },
  secondary: { ...base, color: color.dim, fontSize: 9 },
} satisfies Record<string, TextStyle>;

export type TextPresets = keyof typeof textPresets;

export interface TextProps extends RNTextProps {
  /** The look; an unknown name draws as `default`. */
  preset?: TextPresets;
  /** A translation key; wins over `text` and the children when it translates to some text. */
  tx?: TxKeyPath;
  txOptions?: TxOptions;
  /** The text to show when there is no translation; wins over the children. */
  text?: string;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The app's text: a preset look with `style` on top. */
export function Text({
  preset = 'default',
  tx,
  txOptions,
  text,
  children,
  style,
  ...rest
}: TextProps) {
  const translated = tx ? translate(tx, txOptions) : '';
  const content = translated || (text ?? children);
  const presetStyle = textPresets[preset] ?? textPresets.default;
  return (
    <RNText {...rest} style={[presetStyle, style]}>
      {content}
    </RNText>
  );
}
