import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PARTICIPANTS } from './scenarios';
import { redactAppuid } from './server';
import { scratchDir, testServer } from './testing';

const CONSENTED = PARTICIPANTS.consented.mobile;

describe('bad input gets an envelope, never HTML and never a crash', () => {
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
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual({ code, success: false, message, data: null });
  });

  it('refuses an oversized body with 413', async () => {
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

  it.each([
    ['GET', '/api/unknown?appuid=x&'],
    ['POST', '/api/app/unknown?appuid=x'],
    ['POST', '/api/dict?appuid=x'],
    ['GET', '/_expo/static/js/web/missing.js'],
  ])('answers the unknown %s %s with a 404 envelope', async (method, url) => {
    const server = testServer({ distDir: join(tmpdir(), 'kalvo-no-dist') });
    const response = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toMatchObject({ code: 404, success: false });
  });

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
    expect(await server.get(`/api/currentUser?appuid=${appuid}&appuid=${appuid}`)).toMatchObject({
      success: false,
      message: '参数appuid重复',
    });
  });
});

describe('origins', () => {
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
    const outside = await server.app.inject({ method: 'GET', url: '/..%2f..%2fetc%2fpasswd' });
    expect(outside.statusCode).not.toBe(200);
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
    expect(
      (await server.post('/api/app/checkMobileExist', { mobile: PARTICIPANTS.noHospital.mobile }))
        .data,
    ).toBe(false);
    const again = await server.login(CONSENTED);
    const alarms = await server.get<{ data: unknown[] }>(
      `/api/app/alarm/list?appuid=${again}&current=1&pageSize=100`,
    );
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
    expect(readdirSync(dir)).toEqual(['state.json']);

    const second = testServer({ dataFile });
    const alarms = await second.get<{ data: { time: string }[] }>(
      `/api/app/alarm/list?appuid=${appuid}&current=1&pageSize=100`,
    );
    expect(alarms.data?.data.map((alarm) => alarm.time)).toContain('09:45');
  });

  it('sets an unreadable data file aside and starts from the scenario', async () => {
    const dir = scratchDir('data');
    const dataFile = join(dir, 'state.json');
    writeFileSync(dataFile, '{"version": 1, "participa');
    const server = testServer({ dataFile });
    expect((await server.post('/api/app/checkMobileExist', { mobile: CONSENTED })).data).toBe(true);
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
    const aside = readdirSync(dir).find((name) => name.startsWith('state.json.unreadable-')) ?? '';
    expect(readFileSync(join(dir, aside), 'utf8')).toBe('{"version": 1, "participa');
    expect(server.notes).toEqual([expect.stringContaining('数据文件无法读取')]);
  });
});

describe('logging', () => {
  it.each([
    ['/api/currentUser?appuid=abc123&', '/api/currentUser?appuid=***&'],
    ['/s/tNdtGU?patientId=1&appuid=abc123', '/s/tNdtGU?patientId=1&appuid=***'],
    ['/api/dict', '/api/dict'],
  ])('hides the session in %s', (url, logged) => {
    expect(redactAppuid(url)).toBe(logged);
  });
});
