/*
 * Pins which storage keys count as personal and which as credentials, by exact name, by suffix and
 * by near miss. `backendChooser` picks a phone's store from these two answers, so a changed answer
 * makes the app look for an already stored value in another place.
 */
import { isCredentialKey, isPersonalKey, mobileKey, MobileKeySuffix } from './storageKeys';

describe('which keys hold personal data', () => {
  // Without a number `mobileKey` gives the bare suffix, 'UQS_1002', which still passes the
  // `endsWith` check.
  it.each([
    ['appuid', true],
    ['mobile', true],
    ['userInfo', true],
    ['newMobile', true],
    [mobileKey('13800000001', MobileKeySuffix.consentValues), true],
    [mobileKey('13800000001', MobileKeySuffix.consentPage), true],
    ['13912345678UQS_1002', true],
    ['13912345678page_1002', true],
    // written before the store knew its number: still consent progress
    [mobileKey(null, MobileKeySuffix.consentValues), true],
    [mobileKey(undefined, MobileKeySuffix.consentPage), true],
    [mobileKey('13800000001', MobileKeySuffix.icfTip), false],
    ['finishSplash', false],
    ['NAVIGATION_STATE', true],
    ['quesUrl', false],
    ['fontSize', false],
    ['elderMode', false],
    // near misses: the suffix must end the key, names are case-sensitive
    ['13800000001UQS_1002x', false],
    ['13800000001page_1002_old', false],
    ['userinfo', false],
    ['Mobile', false],
    ['', false],
  ] satisfies [string, boolean][])('%j is personal: %s', (key, personal) => {
    expect(isPersonalKey(key)).toBe(personal);
  });

  // `appuid` is true in both tables: a credential is personal data too.
  it.each([
    ['appuid', true],
    ['mobile', false],
    ['userInfo', false],
    ['13800000001UQS_1002', false],
    ['finishSplash', false],
  ] satisfies [string, boolean][])('%j is a credential: %s', (key, credential) => {
    expect(isCredentialKey(key)).toBe(credential);
  });
});
