import { type RefObject, useEffect, useState } from 'react';

import { reaction } from '../../forms';
import type { CheckboxBoxHandle } from './checkboxLooks';

/**
 * How a box shows the tick `isChecked` reads from an observable model: here drawn by React, the
 * box drawn again on every change (useShownTick.web.ts shows it on the page's elements instead).
 */
export function useShownTick(isChecked: () => boolean): {
  checked: boolean;
  box?: RefObject<CheckboxBoxHandle | null>;
} {
  const [checked, setChecked] = useState(isChecked);
  useEffect(() => reaction(isChecked, setChecked, { fireImmediately: true }), [isChecked]);
  return { checked };
}
