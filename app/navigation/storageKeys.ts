/** Every device storage key of the app. */
export const StorageKeys = {
  /** The session identifier (a bearer credential: kept in the secure store on phones). */
  appuid: 'appuid',
  /** The mobile number of the session. */
  mobile: 'mobile',
  /** JSON: the cached current-user record. */
  userInfo: 'userInfo',
  /** When the splash button was pressed, in ms since the epoch. */
  finishSplash: 'finishSplash',
  /** JSON: the whole navigation state. */
  navigationState: 'NAVIGATION_STATE',
  /** The questionnaire address last opened, before the participant's query is added. */
  quesUrl: 'quesUrl',
  /** The new number during a mobile number change. */
  newMobile: 'newMobile',
  /** The chosen font size offset (0, 4, 8 or 12). */
  fontSize: 'fontSize',
  /** "1" while 长辈版 (the mode for older participants) is on; absent or anything else: off. */
  elderMode: 'elderMode',
} as const;

export const NAVIGATION_PERSISTENCE_KEY = StorageKeys.navigationState;

/** Keys that begin with the participant's mobile number, so that a shared device keeps them apart. */
export const MobileKeySuffix = {
  /** JSON: all values of the consent form. */
  consentValues: 'UQS_1002',
  /** The consent page number. */
  consentPage: 'page_1002',
  /** Once-only marker of the consent reminder. */
  icfTip: 'showIcfTip',
} as const;

export type MobileKeySuffix = (typeof MobileKeySuffix)[keyof typeof MobileKeySuffix];

export function mobileKey(mobile: string | null | undefined, suffix: MobileKeySuffix): string {
  return `${mobile ?? ''}${suffix}`;
}

/** The keys a logout removes; everything else stays on the device. */
export const SESSION_KEYS = [StorageKeys.mobile, StorageKeys.appuid, StorageKeys.userInfo] as const;

/** Keys that hold credentials: on phones they live in the platform's secure store itself. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([StorageKeys.appuid]);

/**
 * Keys whose values are the participant's own data (their number, their record, and the saved
 * stack, whose routes name their shipments, questions and reminders).
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.appuid,
  StorageKeys.mobile,
  StorageKeys.userInfo,
  StorageKeys.newMobile,
  StorageKeys.navigationState,
]);

/** Suffixes of mobile-number keys whose values are the participant's consent progress. */
const PERSONAL_SUFFIXES: readonly string[] = [
  MobileKeySuffix.consentValues,
  MobileKeySuffix.consentPage,
];

export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEYS.has(key);
}

/**
 * Whether the value under `key` is personal data, which phones keep only in protected form. Every
 * key built by `mobileKey` with a consent-progress suffix counts, whatever the number in front.
 */
export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEYS.has(key) || PERSONAL_SUFFIXES.some((suffix) => key.endsWith(suffix));
}

/** Whether `key` is one of the app's own (a browser's storage also holds other sites' keys). */
export function isAppKey(key: string): boolean {
  return (
    (Object.values(StorageKeys) as string[]).includes(key) ||
    (Object.values(MobileKeySuffix) as string[]).some((suffix) => key.endsWith(suffix))
  );
}
