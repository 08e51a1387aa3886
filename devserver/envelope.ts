/** The body of every API reply: `code` 200 for data, 401 for an ended session, others refuse. */
export interface Envelope<T = unknown> {
  code: number;
  success: boolean;
  message: string;
  data?: T;
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, success: true, message, data };
}

export function failure(code: number, message: string): Envelope<null> {
  return { code, success: false, message, data: null };
}

/**
 * A request the server turns down. Thrown from a handler, it becomes an envelope with its code
 * and message in an HTTP 200 reply, so that the app can show the message.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const SESSION_ENDED_MESSAGE = '登录已失效，请重新登录';

/** A page of a paged list; the list itself is the page's own `data`. */
export interface PageRecord<T> {
  data: T[];
  total: number;
  current: number;
  pageSize: number;
  pages: number;
  success: true;
}

export function pageOf<T>(list: readonly T[], current: number, pageSize: number): PageRecord<T> {
  const start = (current - 1) * pageSize;
  return {
    data: list.slice(start, start + pageSize),
    total: list.length,
    current,
    pageSize,
    pages: Math.ceil(list.length / pageSize),
    success: true,
  };
}
