import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { selectICFContentApi, SURVEY_CODES } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { asRecord } from '../../utils/reply';
import { NOT_SIGNED, type SignedConsent, signedConsentOf } from './signedConsent';

/**
 * The preview's data: the consent document (the store's, else fetched for the preview alone) and
 * the submitted answer, read again each time the preview gains focus. `signed` is null until an
 * answer has been read.
 */
export function useICFPreview() {
  const store = useAppStore();
  const [fetchedContent, setFetchedContent] = useState('');
  const [signed, setSigned] = useState<SignedConsent | null>(null);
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

  return {
    content: storeContent || fetchedContent,
    signed: signed ?? NOT_SIGNED,
    answered: signed !== null,
  };
}
