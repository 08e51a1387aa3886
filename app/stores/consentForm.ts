import type { Form } from '@formily/core';

import { createForm, onFieldInputValueChange, onFormValuesChange, toJS } from '../forms';
import { createJsonWriter } from '../utils/jsonWriter';

export interface ConsentFormOptions {
  /**
   * Called with all current values whenever the participant changes a field, and with their JSON
   * text (undefined when JSON cannot carry them).
   */
  onParticipantInput(values: Record<string, unknown>, text: string | undefined): void;
}

/** Pairs of consent choices of which at most one may be ticked. */
export const EXCLUSIVE_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['q_17_1', 'q_17_2'],
  ['q_17_3', 'q_17_4'],
];

/**
 * The consent form model: ticking one choice of a pair clears the other (whoever set it), and
 * every change the participant makes hands all values to `onParticipantInput`, with their JSON
 * text (written once per input; the signature image's text is kept from the input before).
 */
export function createConsentForm({ onParticipantInput }: ConsentFormOptions): Form {
  const previous = new Map<string, unknown>();
  const writeJson = createJsonWriter();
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
        const values = toJS(form.values) as Record<string, unknown>;
        let text: string | undefined;
        try {
          text = writeJson(values);
        } catch {
          text = undefined;
        }
        onParticipantInput(values, text);
      });
    },
  });
}
