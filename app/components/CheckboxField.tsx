import type { Field as FormField } from '@formily/core';
import { memo, useCallback, useMemo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { Field } from '../forms';
import { color } from '../theme';
import { MIN_TOUCH } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export type CheckboxLook = 'registration' | 'consent';

export interface CheckboxFieldProps {
  /** The field's id in the enclosing form model. */
  name: string;
  title: string;
  /** "registration" (the default): dark on white; "consent": in the main colour. */
  look?: CheckboxLook;
  /** Added to the title's font size (the consent texts' chosen offset); 0 unless given. */
  fontSizeOffset?: number;
}

interface LookStyle {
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

const looks: Record<CheckboxLook, LookStyle> = {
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

/**
 * A box ticked while its form field holds true. A tap stores the opposite value as the
 * participant's input (so input effects of the form see it), unless the field is not editable.
 * Values set by the program redraw the box without counting as input.
 */
export function CheckboxField({
  name,
  title,
  look = 'registration',
  fontSizeOffset = 0,
}: CheckboxFieldProps) {
  const style = looks[look] ?? looks.registration;
  const titleStyle = useMemo(
    () => [
      styles.title,
      style.title,
      fontSizeOffset ? { fontSize: (style.title.fontSize ?? 0) + fontSizeOffset } : null,
    ],
    [style, fontSizeOffset],
  );
  // The render function runs inside Formily's observer: reading the field here redraws on change.
  // Only the box is drawn again then, and of it only what the tick changes.
  return (
    <Field name={name}>
      {(field: FormField) => (
        <CheckboxBox
          field={field}
          checked={field.value === true}
          editable={field.editable}
          title={title}
          look={style}
          titleStyle={titleStyle}
        />
      )}
    </Field>
  );
}

interface CheckboxBoxProps {
  field: FormField;
  checked: boolean;
  editable: boolean;
  title: string;
  look: LookStyle;
  titleStyle: StyleProp<TextStyle>;
}

const CheckboxBox = memo(function CheckboxBox({
  field,
  checked,
  editable,
  title,
  look,
  titleStyle,
}: CheckboxBoxProps) {
  const onPress = useCallback(() => {
    if (field.editable) void field.onInput(field.value !== true);
  }, [field]);
  const rowStyle = useMemo(
    () => [styles.row, look.row, editable ? styles.actionable : null],
    [look, editable],
  );
  const a11y = {
    role: 'checkbox' as const,
    'aria-label': title,
    'aria-checked': checked,
    'aria-disabled': !editable,
  };
  // made once per change of their own: a tick draws the glyph again, not the title
  const glyph = useMemo(
    () => (
      <Icon
        icon={checked ? 'checkboxChecked' : 'checkboxEmpty'}
        color={look.glyph.tint}
        style={look.glyphBox}
      />
    ),
    [checked, look],
  );
  const label = useMemo(() => <Text style={titleStyle} text={title} />, [titleStyle, title]);
  return (
    // A touchable that keeps no state of its own: the tick itself answers the press. A dimming
    // button (or a pressable that tracks hover, focus and press) would draw the row again on
    // each of the pointer's and the focus's events of one tap.
    <TouchableWithoutFeedback {...a11y} disabled={!editable} onPress={onPress}>
      {/* phones take the role and state from the touchable, the web build from this view */}
      <View {...a11y} style={rowStyle}>
        {glyph}
        {label}
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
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
