import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { reaction } from '../../forms';
import { CheckboxBox } from './CheckboxBox';
import type { CheckboxFieldProps } from './CheckboxField';
import type { CheckboxBoxHandle } from './checkboxLooks';
import { useValueBox } from './useValueBox';

export type ValueCheckboxProps = CheckboxFieldProps;

/**
 * The box bound to a value of the form (see ValueCheckbox.tsx) in the browser. A tick is shown by
 * the box itself on the page's elements, without React drawing it again: the box is drawn with
 * the value it had when it first showed, and every later change of the value goes to the box.
 */
export function ValueCheckbox({
  name,
  title,
  look = 'registration',
  fontSizeOffset = 0,
}: ValueCheckboxProps) {
  const { style, titleStyle, editable, onToggle, isChecked } = useValueBox(
    name,
    look,
    fontSizeOffset,
  );
  const [drawnChecked] = useState(isChecked);
  const box = useRef<CheckboxBoxHandle>(null);
  useEffect(
    () => reaction(isChecked, (now) => box.current?.showChecked(now), { fireImmediately: true }),
    [isChecked],
  );
  // a drawing for another reason (the form turned read-only, say) draws the first value again
  useLayoutEffect(() => box.current?.showChecked(isChecked()));
  return (
    <CheckboxBox
      ref={box}
      checked={drawnChecked}
      editable={editable}
      title={title}
      look={style}
      titleStyle={titleStyle}
      onToggle={onToggle}
    />
  );
}
