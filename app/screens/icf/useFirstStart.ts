import { useCallback } from 'react';

import { SURVEY_CODES } from '../../services/pages';
import type { AppStore } from '../../stores/AppStore';
import { hasFirstTime } from './consentStart';

/**
 * Records on the server when the participant first started the consent: the temporary record of
 * the consent survey gets `firstTime` only when it holds none yet. Resolves once the read is
 * answered; the write is not waited for, and neither failure stops the participant.
 */
export function useFirstStart(store: AppStore) {
  return useCallback(async () => {
    const reply = await store.getSurveyAnswer(SURVEY_CODES.consent, { tempSave: 0 });
    if (hasFirstTime(reply)) return;
    void store.saveAnswer(SURVEY_CODES.consent, {
      tempAnswer: { firstTime: Date.now() },
      tempSave: 0,
    });
  }, [store]);
}
