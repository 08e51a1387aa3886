/** Decisions of the question conversation. */

import { isRecordId } from '../../utils/handOver';

export const MESSAGE_LIMIT = 50;

/** The input cut to the limit, counting characters (not UTF-16 units). */
export function clipMessage(text: string, limit = MESSAGE_LIMIT): string {
  const characters = [...text];
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

/** Why a message cannot be sent, or null when it can; blanks alone count as empty. */
export function messageProblem(text: string): string | null {
  return text.trim() === '' ? '请您输入问题' : null;
}

/** The date with hours and minutes of a server date-time text ("2025-03-01 09:30:00"). */
export const messageTime = (createAt: unknown) =>
  typeof createAt === 'string' ? createAt.slice(0, 16) : '';

/** Messages of `userType` 1 are the participant's own; all others come from the study team. */
export const isOwnMessage = (userType: unknown) => Number(userType) === 1;

export interface OpenQuestion {
  id: string | number | null;
  subject: string;
  status: number | null;
}

/**
 * The question the conversation is about: the one in the route's parameters (they survive a
 * restart), else the one the list row left in the app store (older callers; empty after a
 * restart). Without an id in either, the id is null and the screen leaves.
 */
export function openQuestion(stored: OpenQuestion, params: unknown): OpenQuestion {
  const route = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  if (isRecordId(route.id)) {
    return {
      id: route.id,
      subject: typeof route.subject === 'string' ? route.subject : '',
      status: typeof route.fdStatus === 'number' ? route.fdStatus : null,
    };
  }
  return isRecordId(stored.id) ? stored : { ...stored, id: null };
}
