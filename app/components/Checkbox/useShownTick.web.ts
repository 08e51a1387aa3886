import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { reaction } from '../../forms';
import type { CheckboxBoxHandle } from './checkboxLooks';

/**
 * How a box in the browser shows the tick `isChecked` reads from an observable model: the box
 * is drawn with the value it had when it first showed, and every later change goes to the box
 * itself (`showChecked` on the page's elements), without React drawing it again.
 */
export function useShownTick(isChecked: () => boolean): {
  checked: boolean;
  box?: RefObject<CheckboxBoxHandle | null>;
} {
  const [drawnChecked] = useState(isChecked);
  const box = useRef<CheckboxBoxHandle>(null);
  useEffect(
    () => reaction(isChecked, (now) => box.current?.showChecked(now), { fireImmediately: true }),
    [isChecked],
  );
  // a drawing for another reason (the form turned read-only, say) shows the value of now
  useLayoutEffect(() => box.current?.showChecked(isChecked()));
  return { checked: drawnChecked, box };
}
