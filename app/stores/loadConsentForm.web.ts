import type { ConsentFormFactory } from './consentFormFactory';

/**
 * On the web the form's module comes with the screens that show the form (they import it), so
 * that the start does not load the form library; nothing to load from here.
 */
export function loadConsentFormFactory(): ConsentFormFactory | null {
  return null;
}
