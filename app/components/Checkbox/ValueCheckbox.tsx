import { useCallback, useEffect, useMemo, useState } from 'react';

import { inputValue, reaction, useForm } from '../../forms';
import { CheckboxBox } from './CheckboxBox';
import type { CheckboxFieldProps } from './CheckboxField';
import { looks, titleStyleOf } from './checkboxLooks';

export type ValueCheckboxProps = CheckboxFieldProps;

/**
 * A box ticked while the value at `name` of the enclosing form model is true, for values that
 * need no field of their own: a tap writes the opposite value as the participant's input (the
 * form's `onFormInputChange` effects see it), unless the form is not editable. Values set by the
 * program redraw the box without counting as input. Without a field, a tick costs the value's
 * change and the box's redraw only (a field reacts to its value in several ways of its own),
 * which counts on pages with many boxes and an autosave on every input.
 */
export function ValueCheckbox({
  name,
  title,
  look = 'registration',
  fontSizeOffset = 0,
}: ValueCheckboxProps) {
  const form = useForm();
  const style = looks[look] ?? looks.registration;
  const titleStyle = useMemo(() => titleStyleOf(style, fontSizeOffset), [style, fontSizeOffset]);
  const [checked, setChecked] = useState(() => form.getValuesIn(name) === true);
  const [editable, setEditable] = useState(() => form.editable);
  useEffect(() => {
    const stops = [
      reaction(() => form.getValuesIn(name) === true, setChecked, { fireImmediately: true }),
      reaction(() => form.editable, setEditable, { fireImmediately: true }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [form, name]);
  const onToggle = useCallback(() => {
    if (form.editable) inputValue(form, name, form.getValuesIn(name) !== true);
  }, [form, name]);
  return (
    <CheckboxBox
      checked={checked}
      editable={editable}
      title={title}
      look={style}
      titleStyle={titleStyle}
      onToggle={onToggle}
    />
  );
}
