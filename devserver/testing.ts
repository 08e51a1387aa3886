import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Envelope } from './envelope';
import type { ScenarioName } from './scenarios';
import { buildServer, type ServerOptions } from './server';

/** A server on a fake clock for tests, with helpers that speak the app's way of calling it. */

// One folder per test file for what the servers store; removed when the file's tests are done.
const filesRoot = mkdtempSync(join(tmpdir(), 'kalvo-devserver-test-'));
let servers = 0;
afterAll(() => rmSync(filesRoot, { recursive: true, force: true }));

/** A fresh folder for a test's own files, removed with the others. */
export const scratchDir = (name: string) => mkdtempSync(join(filesRoot, `${name}-`));

/** 2025-03-10 09:00 on the study's clock (Asia/Shanghai), whatever the machine's time zone. */
export const START = Date.UTC(2025, 2, 10, 1, 0, 0);

export function testServer(options: ServerOptions & { scenario?: ScenarioName } = {}) {
  let now = START;
  const sent: { mobile: string; code: string }[] = [];
  const notes: string[] = [];
  servers += 1;
  const filesDir = join(filesRoot, String(servers));
  const app = buildServer({
    now: () => now,
    filesDir,
    onSms: (mobile, code) => sent.push({ mobile, code }),
    log: (message) => notes.push(message),
    // most tests ask for codes at will; the tests of the limits pass them
    smsLimits: false,
    // the tests read codes and reset scenarios through the development routes
    development: true,
    ...options,
  });

  const json = async <T>(response: { body: string }) => JSON.parse(response.body) as Envelope<T>;

  const server = {
    app,
    filesDir,
    /** What the server noted about its data file. */
    notes,
    /** The names of the files the server stored (its folder is made at the first file). */
    storedFiles: () => (existsSync(filesDir) ? readdirSync(filesDir) : []),
    /** Moves the fake clock on. */
    advance(ms: number) {
      now += ms;
    },
    /** POST with a JSON body, as the app sends it (the body may be absent). */
    async post<T = unknown>(url: string, body?: unknown) {
      const response = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        payload: body === undefined ? undefined : JSON.stringify(body),
      });
      return json<T>(response);
    },
    /** GET with "Content-Type: application/json", as the app sends it. */
    async get<T = unknown>(url: string) {
      const response = await app.inject({
        method: 'GET',
        url,
        headers: { 'content-type': 'application/json', accept: 'application/json' },
      });
      return json<T>(response);
    },
    /** The last code "sent" to a number. */
    codeFor(mobile: string): string {
      const entry = sent.filter((item) => item.mobile === mobile).at(-1);
      if (!entry) throw new Error(`no code was sent to ${mobile}`);
      return entry.code;
    },
    async sendCode(mobile: string) {
      const reply = await server.post('/api/app/sendVerificationCode', { mobile });
      if (!reply.success) throw new Error(reply.message);
      return server.codeFor(mobile);
    },
    /** Logs a registered participant in and gives the session identifier. */
    async login(mobile: string): Promise<string> {
      const code = await server.sendCode(mobile);
      const reply = await server.post<{ appuid: string }>('/api/app/login', { mobile, code });
      if (!reply.success || !reply.data) throw new Error(reply.message);
      return reply.data.appuid;
    },
    async register(mobile: string): Promise<{ appuid: string; fromType: number }> {
      const code = await server.sendCode(mobile);
      const reply = await server.post<{ appuid: string; fromType: number }>(
        '/api/app/register?appuid=null',
        { mobile, code },
      );
      if (!reply.success || !reply.data) throw new Error(reply.message);
      return reply.data;
    },
  };
  return server;
}

export type TestServer = ReturnType<typeof testServer>;

/** A sample file of the server's assets as Base64, as the image picker delivers a photo. */
export const assetBase64 = (path: string) =>
  readFileSync(join(__dirname, '..', path)).toString('base64');

export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  content: Buffer;
}

/** A multipart/form-data body as a browser or React Native sends it. */
export function multipart(fields: Record<string, string>, files: FilePart[] = []) {
  const boundary = '----kalvo-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
          `Content-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
