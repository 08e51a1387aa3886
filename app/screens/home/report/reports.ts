import { failureText, type ListPlaceholder } from '../../../utils/listLoad';

/**
 * The saved answers of the report questionnaire as the report list shows them. The list is
 * requested each time its screen gains focus; what the screen shows follows from the last reply.
 */

/** One saved answer as read from the reply (identifier and time, each as sent). */
export interface ReportAnswer {
  answerId?: string | number;
  createAt?: string;
}

/** One row of the list: the answer's time, and its identifier ready for the page address. */
export interface ReportRow {
  key: string;
  /** The time of the answer as sent, or "暂无" when the reply has none. */
  date: string;
  /** The answer's identifier, encoded for a query value (ids with "&", "#" or "=" stay one value). */
  idInAddress: string;
}

/** What the list request yielded: the envelope's `success`, `message` and list. */
export interface ReportReply {
  success?: boolean;
  message?: string;
  data?: readonly ReportAnswer[];
}

/** What the list shows: a wait on the first request, the rows, or a text in place of the rows. */
export type ReportListView =
  | { kind: 'loading' }
  | { kind: 'rows'; rows: ReportRow[] }
  | { kind: 'empty'; text: string }
  | { kind: 'failed'; text: string };

/** The area label of the report screens' questions to the study team. */
export const REPORT_AREA = '报告查询及上传';

export const NO_REPORTS = '暂无数据';
const FALLBACK_FAILURE = '报告查询失败';

/**
 * One row per answer, in the order received; an answer without an identifier cannot be opened and
 * is left out. Keys stay unique when the server sends an id twice.
 */
export function reportRows(answers: readonly ReportAnswer[]): ReportRow[] {
  const rows: ReportRow[] = [];
  answers.forEach((answer, index) => {
    const id = answer.answerId;
    if (id === undefined || id === null || id === '') return;
    rows.push({
      key: `${String(id)}-${index}`,
      date: answer.createAt?.trim() ? answer.createAt : '暂无',
      idInAddress: encodeURIComponent(String(id)),
    });
  });
  return rows;
}

/**
 * The text shown when the list could not be had: the server's reason (or the screen's own when it
 * gives none), as every list says it.
 */
export function reportFailureText(message: string | undefined): string {
  return failureText(message, FALLBACK_FAILURE);
}

/** What the list shows in place of its rows, in the form every list draws it. */
export function reportPlaceholder(view: ReportListView): ListPlaceholder | null {
  switch (view.kind) {
    case 'loading':
      return { kind: 'waiting' };
    case 'failed':
      return { kind: 'failed', reason: view.text };
    case 'empty':
      return { kind: 'empty' };
    case 'rows':
      return null;
  }
}

/** What the list shows after `reply`; before any reply (`null`) the wait. */
export function reportListView(reply: ReportReply | null): ReportListView {
  if (!reply) return { kind: 'loading' };
  if (!reply.success) return { kind: 'failed', text: reportFailureText(reply.message) };
  const rows = reportRows(reply.data ?? []);
  return rows.length ? { kind: 'rows', rows } : { kind: 'empty', text: NO_REPORTS };
}
