import type { Form } from '@formily/core';

import { createForm, onFieldInputValueChange, onFormValuesChange, toJS } from '../forms';
import { type ConsentFormOptions, provideConsentFormFactory } from './consentFormFactory';

/** Pairs of consent choices of which at most one may be ticked. */
export const EXCLUSIVE_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['q_17_1', 'q_17_2'],
  ['q_17_3', 'q_17_4'],
];

export type { ConsentFormOptions };

/**
 * The consent form model: ticking one choice of a pair clears the other (whoever set it), and
 * every change the participant makes hands all values to `onParticipantInput`.
 */
export function createConsentForm({ onParticipantInput }: ConsentFormOptions): Form {
  const previous = new Map<string, unknown>();
  return createForm({
    effects(form) {
      onFormValuesChange(() => {
        for (const pair of EXCLUSIVE_PAIRS) {
          for (const [self, other] of [pair, [pair[1], pair[0]] as const]) {
            const value = form.getValuesIn(self);
            const changed = previous.get(self) !== value;
            previous.set(self, value);
            if (changed && value) form.setValuesIn(other, undefined);
          }
        }
      });
      onFieldInputValueChange('*', () => {
        onParticipantInput(toJS(form.values) as Record<string, unknown>);
      });
    },
  });
}

provideConsentFormFactory(createConsentForm);
