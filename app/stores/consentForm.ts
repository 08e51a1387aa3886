import type { Form } from '@formily/core';

import { createForm, onFormInputChange, onFormValuesChange, raw } from '../forms';
import { createJsonWriter } from '../utils/jsonWriter';

export interface ConsentFormOptions {
  /**
   * Called whenever the participant changes a field, with the JSON text of all current values
   * (undefined when JSON cannot carry them).
   */
  onParticipantInput(text: string | undefined): void;
}

/** Pairs of consent choices of which at most one may be ticked. */
export const EXCLUSIVE_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['q_17_1', 'q_17_2'],
  ['q_17_3', 'q_17_4'],
];

/**
 * The consent form model: ticking one choice of a pair clears the other (whoever set it), and
 * every change the participant makes hands the JSON text of all values to `onParticipantInput`
 * (written once per input, straight from the model's plain values without a copy; the signature
 * image's text is kept from the input before).
 */
export function createConsentForm({ onParticipantInput }: ConsentFormOptions): Form {
  const previous = new Map<string, unknown>();
  const writeJson = createJsonWriter(raw);
  return createForm({
    // the pages check their answers themselves: the form library never validates a field
    validatePattern: [],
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
      onFormInputChange(() => {
        let text: string | undefined;
        try {
          text = writeJson(raw(form.values));
        } catch {
          text = undefined;
        }
        onParticipantInput(text);
      });
    },
  });
}
