import type { Field as FormField } from '@formily/core';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Field } from '../forms';
import { color } from '../theme';
import { Button, MIN_TOUCH } from './Button';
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
  title: TextStyle;
}

const looks: Record<CheckboxLook, LookStyle> = {
  registration: {
    row: { backgroundColor: color.palette.white },
    glyph: { size: 20, tint: color.palette.fontColor3 },
    title: { fontSize: 14, color: color.palette.fontColor3, marginLeft: 10 },
  },
  consent: {
    row: { backgroundColor: color.transparent },
    glyph: { size: 22, tint: color.mainColor },
    title: { fontSize: 16, color: color.mainColor, marginLeft: 3 },
  },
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
  const titleSize = fontSizeOffset
    ? { fontSize: (style.title.fontSize ?? 0) + fontSizeOffset }
    : null;
  // The render function runs inside Formily's observer: reading the field here redraws on change.
  return (
    <Field name={name}>
      {(field: FormField) => {
        const checked = field.value === true;
        const editable = field.editable;
        return (
          <Button
            preset="link"
            role="checkbox"
            aria-label={title}
            aria-checked={checked}
            aria-disabled={!editable}
            disabled={!editable}
            onPress={() => {
              if (field.editable) void field.onInput(field.value !== true);
            }}
            style={[styles.row, style.row]}
          >
            <Icon
              icon={checked ? 'checkboxChecked' : 'checkboxEmpty'}
              color={style.glyph.tint}
              style={{ width: style.glyph.size, height: style.glyph.size }}
            />
            <Text style={[styles.title, style.title, titleSize]} text={title} />
          </Button>
        );
      }}
    </Field>
  );
}

const styles = StyleSheet.create({
  // At least 44 high (a touch area); a title too long for one line wraps instead of running into
  // what follows.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingLeft: 10,
    paddingRight: 5,
  },
  title: { flexShrink: 1 },
});
