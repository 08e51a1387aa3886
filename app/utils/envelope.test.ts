/*
 * Checks how a raw transport outcome becomes an envelope, when its data may be read, and how a
 * request target is masked for logs. Outcomes are built by a small helper and interpreted, then
 * the envelope and the unauthorized flag are compared; the failure reason kept for the log is not.
 */
import { dataOf, interpretOutcome, redactTarget, type TransportOutcome } from './envelope';

/**
 * Spelled out instead of calling networkFailure(), so a change to the code or the wording there
 * fails these tests.
 */
const failure = { code: 504, success: false, message: '网络连接失败' };
/**
 * A string body goes through untouched, which lets a row send HTML, an empty body or the bare text
 * null; other values are serialized first.
 */
const reply = (status: number, body: unknown): TransportOutcome => ({
  kind: 'reply',
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('interpretOutcome', () => {
  // Only a 401 inside a 2xx body ends the session; an HTTP 401 status becomes the 504 envelope
  // with the flag false. The text null parses as JSON, so the envelope check has to turn it away,
  // as it does a code given as text.
  it.each([
    [
      '200 envelope',
      reply(200, { code: 200, success: true, message: '', data: [1] }),
      { code: 200, success: true, message: '', data: [1] },
      false,
    ],
    [
      'success with another code',
      reply(200, { code: 201, success: true, message: 'ok', data: 'x' }),
      { code: 201, success: true, message: 'ok', data: 'x' },
      false,
    ],
    [
      '401 in the body',
      reply(200, { code: 401, success: false, message: '请重新登录' }),
      { code: 401, success: false, message: '请重新登录' },
      true,
    ],
    [
      'refusal',
      reply(200, { code: 500, success: false, message: '验证码错误' }),
      { code: 500, success: false, message: '验证码错误' },
      false,
    ],
    ['HTTP 401 status', reply(401, { code: 401 }), failure, false],
    ['HTTP 500 status', reply(500, ''), failure, false],
    [
      'no connection',
      { kind: 'failure', reason: 'Network request failed' } as TransportOutcome,
      failure,
      false,
    ],
    ['2xx body that is HTML', reply(200, '<html>oops</html>'), failure, false],
    ['2xx body that is JSON but no envelope', reply(200, [1, 2]), failure, false],
    ['2xx empty body', reply(204, ''), failure, false],
    [
      'message and success of the wrong types',
      reply(200, { code: 500, success: 'yes', message: { text: '错误' } }),
      { code: 500, success: false, message: '' },
      false,
    ],
    ['a code that is a text', reply(200, { code: '200', success: true, data: 1 }), failure, false],
    ['2xx body that is null', reply(200, 'null'), failure, false],
  ])('%s', (_name, outcome, envelope, unauthorized) => {
    const result = interpretOutcome(outcome);
    expect(result.envelope).toEqual(envelope);
    expect(result.unauthorized).toBe(unauthorized);
  });
});

describe('dataOf', () => {
  // Code 201 yields nothing even with success true, because only code 200 releases the data.
  it.each([
    [{ code: 200, success: true, message: '', data: 'd' }, 'd'],
    [{ code: 201, success: true, message: '', data: 'd' }, undefined],
    [{ code: 401, success: false, message: '', data: 'd' }, undefined],
    [failure, undefined],
  ])('%j yields %p', (envelope, expected) => {
    expect(dataOf(envelope)).toBe(expected);
  });
});

it('hides the session identifier in logged targets', () => {
  // Masking stops at the next ampersand, so type=2 survives, and the separator before appuid is
  // kept.
  expect(redactTarget('http://h/api/dict?appuid=secret-1&type=2')).toBe(
    'http://h/api/dict?appuid=***&type=2',
  );
  expect(redactTarget('http://h/api/x?a=1&appuid=s')).toBe('http://h/api/x?a=1&appuid=***');
});
