/**
 * A scripted stand-in for the study server under Jest: replaces global fetch, records every
 * request, and answers each from the first matching script (or 404 when none matches).
 *
 *   const server = scriptServer();
 *   server.on('POST', '/api/app/login', () => ok({ appuid: 'u1' }));
 *   server.on('GET', '/api/dict', () => networkDown());
 *   expect(server.requests.map((r) => r.target)).toEqual([...]);
 */

export interface RecordedRequest {
  method: string;
  /** The full address, as sent. */
  url: string;
  /** The path and query, without the origin. */
  target: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
  credentials?: RequestCredentials;
}

export type ScriptedReply =
  | { status: number; body: string }
  | { networkDown: true }
  | Promise<{ status: number; body: string } | { networkDown: true }>;

type Handler = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export const ok = (data?: unknown, message = ''): ScriptedReply => ({
  status: 200,
  body: JSON.stringify({ code: 200, success: true, message, data }),
});
export const refuse = (message: string, code = 500, data?: unknown): ScriptedReply => ({
  status: 200,
  body: JSON.stringify({ code, success: false, message, data }),
});
export const sessionEnded = (): ScriptedReply => refuse('登录已失效', 401);
export const networkDown = (): ScriptedReply => ({ networkDown: true });
export const httpStatus = (status: number, body = ''): ScriptedReply => ({ status, body });

export function scriptServer() {
  const scripts: { method: string; path: string; handler: Handler }[] = [];
  const requests: RecordedRequest[] = [];

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      target: parsed.pathname + parsed.search,
      path: parsed.pathname,
      query: parsed.searchParams,
      headers,
      body,
      credentials: init.credentials,
    };
    requests.push(request);
    const script = scripts.find((s) => s.method === request.method && s.path === request.path);
    const reply = await (script ? script.handler(request) : httpStatus(404));
    if ('networkDown' in reply) throw new TypeError('Network request failed');
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.body,
    } as Response;
  });

  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    fetchMock,
    /** Answers METHOD PATH (path without the query) with the handler; later scripts for the same pair win. */
    on(method: 'GET' | 'POST', path: string, handler: Handler) {
      scripts.unshift({ method, path, handler });
      return this;
    },
    /** Requests to PATH, in order. */
    to(path: string) {
      return requests.filter((r) => r.path === path);
    },
    clear() {
      requests.length = 0;
    },
  };
}

export type ScriptedServer = ReturnType<typeof scriptServer>;
