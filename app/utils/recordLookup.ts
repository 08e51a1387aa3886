/**
 * How a screen reopened from the saved stack finds its record again: from the app store when the
 * screen before handed it over, else by asking the server, whose answer either holds it, or does
 * not (it is gone: received, deleted, past), or never came (failed).
 */

import { type Envelope, NETWORK_FAILURE_MESSAGE } from './envelope';

/** A failure carries what it says: the server's reason when it gave one. */
export type RecordLookup<T> =
  { kind: 'found'; record: T } | { kind: 'missing' } | { kind: 'failed'; message?: string };

/** What the screen shows meanwhile and after: the wait, the failure, the absence, or the record. */
export type RecordView<T> =
  | { kind: 'waiting' }
  | { kind: 'failed'; message?: string }
  | { kind: 'missing' }
  | { kind: 'shown'; record: T };

export const RecordTexts = {
  waiting: '正在加载…',
  failed: '加载失败，请稍后重试',
  network: '网络连接失败，请稍后重试',
  reload: '重新加载',
} as const;

/** The record in a list the server answered, or nothing when no list came. */
export function lookupIn<T>(
  list: readonly T[] | null | undefined,
  matches: (record: T) => boolean,
): RecordLookup<T> {
  if (!list) return { kind: 'failed' };
  const record = list.find(matches);
  return record === undefined ? { kind: 'missing' } : { kind: 'found', record };
}

/** The view after a lookup. */
export function viewOf<T>(lookup: RecordLookup<T>): RecordView<T> {
  return lookup.kind === 'found' ? { kind: 'shown', record: lookup.record } : lookup;
}

/** Ids compare as text: a list may give as a number what a route kept as a text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/**
 * The record a reply carries: failed unless the server answered with code 200 (with its reason,
 * or the network text when the request never got an answer), gone when it answered nothing.
 */
export function lookupReply<T>(envelope: Envelope<T>): RecordLookup<T> {
  if (envelope.code !== 200) return { kind: 'failed', message: failureText(envelope) };
  const record = envelope.data;
  return record === undefined || record === null ? { kind: 'missing' } : { kind: 'found', record };
}

/** What a failed load says: the server's reason, else the network's or the plain text. */
export function failureText(envelope: Pick<Envelope, 'code' | 'message'>): string {
  if (envelope.code === 504 && envelope.message === NETWORK_FAILURE_MESSAGE) {
    return RecordTexts.network;
  }
  return envelope.message.trim() || RecordTexts.failed;
}
