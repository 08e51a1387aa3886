/**
 * What a list filled from the server has to show. A request first waits, then either fails or
 * brings its rows (none at all is a good reply too); only a good reply without rows may say that
 * there is nothing there. The texts of the wait and of a failure are those of every area that
 * the server fills, lists and single records alike.
 */

/**
 * One list's request: under way (before its first reply), failed with its reason (keeping the rows
 * an earlier request brought, if any), or loaded.
 */
export type ListLoad<R> =
  | { kind: 'waiting' }
  | { kind: 'failed'; reason: string; rows?: readonly R[] }
  | { kind: 'loaded'; rows: readonly R[] };

/** The load that a reply brings: failed, or loaded. */
export type SettledLoad<R> = Exclude<ListLoad<R>, { kind: 'waiting' }>;

/** What a list area shows in place of (or, after a failure, above) its rows. */
export type ListPlaceholder =
  { kind: 'waiting' } | { kind: 'failed'; reason: string } | { kind: 'empty' };

/** The reason of a refusal that gives none. */
const LOAD_FAILURE = '加载失败';

/** What an area says while it waits for the server, or after the server failed it. */
export const LoadTexts = {
  waiting: '正在加载…',
  reload: '重新加载',
  /** After a request that got no usable answer (the transport failure). */
  network: '网络连接失败，请稍后重试',
  /** After a refusal that gives no reason. */
  failed: '加载失败，请稍后重试',
} as const;

export const WAITING = { kind: 'waiting' } as const;

/**
 * The text of a failed load: the server's reason (or `fallback` when it gives none) without its
 * closing mark, and what to do about it ("网络连接失败，请稍后重试" after a transport failure).
 */
export function failureText(message: string | undefined, fallback = LOAD_FAILURE): string {
  const reason = (message ?? '').trim().replace(/[。！!.，,；;]+$/u, '');
  return `${reason || fallback}，请稍后重试`;
}

/** The envelope fields a load is decided by. */
export interface ListReply<T> {
  code: number;
  message?: string;
  data?: T;
}

/**
 * The load of a GET reply: code 200 is a good reply, whose rows `rowsOf` takes from its `data`
 * (absent when the reply had none); every other code failed, with the server's reason. `rowsOf`
 * may turn a good reply down by yielding null (a page record marked as not successful).
 */
export function loadOf<T, R>(
  reply: ListReply<T>,
  rowsOf: (data: T | undefined) => readonly R[] | null,
): SettledLoad<R> {
  if (reply.code !== 200) return { kind: 'failed', reason: failureText(reply.message) };
  const rows = rowsOf(reply.data);
  return rows ? { kind: 'loaded', rows } : { kind: 'failed', reason: failureText(reply.message) };
}

/** The rows of a good reply that is a list: none when it carries none. */
export const listRows = <R>(list: readonly R[] | undefined): readonly R[] => list ?? [];

/** The rows of a good reply that is a page: none without a page, or without a list in it. */
export const pageRows = <R>(page: { data?: readonly R[] } | undefined): readonly R[] =>
  page?.data ?? [];

/** The rows a load shows: those it brought, or after a failure those shown before it. */
export function loadedRows<R>(load: ListLoad<R>): readonly R[] {
  return load.kind === 'waiting' ? [] : (load.rows ?? []);
}

/**
 * The load that follows `previous` when a reply brings `next`: a failure keeps the rows shown
 * until then (they stay on screen, under the failure), anything else replaces them.
 */
export function nextLoad<R>(previous: ListLoad<R>, next: ListLoad<R>): ListLoad<R> {
  if (next.kind !== 'failed') return next;
  const shown = loadedRows(previous);
  return shown.length ? { ...next, rows: shown } : next;
}

/**
 * What an area filled by one or more loads shows besides its rows: the first failure (also when
 * other loads brought rows: a part of the area is missing); the wait while nothing is shown yet;
 * the empty text once every load came back with no rows; otherwise nothing.
 */
export function listPlaceholder(loads: readonly ListLoad<unknown>[]): ListPlaceholder | null {
  const failed = loads.find(
    (load): load is { kind: 'failed'; reason: string } => load.kind === 'failed',
  );
  if (failed) return { kind: 'failed', reason: failed.reason };
  if (loads.some((load) => loadedRows(load).length > 0)) return null;
  return loads.some((load) => load.kind === 'waiting') ? WAITING : { kind: 'empty' };
}
