import type { Ref } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { color } from '../../theme';
import { MIN_TOUCH } from '../Button';

export type CheckboxLook = 'registration' | 'consent';

export interface LookStyle {
  row: ViewStyle;
  glyph: { size: number; tint: string };
  /** The glyph's box (width and height of `glyph.size`). */
  glyphBox: ViewStyle;
  title: TextStyle;
}

/** A look whose styles are registered once, so that a redraw does not compile them again. */
const registered = (look: Omit<LookStyle, 'glyphBox'>): LookStyle => ({
  glyph: look.glyph,
  ...StyleSheet.create({
    row: look.row,
    glyphBox: { width: look.glyph.size, height: look.glyph.size },
    title: look.title,
  }),
});

export const looks: Record<CheckboxLook, LookStyle> = {
  registration: registered({
    row: { backgroundColor: color.palette.white },
    glyph: { size: 20, tint: color.palette.fontColor3 },
    title: { fontSize: 14, color: color.palette.fontColor3, marginLeft: 10 },
  }),
  consent: registered({
    row: { backgroundColor: color.transparent },
    glyph: { size: 22, tint: color.mainColor },
    title: { fontSize: 16, color: color.mainColor, marginLeft: 3 },
  }),
};

/** What a box draws and answers; `checked` and `editable` are those of its value now. */
export interface CheckboxBoxProps {
  checked: boolean;
  editable: boolean;
  title: string;
  look: LookStyle;
  titleStyle: StyleProp<TextStyle>;
  /** A tap on an editable box (the same function from one drawing to the next). */
  onToggle: () => void;
  /** The web build's box takes ticks without being drawn again (see ValueCheckbox.web). */
  ref?: Ref<CheckboxBoxHandle>;
}

/** What the web build's box does for its owner. */
export interface CheckboxBoxHandle {
  /** Shows the box ticked or not, as it is drawn and to assistive technology. */
  showChecked(checked: boolean): void;
}

/** What a box says of itself to assistive technology, on phones and on the web alike. */
export const boxA11y = (title: string, checked: boolean, editable: boolean) => ({
  role: 'checkbox' as const,
  'aria-label': title,
  'aria-checked': checked,
  'aria-disabled': !editable,
});

/** The title's style of a look, with the font-size offset added. */
export function titleStyleOf(look: LookStyle, fontSizeOffset: number): StyleProp<TextStyle> {
  return [
    boxStyles.title,
    look.title,
    fontSizeOffset ? { fontSize: (look.title.fontSize ?? 0) + fontSizeOffset } : null,
  ];
}

/** The row of a box in a look: the shared row, the look's own, a pointer while it takes a tick. */
export function rowStyleOf(look: LookStyle, editable: boolean): StyleProp<ViewStyle> {
  return [boxStyles.row, look.row, editable ? boxStyles.actionable : null];
}

export const boxStyles = StyleSheet.create({
  // At least 44 high (a touch area); a title too long for one line wraps instead of running into
  // what follows.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    borderRadius: 4,
    // a tap does not start selecting the title
    userSelect: 'none',
    paddingLeft: 10,
    paddingRight: 5,
  },
  title: { flexShrink: 1 },
  actionable: { cursor: 'pointer' },
});
