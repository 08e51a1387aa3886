import type { Envelope, TransportOutcome } from '../utils/envelope';
import { redactTarget } from '../utils/envelope';
import { shownValue } from './mask';

/** One request and its outcome, as the development panel lists it. */
export interface LoggedRequest {
  id: number;
  method: string;
  /** Path and query, without the origin, with the session identifier hidden. */
  path: string;
  /** The HTTP status; null after a transport failure (no reply at all). */
  status: number | null;
  /** When it was sent, ms since the epoch. */
  sentAt: number;
  /** How long until the outcome, in ms. */
  durationMs: number;
  /** The envelope the app went on with. */
  code: number;
  message: string;
  /** Why the outcome counts as a transport failure. */
  failure?: string;
  /** The request's and the reply's bodies, masked and cut to size. */
  requestBody: string;
  replyBody: string;
}

/** What the client hands over for one request. */
export interface RequestRecord {
  method: string;
  target: string;
  body?: unknown;
  sentAt: number;
  outcome: TransportOutcome;
  envelope: Envelope<unknown>;
  failure?: string;
}

export const REQUEST_LOG_SIZE = 50;

function pathOf(target: string): string {
  const redacted = redactTarget(target);
  const origin = /^[a-z]+:\/\/[^/]+/i.exec(redacted);
  return origin ? redacted.slice(origin[0].length) || '/' : redacted;
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[表单数据]';
  return shownValue(body);
}

/**
 * The HTTP client's development log: the last 50 requests, newest first, for the development
 * panel. Bodies are masked when they are recorded, so nothing personal is kept in clear.
 */
export function createRequestLog(size = REQUEST_LOG_SIZE) {
  let entries: LoggedRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  return {
    record(request: RequestRecord, now = Date.now()) {
      const { outcome, envelope } = request;
      const entry: LoggedRequest = {
        id: nextId++,
        method: request.method,
        path: pathOf(request.target),
        status: outcome.kind === 'reply' ? outcome.status : null,
        sentAt: request.sentAt,
        durationMs: Math.max(0, now - request.sentAt),
        code: envelope.code,
        message: envelope.message,
        ...(request.failure ? { failure: request.failure } : {}),
        requestBody: bodyText(request.body),
        replyBody: envelope.data === undefined ? '' : shownValue(envelope.data),
      };
      entries = [entry, ...entries].slice(0, size);
      for (const listener of listeners) listener();
    },
    /** Newest first. */
    entries: (): readonly LoggedRequest[] => entries,
    clear() {
      entries = [];
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;

/** The one log of the app's HTTP client (development builds only). */
export const requestLog = createRequestLog();
