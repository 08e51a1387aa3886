import { CheckboxBox } from './CheckboxBox';
import type { CheckboxFieldProps } from './CheckboxField';
import { useShownTick } from './useShownTick';
import { useValueBox } from './useValueBox';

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
  const { style, titleStyle, editable, onToggle, isChecked } = useValueBox(
    name,
    look,
    fontSizeOffset,
  );
  const { checked, box } = useShownTick(isChecked);
  return (
    <CheckboxBox
      ref={box}
      checked={checked}
      editable={editable}
      title={title}
      look={style}
      titleStyle={titleStyle}
      onToggle={onToggle}
    />
  );
}
