/**
 * How a screen reopened from the saved stack finds its record again: from the app store when the
 * screen before handed it over, else by asking the server, whose answer either holds it, or does
 * not (it is gone: received, deleted, past), or failed. A failure says what a failed list says
 * (`failureText`), and the screen shows it as a list area shows its own.
 */

import type { Envelope } from './envelope';
import { failureText, type ListPlaceholder, type SettledLoad, WAITING } from './listLoad';

/** A failure carries the text it shows: the server's reason, or the network's text. */
export type RecordLookup<T> =
  { kind: 'found'; record: T } | { kind: 'missing' } | { kind: 'failed'; reason: string };

/** What the screen shows meanwhile and after: the wait, the failure, the absence, or the record. */
export type RecordView<T> =
  | { kind: 'waiting' }
  | { kind: 'failed'; reason: string }
  | { kind: 'missing' }
  | { kind: 'shown'; record: T };

/** The record in the list a reply brought (`loadOf`); a failed list is a failed lookup. */
export function lookupIn<T>(
  load: SettledLoad<T>,
  matches: (record: T) => boolean,
): RecordLookup<T> {
  if (load.kind === 'failed') return { kind: 'failed', reason: load.reason };
  const record = load.rows.find(matches);
  return record === undefined ? { kind: 'missing' } : { kind: 'found', record };
}

/** The view after a lookup. */
export function viewOf<T>(lookup: RecordLookup<T>): RecordView<T> {
  return lookup.kind === 'found' ? { kind: 'shown', record: lookup.record } : lookup;
}

/** What stands in the record's place: the wait, the failure, or the absence (the empty text). */
export function recordPlaceholder(view: RecordView<unknown>): ListPlaceholder | null {
  switch (view.kind) {
    case 'waiting':
      return WAITING;
    case 'failed':
      return { kind: 'failed', reason: view.reason };
    case 'missing':
      return { kind: 'empty' };
    case 'shown':
      return null;
  }
}

/** Ids compare as text: a list may give as a number what a route kept as a text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/**
 * The record a reply carries: failed unless the server answered with code 200, gone when it
 * answered nothing.
 */
export function lookupReply<T>(envelope: Envelope<T>): RecordLookup<T> {
  if (envelope.code !== 200) return { kind: 'failed', reason: failureText(envelope.message) };
  const record = envelope.data;
  return record === undefined || record === null ? { kind: 'missing' } : { kind: 'found', record };
}
