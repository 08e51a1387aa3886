import { Platform } from 'react-native';

import { config, isDevelopmentBuild } from '../config';
import type { RequestLog } from '../dev/requestLog';
import {
  dataOf,
  type Envelope,
  interpretOutcome,
  redactTarget,
  type TransportOutcome,
} from '../utils/envelope';
import { type QueryParams, queryText } from '../utils/queryText';

/** A file part of a multipart upload, as React Native's FormData takes it. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

/** Field values of a multipart upload; empty values (absent, null, false, 0, '') send no part. */
export type UploadFields = Record<
  string,
  string | number | boolean | UploadFile | Blob | null | undefined
>;

export interface UploadProgress {
  loaded: number;
  total: number;
}

/** A request without an answer for this long fails as if the network were down. */
export const REQUEST_TIMEOUT_MS = 20000;

const BASE_HEADERS = {
  Accept: 'application/json',
  'Cache-Control': 'no-cache',
  Expires: '-1',
  Pragma: 'no-cache',
} as const;

/*
 * The development log of the last requests, for the development panel. One conditional
 * expression, so that release builds fold it away with the log's code.
 */
const requestLog: RequestLog | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../dev/requestLog') as { requestLog: RequestLog }).requestLog
  : null;

function log(method: string, target: string, detail: unknown) {
  if (!isDevelopmentBuild) return;
  // the ordinary log level: a warning would raise a toast per request in a development build
  // eslint-disable-next-line no-console
  console.log(`[api] ${method} ${redactTarget(target)}`, detail);
}

/**
 * The one HTTP client of the app. It never throws: every outcome becomes an envelope, and a 401
 * in a reply's body ends the session through the handler that the app store registers.
 */
export class ApiClient {
  private onUnauthorized: () => void = () => undefined;

  /**
   * @param timeoutMs how long a request may go without an answer (an upload: without progress)
   *   before it counts as a transport failure
   */
  constructor(
    readonly baseURL: string,
    readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  setUnauthorizedHandler(handler: () => void) {
    this.onUnauthorized = handler;
  }

  private settle<T>(
    method: string,
    target: string,
    outcome: TransportOutcome,
    sent: { at: number; body?: unknown },
  ): Envelope<T> {
    const { envelope, unauthorized, failure } = interpretOutcome<T>(outcome);
    requestLog?.record({
      method,
      target,
      body: sent.body,
      sentAt: sent.at,
      outcome,
      envelope,
      failure,
    });
    log(
      method,
      target,
      failure ?? { code: envelope.code, success: envelope.success, message: envelope.message },
    );
    if (unauthorized) this.onUnauthorized();
    return envelope;
  }

  /** Calls `onExpire` once the time limit passes without `rearm`; `stop` ends the wait. */
  private watchdog(onExpire: () => void) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const rearm = () => {
      stop();
      timer = setTimeout(() => {
        timer = null;
        onExpire();
      }, this.timeoutMs);
      // where timers can keep a process alive (Node), the wait alone does not
      (timer as { unref?: () => void }).unref?.();
    };
    rearm();
    return { rearm, stop };
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<Envelope<T>> {
    const target = this.baseURL + path;
    const sentAt = Date.now();
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const exchange = (async (): Promise<TransportOutcome> => {
      try {
        const response = await fetch(target, {
          method,
          headers: { ...BASE_HEADERS, 'Content-Type': 'application/json' },
          credentials: 'include',
          body: method === 'POST' && body !== undefined ? JSON.stringify(body) : undefined,
          signal: controller?.signal,
        });
        const text = response.ok ? await response.text() : '';
        return { kind: 'reply', status: response.status, body: text };
      } catch (error) {
        return { kind: 'failure', reason: error instanceof Error ? error.message : String(error) };
      }
    })();
    // a server that never answers (or stops half-way through its body) must not hold the screen
    let expire: (outcome: TransportOutcome) => void = () => undefined;
    const timedOut = new Promise<TransportOutcome>((resolve) => {
      expire = resolve;
    });
    const timer = this.watchdog(() => {
      expire({ kind: 'failure', reason: 'timeout' });
      controller?.abort();
    });
    const outcome = await Promise.race([exchange, timedOut]);
    timer.stop();
    return this.settle<T>(method, target, outcome, { at: sentAt, body });
  }

  /** GET path + "&" + the query text; yields `data` of a code-200 reply, otherwise nothing. */
  async get<T = unknown>(path: string, params?: QueryParams | null): Promise<T | undefined> {
    return dataOf(await this.getReply<T>(path, params));
  }

  /**
   * The same GET, yielding the whole envelope: for a list that must tell a failed request (and
   * the server's reason) from an empty reply.
   */
  getReply<T = unknown>(path: string, params?: QueryParams | null): Promise<Envelope<T>> {
    return this.send<T>('GET', `${path}&${queryText(params)}`);
  }

  post<T = unknown>(path: string, body?: unknown): Promise<Envelope<T>> {
    return this.send<T>('POST', path, body);
  }

  upload<T = unknown>(
    path: string,
    fields: UploadFields,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<Envelope<T>> {
    const target = this.baseURL + path;
    const sentAt = Date.now();
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value === undefined || value === null || value === false || value === 0 || value === '') {
        continue;
      }
      form.append(name, (typeof value === 'object' ? value : String(value)) as string | Blob);
    }
    return new Promise((resolve) => {
      const request = new XMLHttpRequest();
      let settled = false;
      const finish = (outcome: TransportOutcome) => {
        if (settled) return;
        settled = true;
        timer.stop();
        resolve(this.settle<T>('UPLOAD', target, outcome, { at: sentAt, body: form }));
      };
      // the time limit counts from the last sign of progress, so a slow but moving upload goes on
      const timer = this.watchdog(() => {
        finish({ kind: 'failure', reason: 'timeout' });
        request.abort();
      });
      request.open('POST', target);
      request.withCredentials = true;
      for (const [name, value] of Object.entries(BASE_HEADERS))
        request.setRequestHeader(name, value);
      // A browser writes the part boundary only into a content type it sets itself.
      if (Platform.OS !== 'web') request.setRequestHeader('Content-Type', 'multipart/form-data');
      if (request.upload) {
        request.upload.onprogress = (event) => {
          timer.rearm();
          onProgress?.({ loaded: event.loaded, total: event.total });
        };
      }
      request.onprogress = () => timer.rearm();
      request.onload = () =>
        finish({
          kind: 'reply',
          status: request.status,
          body: typeof request.responseText === 'string' ? request.responseText : '',
        });
      request.onerror = () => finish({ kind: 'failure', reason: 'network error' });
      request.onabort = () => finish({ kind: 'failure', reason: 'aborted' });
      request.ontimeout = () => finish({ kind: 'failure', reason: 'timeout' });
      try {
        request.send(form);
      } catch (error) {
        finish({ kind: 'failure', reason: error instanceof Error ? error.message : String(error) });
      }
    });
  }
}

export const api = new ApiClient(config.serverOrigin);
