/** Decisions of the feedback screen and its list rows. */

/** `fdStatus` of a question: 1 resolved, 2 unresolved; anything else is not yet marked. */
export const FeedbackStatus = { resolved: 1, unresolved: 2 } as const;
export type MarkedStatus = (typeof FeedbackStatus)[keyof typeof FeedbackStatus];

export const FEEDBACK_MIN_LENGTH = 5;

/**
 * Why a new question cannot be sent yet, or null when it can. Checked in this order; the text is
 * counted as typed, blanks included, one character per character (not per UTF-16 unit).
 */
export function feedbackProblem(category: string | null | undefined, text: string): string | null {
  if (!category) return '请您选择问题类型';
  if (text.trim() === '') return '问题不能为空';
  if ([...text].length < FEEDBACK_MIN_LENGTH) return `问题不能少于${FEEDBACK_MIN_LENGTH}个字`;
  return null;
}

/** The category to send: the one picked, while it is still among those offered. */
export function offeredCategory(picked: string | null, offered: readonly string[]): string | null {
  return picked !== null && offered.includes(picked) ? picked : null;
}

/** The list of a page reply, or undefined when the page is missing or not marked as a success. */
export function pageList<T>(page: { success?: unknown; data?: unknown } | null | undefined) {
  if (!page || page.success !== true || !Array.isArray(page.data)) return undefined;
  return page.data as T[];
}

export type ToggleLook = 'ticked' | 'crossed' | 'empty';

/** How the two toggles "已解决" and "未解决" look for a status. */
export function statusLook(status: unknown): { resolved: ToggleLook; unresolved: ToggleLook } {
  return {
    resolved: status === FeedbackStatus.resolved ? 'ticked' : 'empty',
    unresolved: status === FeedbackStatus.unresolved ? 'crossed' : 'empty',
  };
}
