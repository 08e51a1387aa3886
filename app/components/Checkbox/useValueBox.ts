import { useCallback, useEffect, useMemo, useState } from 'react';

import { inputValue, reaction, useForm } from '../../forms';
import { type CheckboxLook, looks, titleStyleOf } from './checkboxLooks';

/**
 * What a box bound to the value at `name` of the enclosing form model needs beside its tick:
 * the form, the look, whether the form takes input now (followed), and the tap's answer (the
 * opposite value as the participant's input, unless the form is not editable).
 */
export function useValueBox(name: string, look: CheckboxLook, fontSizeOffset: number) {
  const form = useForm();
  const style = looks[look] ?? looks.registration;
  const titleStyle = useMemo(() => titleStyleOf(style, fontSizeOffset), [style, fontSizeOffset]);
  const [editable, setEditable] = useState(() => form.editable);
  useEffect(() => reaction(() => form.editable, setEditable, { fireImmediately: true }), [form]);
  const onToggle = useCallback(() => {
    if (form.editable) inputValue(form, name, form.getValuesIn(name) !== true);
  }, [form, name]);
  const isChecked = useCallback(() => form.getValuesIn(name) === true, [form, name]);
  return { style, titleStyle, editable, onToggle, isChecked };
}
