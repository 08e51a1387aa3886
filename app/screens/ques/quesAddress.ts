/**
 * Which page the questionnaire screen loads. The page learns who fills it in from the query
 * "patientId=…&appuid=…"; that query carries the session identifier, so it is only ever added to
 * pages of the study server's own origin.
 */

export interface QuesAddressInput {
  /** The route parameter `quesUrl`: a full address, loaded as it is. */
  param?: string | null;
  /** The address the opening screen left in the app store. */
  storeUrl?: string | null;
  /** The address kept under the storage key "quesUrl" (read only when the two above are empty). */
  savedUrl?: string | null;
  patientId?: string | number | null;
  appuid?: string | null;
  /** The configured study server origin, e.g. "https://study.example.cn". */
  serverOrigin: string;
}

export interface QuesAddress {
  /** What the web view loads. */
  address: string;
  /** What is written under "quesUrl": the address before the participant's query. */
  saved: string;
}

/** True when the saved address is needed, i.e. neither a parameter nor the store gives one. */
export function needsSavedAddress(param?: string | null, storeUrl?: string | null): boolean {
  return !param && !storeUrl;
}

/**
 * The scheme and authority of an absolute address, lower-cased; null for anything else.
 * Worked out by hand: React Native's URL has no `origin`.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function isSameOrigin(address: string, serverOrigin: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(serverOrigin);
}

/** The participant's query: plain concatenation, so a missing id reads "undefined"/"null". */
export function patientSuffix(
  patientId: string | number | null | undefined,
  appuid: string | null | undefined,
): string {
  return `patientId=${encodeURIComponent(String(patientId))}&appuid=${encodeURIComponent(String(appuid))}`;
}

/** `url` followed by "&" when it has a "?" after its first character, "?" otherwise, and `suffix`. */
export function joinQuery(url: string, suffix: string): string {
  return `${url}${url.indexOf('?', 1) > 0 ? '&' : '?'}${suffix}`;
}

/**
 * The page to load: the route parameter unchanged; else the store's address, else the saved one,
 * each with the participant's query when it lies on the study server's origin (any other origin
 * is loaded without it). Null when there is no address at all.
 */
export function quesAddress(input: QuesAddressInput): QuesAddress | null {
  if (input.param) return { address: input.param, saved: input.param };
  const url = input.storeUrl || input.savedUrl;
  if (!url) return null;
  const address = isSameOrigin(url, input.serverOrigin)
    ? joinQuery(url, patientSuffix(input.patientId, input.appuid))
    : url;
  return { address, saved: url };
}
