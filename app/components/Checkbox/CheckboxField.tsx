import type { Field as FormField } from '@formily/core';
import { useCallback, useMemo } from 'react';

import { Field } from '../../forms';
import { CheckboxBox } from './CheckboxBox';
import { type CheckboxLook, looks, type LookStyle, titleStyleOf } from './checkboxLooks';

export type { CheckboxLook } from './checkboxLooks';

export interface CheckboxFieldProps {
  /** The field's id in the enclosing form model. */
  name: string;
  title: string;
  /** "registration" (the default): dark on white; "consent": in the main colour. */
  look?: CheckboxLook;
  /** Added to the title's font size (the consent texts' chosen offset); 0 unless given. */
  fontSizeOffset?: number;
}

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
  const titleStyle = useMemo(() => titleStyleOf(style, fontSizeOffset), [style, fontSizeOffset]);
  // The render function runs inside Formily's observer: reading the field here redraws on change.
  // Only the box is drawn again then, and of it only what the tick changes.
  return (
    <Field name={name}>
      {(field: FormField) => (
        <FieldBox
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

interface FieldBoxProps {
  field: FormField;
  checked: boolean;
  editable: boolean;
  title: string;
  look: LookStyle;
  titleStyle: ReturnType<typeof titleStyleOf>;
}

function FieldBox({ field, ...shown }: FieldBoxProps) {
  const onToggle = useCallback(() => {
    if (field.editable) void field.onInput(field.value !== true);
  }, [field]);
  return <CheckboxBox {...shown} onToggle={onToggle} />;
}
