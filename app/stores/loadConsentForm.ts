// On phones the app is one bundle: the form's module is there from the start.
import { createConsentForm } from './consentForm';
import type { ConsentFormFactory } from './consentFormFactory';

export function loadConsentFormFactory(): ConsentFormFactory {
  return createConsentForm;
}
