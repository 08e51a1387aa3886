/*
 * Drives the development server over HTTP and checks the envelopes, headers, files and stored
 * state that come back. Most tests build a server with `testServer` and hand requests to
 * `app.inject`, which needs no network connection. Parser limits and timeouts show only on a
 * socket, so those tests open a port with `listening` and write raw bytes with `exchange`. Tests
 * that need a server build their own, with scratch directories wherever they write files, so they
 * can run in any order. The persistence tests start a second server on the same data file to stand
 * for a restart.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import fsPromises from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PARTICIPANTS } from './scenarios';
import { buildServer, redactAppuid, type ServerOptions } from './server';
import { scratchDir, testServer } from './testing';

/**
 * Also a participant of the "consent-pending" scenario, which is why the reset test can log in
 * with this number again after switching to it.
 */
const CONSENTED = PARTICIPANTS.consented.mobile;

describe('bad input gets an envelope, never HTML and never a crash', () => {
  // Columns: title, content type, raw body, expected `code`, expected message. Valid JSON that is
  // not an object gets a different message from broken JSON, and plain text shares it, while XML
  // is turned down by its content type with 415.
  it.each([
    ['malformed JSON', 'application/json', '{"mobile": "138', 400, '请求内容不是有效的JSON'],
    [
      'a poisoned prototype',
      'application/json',
      '{"__proto__": {}}',
      400,
      '请求内容不是有效的JSON',
    ],
    [
      'a JSON array',
      'application/json',
      '["13800000001"]',
      400,
      '请求内容格式不正确，应为JSON对象',
    ],
    ['a JSON text', 'application/json', '"13800000001"', 400, '请求内容格式不正确，应为JSON对象'],
    ['plain text', 'text/plain', 'mobile=13800000001', 400, '请求内容格式不正确，应为JSON对象'],
    ['XML', 'application/xml', '<mobile/>', 415, '不支持的请求格式，请以JSON提交'],
    [
      'a mistyped field',
      'application/json',
      '{"mobile": ["13800000001"]}',
      400,
      '手机号格式不正确',
    ],
    ['a missing field', 'application/json', '{}', 400, '手机号不能为空'],
  ])('%s', async (_case, contentType, payload, code, message) => {
    const server = testServer();
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/app/checkMobileExist?appuid=null',
      headers: { 'content-type': contentType },
      payload,
    });
    // The HTTP status stays 200 even for the XML row, whose envelope says 415: for refused input
    // the client has to read `code`. Unknown addresses differ, as their HTTP status is 404 too.
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual({ code, success: false, message, data: null });
  });

  it('names the limit of questionnaire forms, 1MB, when a form is too large', async () => {
    const server = testServer();
    // The body is "note=" plus 1,048,586 letters, 1,048,591 bytes in all: 15 more than the
    // 1,048,576 of 1MB, so it is only just too large.
    const response = await server.app.inject({
      method: 'POST',
      url: '/s/tNdtGU?patientId=10010001&appuid=x',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `note=${'a'.repeat(1024 * 1024 + 10)}`,
    });
    expect(JSON.parse(response.body)).toMatchObject({
      code: 413,
      success: false,
      message: '请求内容过大，不能超过1MB',
    });
  });

  it('refuses an oversized body with 413', async () => {
    // The lowered limit lets 4 KB stand in for a huge upload, and the message must then say 1KB,
    // so its figure has to follow the configured limit. The login below runs under the same 1024
    // bytes.
    const server = testServer({ bodyLimit: 1024 });
    const appuid = await server.login(CONSENTED);
    const reply = await server.post(`/api/app/saveSignature?appuid=${appuid}`, {
      image: 'A'.repeat(4096),
    });
    expect(reply).toMatchObject({
      code: 413,
      success: false,
      message: '请求内容过大，不能超过1KB',
    });
  });

  // Covers both methods under /api, a known path called with the wrong method (`/api/dict` is a
  // GET address), and a missing script, which must not be answered with the HTML page.
  it.each([
    ['GET', '/api/unknown?appuid=x&'],
    ['POST', '/api/app/unknown?appuid=x'],
    ['POST', '/api/dict?appuid=x'],
    ['GET', '/_expo/static/js/web/missing.js'],
  ])('answers the unknown %s %s with a 404 envelope', async (method, url) => {
    // This directory is not created here, so the result does not depend on a web build lying in
    // the repository.
    const server = testServer({ distDir: join(tmpdir(), 'kalvo-no-dist') });
    const response = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toMatchObject({ code: 404, success: false });
  });

  // An empty string is not valid JSON, so parsing it like any other body would fail. A POST that
  // needs no fields must still go through when the client sends the JSON header out of habit.
  it.each([
    ['an empty body', ''],
    ['no body', undefined],
  ])('accepts a POST with "Content-Type: application/json" and %s', async (_case, payload) => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/app/destroyAccount?appuid=${appuid}`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(JSON.parse(response.body)).toMatchObject({ code: 200, success: true });
  });

  it('answers a malformed address with a 400 envelope', async () => {
    const server = testServer();
    // The last escape, "%A", has one hex digit instead of two, so the path cannot be decoded and
    // no route can be looked up.
    const response = await server.app.inject({ method: 'GET', url: '/api/%E0%A4%A' });
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toMatchObject({
      success: false,
      message: '请求地址格式不正确',
    });
  });

  it('refuses a session parameter given twice', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    // Both values are the same valid session, so the refusal can only come from the repetition.
    // Picking one of the two silently would fail here.
    expect(await server.get(`/api/currentUser?appuid=${appuid}&appuid=${appuid}`)).toMatchObject({
      success: false,
      message: '参数appuid重复',
    });
  });
});

/** A server listening on a port of its own, for what only a real connection shows. */
async function listening(options: ServerOptions) {
  // The options are spread last, so a test can replace the scratch directory or the silent log as
  // well as set timeouts. The caller must close the returned app, or its port stays open after the
  // test.
  const app = buildServer({ filesDir: scratchDir('files'), log: () => undefined, ...options });
  // Port 0 makes the system choose a free port, so test files running in parallel do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` may also give a string (a pipe) or null (not listening). The 0 only satisfies the
  // types, since the server is listening on TCP by now.
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, port };
}

/**
 * Sends raw bytes, the parts after the first `pause` ms apart, and leaves the connection open;
 * gives what came back by the time the server closed it (the client gives up after 5 s).
 */
function exchange(port: number, parts: string[], pause = 0) {
  // The promise never rejects: it resolves on "close", whoever closed the connection. If the
  // server leaves it open, the result arrives after about 5000 ms, which the callers catch by
  // requiring less than 3000.
  return new Promise<{ text: string; ms: number }>((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const [first = '', ...rest] = parts;
    const timer = setInterval(() => {
      const part = rest.shift();
      // The timer can fire between the socket's destruction and its "close" event, when a write
      // would be an error.
      if (part !== undefined && !socket.destroyed) socket.write(part);
    }, pause);
    const giveUp = setTimeout(() => socket.destroy(), 5000);
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Node throws an "error" event that has no listener. A reset is expected when the server hangs
    // up while parts are still being sent, and "close" follows it anyway.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ text, ms: Date.now() - started });
    });
    // Written before the connection is up: Node holds the bytes back until it is.
    socket.write(first);
  });
}

/**
 * Takes everything after the blank line that ends the headers (4 is the length of "\r\n\r\n").
 * This works for a plain body, not a chunked one, and an empty text makes `JSON.parse` throw.
 */
const envelopeOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

describe('requests the HTTP parser refuses', () => {
  // 17 * 1024 is 17,408 characters against a limit of 16,384. The first row puts them in the
  // request line, the second in a header; both count towards the same limit in Node's parser.
  it.each([
    [
      'an address over 16 KB',
      `GET /api/dict?x=${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: a\r\n\r\n`,
    ],
    [
      'a header over 16 KB',
      `GET /api/dict HTTP/1.1\r\nHost: a\r\nX-Long: ${'a'.repeat(17 * 1024)}\r\n\r\n`,
    ],
  ])('answers %s with the envelope', async (_case, request) => {
    const { app, port } = await listening({});
    try {
      const { text } = await exchange(port, [request]);
      expect(text.startsWith('HTTP/1.1 200 OK\r\n')).toBe(true);
      expect(envelopeOf(text)).toEqual({
        code: 431,
        success: false,
        message: '请求地址或请求头过长',
        data: null,
      });
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave a listening server that
      // keeps the test process alive.
      await app.close();
    }
  });

  // Promises 200 bytes of body but carries only the 10 of `{"mobile":`, so the server is left
  // waiting for 190 more.
  const head =
    'POST /api/app/checkMobileExist HTTP/1.1\r\nHost: a\r\n' +
    'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{"mobile":';
  it('closes a connection whose body stops halfway', async () => {
    const { app, port } = await listening({ idleTimeout: 300 });
    try {
      const { text, ms } = await exchange(port, [head]);
      // A connection that goes silent is dropped without any reply, unlike the trickling body in
      // the next test, which gets an envelope.
      expect(text).toBe('');
      expect(ms).toBeLessThan(3000);
    } finally {
      await app.close();
    }
  });

  it('answers a body that trickles in past the request time with the envelope', async () => {
    const { app, port } = await listening({ requestTimeout: 400 });
    try {
      // One space every 100 ms keeps the connection from ever being idle for long, so only the 400
      // ms for the whole request can end it. Even all 50 spaces would bring the body to just 60 of
      // its 200 bytes.
      const { text, ms } = await exchange(port, [head, ...Array(50).fill(' ')], 100);
      expect(envelopeOf(text)).toMatchObject({ code: 408, success: false });
      expect(ms).toBeLessThan(3000);
    } finally {
      await app.close();
    }
  });
});

describe('origins', () => {
  // The last row has an allowed host with another port: the origin must match as a whole, not by
  // its host name.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://evil.example', undefined],
    ['http://localhost:3000', undefined],
  ])('lets the origin %s call the API: %s', async (origin, allowed) => {
    const server = testServer();
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/app/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,cache-control,expires,pragma',
      },
    });
    // The header repeats the caller's origin instead of "*", because browsers refuse the wildcard
    // for requests with credentials. For a refused origin the header is absent, which
    // `toBe(undefined)` checks.
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(preflight.headers['access-control-allow-credentials']).toBe('true');
  });
});

describe('the web build at "/"', () => {
  it('says how to build it when dist/ is missing', async () => {
    const server = testServer({ distDir: join(tmpdir(), 'kalvo-no-dist') });
    const page = await server.app.inject({ method: 'GET', url: '/' });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('npm run web:build');
  });

  it('serves the built app and its files from the same origin as the API', async () => {
    const distDir = scratchDir('dist');
    mkdirSync(join(distDir, '_expo'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(distDir, '_expo', 'entry.js'), 'console.log(1)');
    const server = testServer({ distDir });
    expect((await server.app.inject({ method: 'GET', url: '/' })).body).toContain('id="root"');
    const script = await server.app.inject({ method: 'GET', url: '/_expo/entry.js' });
    expect(script.body).toBe('console.log(1)');
    // The slashes are escaped as %2f so that the path reaches the server with its ".." parts
    // intact; decoded, it climbs out of `distDir`. Which refusal comes back is left open, as long
    // as it is not 200.
    const outside = await server.app.inject({ method: 'GET', url: '/..%2f..%2fetc%2fpasswd' });
    expect(outside.statusCode).not.toBe(200);
  });
});

describe('caching of the web build', () => {
  it('keeps hashed files for a year and asks again for the page and the unhashed files', async () => {
    const distDir = scratchDir('dist');
    const js = join(distDir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(distDir, 'metadata.json'), '{}');
    // The hash in the name is what permits a year of caching (31,536,000 s = 365 days): changed
    // content gets a new name, so a stored copy cannot go stale.
    writeFileSync(join(js, 'index-919d5cc2f761677f35b2edcf3a6f46a1.js'), 'console.log(1)');
    const server = testServer({ distDir });
    const cacheOf = async (url: string) =>
      (await server.app.inject({ method: 'GET', url })).headers['cache-control'];
    expect(await cacheOf('/_expo/static/js/web/index-919d5cc2f761677f35b2edcf3a6f46a1.js')).toBe(
      'public, max-age=31536000, immutable',
    );
    // "no-cache" lets the browser keep a copy but makes it ask before using it. The page names the
    // hashed scripts, so an outdated page would load outdated code.
    expect(await cacheOf('/')).toBe('no-cache');
    expect(await cacheOf('/metadata.json')).toBe('no-cache');
  });
});

describe('compression of the web build and the replies', () => {
  // 12,016 ASCII characters of repeated text, so characters equal bytes and any real compression
  // lands far below the tenth (about 1,201 bytes) required further down.
  const script = `console.log(${JSON.stringify('kalvo '.repeat(2000))});`;
  // `entry.js` has no hash in its name and no .br or .gz file beside it, so its compressed forms
  // must come from the server itself.
  const site = () => {
    const distDir = scratchDir('dist');
    mkdirSync(join(distDir, '_expo'));
    writeFileSync(join(distDir, 'index.html'), `<!doctype html>${'<div></div>'.repeat(500)}`);
    writeFileSync(join(distDir, '_expo', 'entry.js'), script);
    return testServer({ distDir });
  };
  const decode = (encoding: string, bytes: Buffer) =>
    encoding === 'br'
      ? brotliDecompressSync(bytes)
      : encoding === 'gzip'
        ? gunzipSync(bytes)
        : bytes;

  // With equal weights br wins over gzip. In the third row "br;q=0" means that br is not
  // acceptable, so merely finding "br" in the header must not select it.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'identity'],
  ])('serves a script to a browser taking "%s" as %s', async (accepted, encoding) => {
    const server = site();
    const response = await server.app.inject({
      method: 'GET',
      url: '/_expo/entry.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(
      encoding === 'identity' ? undefined : encoding,
    );
    // Required for the uncompressed reply too: without it a cache could hand one browser's form to
    // another that cannot decode it.
    expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
    // The raw bytes are needed, since reading compressed data as a string would corrupt it.
    const body = response.rawPayload;
    if (encoding !== 'identity') expect(body.length).toBeLessThan(script.length / 10);
    expect(decode(encoding, body).toString()).toBe(script);
  });

  describe('a hashed file with the forms the build wrote beside it', () => {
    const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
    // marked forms: the server sends the build's bytes, not forms of its own
    const built = { br: Buffer.from('built br'), gz: Buffer.from('built gz') };
    // Builds a site whose .br and .gz files are not real compressed data, so the tests compare the
    // bytes as they are and must not decode them.
    const hashedSite = () => {
      const distDir = scratchDir('dist');
      mkdirSync(join(distDir, '_expo'));
      writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
      writeFileSync(join(distDir, '_expo', HASHED), script);
      writeFileSync(join(distDir, '_expo', `${HASHED}.br`), built.br);
      writeFileSync(join(distDir, '_expo', `${HASHED}.gz`), built.gz);
      return testServer({ distDir });
    };

    it.each([
      ['br, gzip, deflate', 'br', built.br],
      ['gzip, deflate', 'gzip', built.gz],
    ])(
      'sends to a browser taking "%s" the %s form as written',
      async (accepted, encoding, bytes) => {
        const response = await hashedSite().app.inject({
          method: 'GET',
          url: `/_expo/${HASHED}`,
          headers: { 'accept-encoding': accepted },
        });
        expect(response.statusCode).toBe(200);
        expect(response.headers['content-encoding']).toBe(encoding);
        // The type has to be that of the script, not one derived from the .br or .gz ending of the
        // file that was read.
        expect(response.headers['content-type']).toMatch(/javascript/);
        expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
        expect(response.rawPayload.equals(bytes)).toBe(true);
      },
    );

    it('sends the file itself to a browser that takes neither', async () => {
      const response = await hashedSite().app.inject({
        method: 'GET',
        url: `/_expo/${HASHED}`,
        headers: { 'accept-encoding': 'identity' },
      });
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.payload).toBe(script);
    });
  });

  // One case for each way a reply comes about: a file of the build, a questionnaire page and a
  // JSON envelope. Each must unpack to its own content, so a compressed error page would not pass.
  it.each([
    ['the web page', '/', '<!doctype html>'],
    ['a questionnaire page', '/s/tNdtGU', '<html lang="zh-CN">'],
    ['an API reply', '/__dev/scenarios', '"consent-pending"'],
  ])('compresses %s (%s) as well', async (_case, url, content) => {
    const server = site();
    const response = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(response.rawPayload).toString()).toContain(content);
  });

  // MP4 data is already compressed, so packing it again would cost time and save next to nothing.
  it.each([['/100.mp4'], ['/101.mp4']])('leaves the video %s as it is', async (url) => {
    const server = site();
    const response = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});

describe('the site icon', () => {
  it('serves an icon of its own when the web build has none', async () => {
    const server = testServer({ distDir: join(tmpdir(), 'kalvo-no-dist') });
    const response = await server.app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\//);
    // an ICO file with one image
    expect([...response.rawPayload.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
    // One day (24 * 60 * 60 s), not a year: the name favicon.ico stays the same when the icon
    // changes.
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
  });

  it("serves the web build's own icon when it brings one", async () => {
    const distDir = scratchDir('dist');
    writeFileSync(join(distDir, 'favicon.ico'), 'own icon');
    const server = testServer({ distDir });
    const response = await server.app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(response.body).toBe('own icon');
  });
});

describe('scenarios and the data file', () => {
  it('puts everything back on reset and ends the sessions', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    await server.post(`/api/app/alarm/create?appuid=${appuid}`, {
      amPm: 1,
      time: '07:00',
      repeatValue: '',
    });
    const reset = await server.get('/__dev/reset?scenario=consent-pending');
    expect(reset.data).toMatchObject({ scenario: 'consent-pending' });
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(401);
    // This number is registered in the default scenario but not in "consent-pending", so `false`
    // shows that the reset replaces the participants instead of adding to them.
    expect(
      (await server.post('/api/app/checkMobileExist', { mobile: PARTICIPANTS.noHospital.mobile }))
        .data,
    ).toBe(false);
    const again = await server.login(CONSENTED);
    const alarms = await server.get<{ data: unknown[] }>(
      `/api/app/alarm/list?appuid=${again}&current=1&pageSize=100`,
    );
    // The two seeded alarms. The one created before the reset would make three.
    expect(alarms.data?.data).toHaveLength(2);
  });

  it('refuses an unknown scenario and names the known ones', async () => {
    const server = testServer();
    const reply = await server.get('/__dev/reset?scenario=nope');
    expect(reply.success).toBe(false);
    expect(reply.message).toContain('consent-pending');
  });

  it('keeps the state across a restart in the data file, written through a temporary file', async () => {
    const dir = scratchDir('data');
    const dataFile = join(dir, 'state.json');
    const first = testServer({ dataFile });
    const appuid = await first.login(CONSENTED);
    await first.post(`/api/app/alarm/create?appuid=${appuid}`, {
      amPm: 2,
      time: '09:45',
      repeatValue: '5',
    });
    // By the time the reply is there the temporary file has been renamed, so only the finished
    // file is in the folder.
    expect(readdirSync(dir)).toEqual(['state.json']);

    // Uses the session of the first server: the list only comes back because sessions are stored
    // in the data file along with the alarms.
    const second = testServer({ dataFile });
    const alarms = await second.get<{ data: { time: string }[] }>(
      `/api/app/alarm/list?appuid=${appuid}&current=1&pageSize=100`,
    );
    expect(alarms.data?.data.map((alarm) => alarm.time)).toContain('09:45');
  });

  it('answers a change only once it is written, and writes changes that come together at once', async () => {
    const dataFile = join(scratchDir('data'), 'state.json');
    const server = testServer({ dataFile });
    const appuid = await server.login(CONSENTED);
    // Set after the login, so that its writes are not counted. The spy still performs the real
    // rename; each call marks one completed write of the data file.
    const renames = jest.spyOn(fsPromises, 'rename');
    try {
      // The minutes run from 10 to 49, so the 40 times are all different: n = 0 gives 01:10, n = 9
      // gives 01:19 and n = 39 gives 04:49.
      const times = Array.from({ length: 40 }, (_, n) => `0${1 + (n % 9)}:${String(10 + n)}`);
      const replies = await Promise.all(
        times.map((time) =>
          server.post(`/api/app/alarm/create?appuid=${appuid}`, { amPm: 1, time, repeatValue: '' }),
        ),
      );
      expect(replies.every((reply) => reply.success)).toBe(true);
      // Read directly after the replies with no waiting, so an alarm acknowledged before it was
      // written would be missing here.
      const written = JSON.parse(readFileSync(dataFile, 'utf8')) as {
        reminders: { time: string }[];
      };
      expect(written.reminders.map((entry) => entry.time)).toEqual(expect.arrayContaining(times));
      // one write under way and one more with all that came meanwhile, not one per request
      expect(renames.mock.calls.length).toBeLessThanOrEqual(3);
    } finally {
      // The spy sits on the shared module object and would otherwise go on counting in later
      // tests.
      renames.mockRestore();
    }
  });

  it('refuses a change it could not write, instead of acknowledging it', async () => {
    const dir = scratchDir('data');
    // the data file's folder is a file: nothing can be written there
    writeFileSync(join(dir, 'blocked'), '');
    const server = testServer({ dataFile: join(dir, 'blocked', 'state.json') });
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/app/checkMobileExist',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: CONSENTED }),
    });
    expect(response.statusCode).toBe(500);
    expect(JSON.parse(response.body)).toMatchObject({
      success: false,
      message: '数据保存失败，请稍后重试',
    });
    // Exactly one note: the failure must reach the log as well as the client, and must not be
    // logged twice.
    expect(server.notes).toEqual([expect.stringContaining('数据文件写入失败')]);
  });

  it('removes what writes cut short by a crash left behind, and nothing else', async () => {
    const dir = scratchDir('data');
    const dataFile = join(dir, 'state.json');
    const first = testServer({ dataFile });
    await first.login(CONSENTED);
    const kept = readFileSync(dataFile, 'utf8');
    // Half a JSON text under the name of a temporary file, as a process killed in the middle of a
    // write would leave it.
    writeFileSync(join(dir, 'state.json.4242.tmp'), '{"version": 1, "partic');
    writeFileSync(join(dir, 'notes.txt'), 'mine');
    // Building the server is enough; the clean-up happens at the start, before any request.
    testServer({ dataFile });
    expect(readdirSync(dir).sort()).toEqual(['notes.txt', 'state.json']);
    expect(readFileSync(dataFile, 'utf8')).toBe(kept);
  });

  it('sets an unreadable data file aside and starts from the scenario', async () => {
    const dir = scratchDir('data');
    const dataFile = join(dir, 'state.json');
    writeFileSync(dataFile, '{"version": 1, "participa');
    const server = testServer({ dataFile });
    // The number is known although the file held nothing usable, so the state comes from the seeds
    // and the server starts in spite of the broken file.
    expect((await server.post('/api/app/checkMobileExist', { mobile: CONSENTED })).data).toBe(true);
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
    // The name ends in a part that varies, so the file is found by its prefix. Its content must
    // survive unchanged, so that the data can still be recovered by hand.
    const aside = readdirSync(dir).find((name) => name.startsWith('state.json.unreadable-')) ?? '';
    expect(readFileSync(join(dir, aside), 'utf8')).toBe('{"version": 1, "participa');
    expect(server.notes).toEqual([expect.stringContaining('数据文件无法读取')]);
  });
});

describe('logging', () => {
  // The session value ends at an "&" in the first row and at the end of the address in the second.
  // Only the value is masked: `patientId` and the trailing "&" stay as they were.
  it.each([
    ['/api/currentUser?appuid=abc123&', '/api/currentUser?appuid=***&'],
    ['/s/tNdtGU?patientId=1&appuid=abc123', '/s/tNdtGU?patientId=1&appuid=***'],
    ['/api/dict', '/api/dict'],
  ])('hides the session in %s', (url, logged) => {
    expect(redactAppuid(url)).toBe(logged);
  });
});
