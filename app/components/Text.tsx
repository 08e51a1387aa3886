import type { ReactNode } from 'react';
import {
  type StyleProp,
  Text as RNText,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { translate, type TxKeyPath, type TxOptions } from '../i18n';
import { color, elderTextStyle, typeScale, typography, useElderMode } from '../theme';

const base: TextStyle = {
  fontFamily: typography.primary,
  color: color.text,
  ...typeScale.body,
};

/** Text looks; each starts from `default`. */
export const textPresets = {
  default: base,
  bold: { ...base, ...typeScale.bodyBold },
  header: { ...base, ...typeScale.header },
  fieldLabel: { ...base, color: color.dim, ...typeScale.caption },
  secondary: { ...base, color: color.dim, ...typeScale.footnote },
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

/**
 * The app's text: a preset look with `style` on top. In 长辈版 the whole look grows by a step (at
 * least 16, line height at least 1.3 times) and takes the mode's darker inks. Text always follows
 * the phone's own font size setting.
 */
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
  const elder = useElderMode();
  return (
    <RNText {...rest} style={elder ? elderTextStyle([presetStyle, style]) : [presetStyle, style]}>
      {content}
    </RNText>
  );
}
