import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { selectICFContentApi, SURVEY_CODES } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { choiceLabel } from '../../utils/choiceLabel';
import { asRecord, asText } from '../../utils/reply';
import { signingDate } from '../../utils/signingDate';
import { CHOICE_PAIRS, ConsentField, visitLogField } from './consentModel';

/** What the preview shows of the submitted answer; empty until it has loaded. */
export interface SignedConsent {
  /** "同意", "不同意" or nothing, one per choice pair. */
  choices: [string, string];
  /** The participant's signature as an image address. */
  signaturePath: string;
  /** "2024年3月5日". */
  date: string;
}

const NOT_LOADED: SignedConsent = { choices: ['', ''], signaturePath: '', date: '' };

/** The submitted consent answer as the preview reads it, every value type-checked. */
export function signedConsentOf(answer: Record<string, unknown>): SignedConsent {
  const [pair1, pair2] = CHOICE_PAIRS;
  const filePath = asText(asRecord(answer[ConsentField.signature])?.filePath);
  return {
    choices: [
      choiceLabel(answer[pair1.agree], answer[pair1.decline]),
      choiceLabel(answer[pair2.agree], answer[pair2.decline]),
    ],
    signaturePath: filePath,
    date: signingDate(answer[visitLogField(20)]),
  };
}

/**
 * The preview's data: the consent document (the store's, else fetched for the preview alone) and
 * the submitted answer, read again each time the preview gains focus.
 */
export function useICFPreview() {
  const store = useAppStore();
  const [fetchedContent, setFetchedContent] = useState('');
  const [signed, setSigned] = useState<SignedConsent>(NOT_LOADED);
  const storeContent = store.icfContent?.content ?? '';

  useFocusEffect(
    useCallback(() => {
      let active = true;
      if (!storeContent) {
        void selectICFContentApi().then((content) => {
          if (active) setFetchedContent(content?.content ?? '');
        });
      }
      void store.getSurveyAnswer(SURVEY_CODES.consent, {}).then((reply) => {
        const answer = asRecord(asRecord(reply.data)?.answer);
        if (active && answer) setSigned(signedConsentOf(answer));
      });
      return () => {
        active = false;
      };
    }, [store, storeContent]),
  );

  return { content: storeContent || fetchedContent, signed };
}
