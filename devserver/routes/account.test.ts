/*
 * Runs the account routes inside an in-process server and checks the reply bodies a client would
 * see, from asking for an SMS code to ending sessions. Each case builds its own server, so no
 * codes, counts or sessions carry over between cases. Time moves only through server.advance,
 * which lets expiry, waits and idle limits be tested to the second. The usual path is to send a
 * code, log in with it for an appuid, and pass that appuid in the query of later calls. Refusals
 * are read from the success, code and message fields of the body.
 */
import { INVITATIONS, PARTICIPANTS, UNINVITED_MOBILE } from '../scenarios';
import { retryText, SMS_LIMITS } from '../sms';
import { START, type TestServer, testServer } from '../testing';
import { DAY, HOUR, MINUTE, SECOND } from '../time';

/**
 * This participant has finished the consent, which matters below: the hospital can no longer be
 * changed and a full record comes back for the current user.
 */
const CONSENTED = PARTICIPANTS.consented.mobile;

describe('number check and SMS codes', () => {
  // An invited number still counts as not registered: the answer turns true only once the number
  // has gone through registration.
  it.each([
    [CONSENTED, true],
    [INVITATIONS.direct.mobile, false],
    [UNINVITED_MOBILE, false],
  ])('checkMobileExist %s answers %s', async (mobile, registered) => {
    const server = testServer();
    const reply = await server.post('/api/app/checkMobileExist?appuid=null', { mobile });
    expect(reply).toMatchObject({ code: 200, success: true, data: registered });
  });

  // The second row has the right eleven digits but as a JSON number, and only text is accepted. A
  // missing number gets its own message, apart from a malformed one.
  it.each([
    [{ mobile: '1380000000' }, '手机号格式不正确'],
    [{ mobile: 13800000001 }, '手机号格式不正确'],
    [{}, '手机号不能为空'],
  ])('refuses to send a code for %j', async (body, message) => {
    const server = testServer();
    expect(await server.post('/api/app/sendVerificationCode', body)).toMatchObject({
      success: false,
      message,
    });
  });

  // The code is handled as text throughout, because a number would lose leading zeros: 0042 has to
  // stay four characters to match.
  it('reads the sent code at the development endpoint, a 4-digit text', async () => {
    const server = testServer();
    const code = await server.sendCode(CONSENTED);
    expect(code).toMatch(/^\d{4}$/);
    const reply = await server.get<{ code: string }>(`/__dev/sms?mobile=${CONSENTED}`);
    expect(reply.data?.code).toBe(code);
  });

  // The parts apply in a fixed order: the wrong tries first, then the new code if one is asked
  // for, then the wait in milliseconds, then the login that is judged.
  type Step = { wait?: number; wrong?: number; resend?: boolean };
  it.each<[string, Step, boolean, string]>([
    ['the right code at once', {}, true, '登录成功'],
    ['the right code after 4 min 59 s', { wait: 5 * MINUTE - 1000 }, true, '登录成功'],
    [
      'the right code after 5 min 1 s',
      { wait: 5 * MINUTE + 1000 },
      false,
      '验证码已过期，请重新获取',
    ],
    ['the right code after 4 wrong tries', { wrong: 4 }, true, '登录成功'],
    ['the right code after 5 wrong tries', { wrong: 5 }, false, '验证码错误次数过多，请重新获取'],
    ['a new code after 5 wrong tries', { wrong: 5, resend: true }, true, '登录成功'],
  ])('logs in with %s', async (_case, step, success, message) => {
    // Started without SMS limits named, this server voids a code after five wrong tries but sets
    // no waiting time. That is why the refusal names no clock time and why a new code can be asked
    // for and used at once.
    const server = testServer();
    let code = await server.sendCode(CONSENTED);
    // The issued code is not known in advance, so the wrong one is picked to differ from it: 0000
    // normally, 1111 when the real code happens to be 0000.
    const wrongCode = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < (step.wrong ?? 0); i += 1) {
      const reply = await server.post('/api/app/login', { mobile: CONSENTED, code: wrongCode });
      expect(reply.success).toBe(false);
    }
    // The new code replaces the one held in the variable, so the last login types the code that is
    // live and not the voided one.
    if (step.resend) code = await server.sendCode(CONSENTED);
    server.advance(step.wait ?? 0);
    expect(await server.post('/api/app/login', { mobile: CONSENTED, code })).toMatchObject({
      success,
      message,
    });
  });

  // After a successful login nothing is left to compare with, so the second attempt is told to ask
  // for a code first. It is not told that the code is wrong.
  it('uses a code up: the same code does not log in twice', async () => {
    const server = testServer();
    const code = await server.sendCode(CONSENTED);
    expect((await server.post('/api/app/login', { mobile: CONSENTED, code })).success).toBe(true);
    expect(await server.post('/api/app/login', { mobile: CONSENTED, code })).toMatchObject({
      success: false,
      message: '请先获取验证码',
    });
  });

  // The code typed here is the right one, so the refusal can only come from the missing account.
  // Sending a code to an unregistered number has to work, because registration depends on it.
  it('refuses the login of an unregistered number before looking at the code', async () => {
    const server = testServer();
    const code = await server.sendCode(UNINVITED_MOBILE);
    expect(await server.post('/api/app/login', { mobile: UNINVITED_MOBILE, code })).toMatchObject({
      success: false,
      message: '该账号不存在，请您先注册！',
    });
  });
});

describe('limits on asking for SMS codes', () => {
  // Requests are injected directly because these cases need to choose the client address, which
  // the per-address limits count by. A refusal still travels as HTTP 200; the 429 is the code
  // inside the body.
  const ask = async (
    server: ReturnType<typeof testServer>,
    mobile: string,
    client = '127.0.0.1',
  ) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/app/sendVerificationCode?appuid=null',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile }),
      remoteAddress: client,
    });
    expect(response.statusCode).toBe(200);
    return JSON.parse(response.body) as { code: number; success: boolean; message: string };
  };

  // the waits before each request for a code to the same number; all but the last are sent
  it.each<[string, number[], string | null]>([
    ['a second code 59 seconds after the first', [59 * SECOND], '验证码发送过于频繁，请1秒后再试'],
    ['a second code at once', [0], '验证码发送过于频繁，请60秒后再试'],
    ['a second code after a minute', [MINUTE], null],
    [
      'a sixth code within the hour',
      [1, 1, 1, 1, 1].map(() => MINUTE),
      '该手机号获取验证码次数过多，请55分钟后再试',
    ],
    ['a sixth code an hour after the first', [MINUTE, MINUTE, MINUTE, MINUTE, 56 * MINUTE], null],
  ])('%s', async (_case, waits, refusal) => {
    // The limits are passed explicitly, since a server started without the option does not hold
    // back repeated requests.
    const server = testServer({ smsLimits: SMS_LIMITS });
    expect((await ask(server, CONSENTED)).success).toBe(true);
    // The first code goes out before the loop, at minute 0. Five waits of a minute put the sixth
    // request at minute 5, when the first still has 55 minutes left in its hour. With waits of 1,
    // 1, 1, 1 and 56 minutes the sixth comes at minute 60, when the first no longer counts.
    for (const [index, wait] of waits.entries()) {
      server.advance(wait);
      const reply = await ask(server, CONSENTED);
      const last = index === waits.length - 1;
      // A null refusal means that the last request is expected to be sent like those before it.
      if (last && refusal) {
        expect(reply).toMatchObject({ code: 429, success: false, message: refusal });
      } else {
        expect(reply).toMatchObject({ code: 200, success: true });
      }
    }
  });

  // A refused request must not replace or remove the code already sent, or a participant who
  // pressed twice would hold a message with a dead code.
  it('keeps the earlier code when a new one is refused', async () => {
    const server = testServer({ smsLimits: SMS_LIMITS });
    const code = await server.sendCode(CONSENTED);
    expect((await ask(server, CONSENTED)).success).toBe(false);
    expect(await server.post('/api/app/login', { mobile: CONSENTED, code })).toMatchObject({
      success: true,
    });
  });

  it('limits one client address over many numbers (hundreds, a hospital), not the others', async () => {
    const server = testServer({ smsLimits: SMS_LIMITS });
    const limit = SMS_LIMITS.perClientPerHour;
    // A floor on the configured value: a limit below 200 would fail here even if the counting
    // itself were right, because many participants may share one address.
    expect(limit).toBeGreaterThanOrEqual(200);
    // Gives one more number than the limit, each used once so that the limits per number stay out
    // of play. For n = 7 the result is 13900000007, eleven digits as the format check needs.
    const numbers = Array.from({ length: limit + 1 }, (_, n) => `139${String(n).padStart(8, '0')}`);
    for (const mobile of numbers.slice(0, limit)) {
      expect((await ask(server, mobile, '10.0.0.7')).success).toBe(true);
    }
    expect(await ask(server, numbers[limit] ?? '', '10.0.0.7')).toMatchObject({
      code: 429,
      message: '获取验证码次数过多，请稍后再试',
    });
    // The number just refused is accepted at the same moment from another address, so the refusal
    // counted neither against the number nor against other clients.
    expect((await ask(server, numbers[limit] ?? '', '10.0.0.8')).success).toBe(true);
    // A full hour later the address may ask again. The number reused here was last sent a code an
    // hour ago, so its own limits do not stand in the way either.
    server.advance(HOUR);
    expect((await ask(server, numbers[0] ?? '', '10.0.0.7')).success).toBe(true);
  });

  // a stranger's requests for the participant's number; whether the participant then gets a code
  it.each<[string, boolean, number, string]>([
    ['five from a stranger within the hour', true, 5, '10.0.0.66'],
    ['one from a stranger a moment ago', true, 1, '10.0.0.66'],
    ['five from the participant’s own address', false, 5, '10.0.0.1'],
  ])('%s: the participant gets a code: %s', async (_case, expected, count, stranger) => {
    const server = testServer({ smsLimits: SMS_LIMITS });
    for (let n = 0; n < count; n += 1) {
      // The minute passes only between requests, to satisfy the interval. None passes after the
      // last one, so the stranger's next request is refused in every row.
      if (n > 0) server.advance(MINUTE);
      expect((await ask(server, CONSENTED, stranger)).success).toBe(true);
    }
    expect((await ask(server, CONSENTED, stranger)).success).toBe(false);
    // The participant asks from 10.0.0.1. In the first two rows the stranger used a different
    // address and the participant is served; in the third the address is the same and its count is
    // already used up. A number's sends are therefore counted separately for each address.
    expect((await ask(server, CONSENTED, '10.0.0.1')).success).toBe(expected);
  });

  it('clears the counts at the development endpoint and keeps the state', async () => {
    const server = testServer({ smsLimits: SMS_LIMITS });
    // Logging in already sends a code to this number, so the request right after it falls within
    // the interval and is refused.
    const appuid = await server.login(CONSENTED);
    expect((await ask(server, CONSENTED)).success).toBe(false);
    expect((await server.post('/__dev/sms/limits/clear')).success).toBe(true);
    expect((await ask(server, CONSENTED)).success).toBe(true);
    // The session opened before the clearing still works, which tells clearing the counts apart
    // from a full reset.
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(200);
  });

  it('is on unless lifted, and a reset clears the counts', async () => {
    // An explicit undefined differs from leaving the option out: here an immediate second request
    // is refused, while the servers built without options accept one.
    const server = testServer({ smsLimits: undefined });
    expect((await ask(server, CONSENTED)).success).toBe(true);
    expect((await ask(server, CONSENTED)).success).toBe(false);
    await server.get('/__dev/reset?scenario=default');
    expect((await ask(server, CONSENTED)).success).toBe(true);
  });
});

describe('wrong tries of SMS codes', () => {
  /** Logs in with a wrong code (a new code first when the number has none to type). */
  const wrongTry = async (server: TestServer, fresh: boolean) => {
    // Without a fresh code, the code already sent is looked up, only to make sure that the typed
    // one differs from it. Repeated tries thus fall on the same code.
    const code = fresh ? await server.sendCode(CONSENTED) : server.codeFor(CONSENTED);
    const wrong = code === '0000' ? '1111' : '0000';
    return server.post('/api/app/login', { mobile: CONSENTED, code: wrong });
  };

  // Takes the sending limits on a number out of the way, so that refusals in these cases come from
  // wrong tries and not from asking for codes too often.
  const limits = { ...SMS_LIMITS, interval: 0, perNumberPerHour: 100 };

  // wrong tries in a row on codes of one number, each as soon as the number may try again (a
  // new code after the fifth and for each try after that); the reply to the last, and the wait
  // from then on
  it.each<[number, string, number]>([
    [4, '验证码错误，请重新输入', 0],
    [5, '验证码错误次数过多，请于09:01后重新获取', MINUTE],
    [6, '验证码错误次数过多，请于09:03后再试', 2 * MINUTE],
    [7, '验证码错误次数过多，请于09:07后再试', 4 * MINUTE],
    [10, '验证码错误次数过多，请于10:03后再试', 32 * MINUTE],
  ])('after %s wrong tries: "%s", then a wait of %s ms', async (tries, message, wait) => {
    const server = testServer({ smsLimits: limits });
    let reply = await wrongTry(server, true);
    // The first five tries all happen at 09:00, and the fifth voids the code and locks the number
    // until 09:01. From then on each try needs a new code and waits 1, 2, 4, 8 and 16 minutes in
    // turn. The tenth therefore falls at 09:31 and its own wait of 32 minutes ends at 10:03.
    for (let n = 1; n < tries; n += 1) {
      if (n >= 5) server.advance(MINUTE * 2 ** (n - 5));
      reply = await wrongTry(server, n >= 5);
    }
    expect(reply).toMatchObject({ success: false, message });
    // After four tries the number is not locked, so there is no wait whose end could be checked.
    if (wait === 0) return;
    // even the right code waits its turn; once the wait is over it logs in and forgets the tries
    server.advance(wait - SECOND);
    const right = server.codeFor(CONSENTED);
    const early = await server.post('/api/app/login', { mobile: CONSENTED, code: right });
    expect(early.message).toMatch(/^验证码错误次数过多，请于/);
    server.advance(SECOND);
    // A new code is needed at this point: after five tries the old one is void, and after a long
    // wait such as 32 minutes it is past its five minutes as well.
    const code = await server.sendCode(CONSENTED);
    expect((await server.post('/api/app/login', { mobile: CONSENTED, code })).success).toBe(true);
    // One more wrong try gets the plain message with no wait, which shows that the successful
    // login set the count back to zero.
    expect((await wrongTry(server, true)).message).toBe('验证码错误，请重新输入');
  });

  it('counts the wrong tries of a number from every address and every use of its code', async () => {
    const server = testServer({ smsLimits: limits });
    const mobile = UNINVITED_MOBILE;
    // The session belongs to another participant, because the last attempt is a number change and
    // that needs someone logged in. Logging in with this other number adds nothing to the tries
    // counted for the number under test.
    const appuid = await server.login(CONSENTED);
    const code = await server.sendCode(mobile);
    const wrong = code === '0000' ? '1111' : '0000';
    // Sends the same wrong code to any address of the API from any client, so the only thing the
    // five attempts share is the mobile number.
    const attempt = async (url: string, remoteAddress: string) => {
      const response = await server.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ mobile, code: wrong }),
        remoteAddress,
      });
      return (JSON.parse(response.body) as { message: string }).message;
    };
    // registration from four addresses, then a number change to it
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      expect(await attempt('/api/app/register', address)).toBe('验证码错误，请重新输入');
    }
    // The fifth try reaches the lock although it uses a different route and client from the four
    // before. If tries were counted per address or per route, a code could be guessed at many
    // times over.
    expect(await attempt(`/api/user?appuid=${appuid}`, '10.0.0.5')).toBe(
      '验证码错误次数过多，请于09:01后重新获取',
    );
  });

  // The instants are in UTC with months counted from 0, and the study clock is eight hours ahead:
  // 01:30:00 UTC reads 09:30. A started minute is rounded up, so 01:30:01 gives 09:31 and nobody
  // is told a time that is too early. The date appears when the study day differs from that of the
  // start, and the year when that differs too.
  it.each<[string, number, string]>([
    ['today', Date.UTC(2025, 2, 10, 1, 30, 0), '09:30'],
    ['part of a minute on', Date.UTC(2025, 2, 10, 1, 30, 1), '09:31'],
    ['tomorrow', Date.UTC(2025, 2, 11, 3, 0, 0), '3月11日 11:00'],
    ['after midnight on the study clock', Date.UTC(2025, 2, 10, 16, 5, 0), '3月11日 00:05'],
    ['next year', Date.UTC(2026, 0, 2, 2, 0, 0), '2026年1月2日 10:00'],
  ])('names the time to try again %s as "%s"', (_case, until, text) => {
    expect(retryText(until, START)).toBe(text);
  });

  it('waits for no number with the limits lifted, but a code is still void after 5', async () => {
    const server = testServer({ smsLimits: false });
    // Fifteen tries without moving the clock make three rounds of five. A new code is sent at n =
    // 0, 5 and 10, and the fifth try on each, at n = 4, 9 and 14, voids it.
    for (let n = 0; n < 15; n += 1) {
      const reply = await wrongTry(server, n % 5 === 0);
      expect(reply.message).toBe(
        n % 5 === 4 ? '验证码错误次数过多，请重新获取' : '验证码错误，请重新输入',
      );
    }
  });

  it('the development endpoint forgets the wrong tries', async () => {
    const server = testServer({ smsLimits: limits });
    for (let n = 0; n < 5; n += 1) await wrongTry(server, n === 0);
    // The new code does not lift the lock: the number has to wait until the named time even though
    // a live code exists.
    expect((await wrongTry(server, true)).message).toMatch(/请于/);
    expect((await server.post('/__dev/sms/limits/clear')).success).toBe(true);
    // No time has passed since the lock was set, so only the clearing can explain that the try is
    // counted as a first one again.
    expect((await wrongTry(server, true)).message).toBe('验证码错误，请重新输入');
  });
});

describe('sessions', () => {
  // the idle times between requests of one session; the last request gets `code`
  it.each<[string, number[], number]>([
    ['used again after 29 days', [29 * DAY], 200],
    ['used again after 30 days and a minute', [30 * DAY + MINUTE], 401],
    ['used every 20 days for 80 days', [20 * DAY, 20 * DAY, 20 * DAY, 20 * DAY], 200],
    ['idle for 31 days after being used', [20 * DAY, 31 * DAY], 401],
  ])('%s: answers %s', async (_case, waits, code) => {
    // The limit runs from the last use and not from the login. Four gaps of 20 days keep a session
    // alive for 80 days, while a single gap of 31 days ends it even after an earlier renewal.
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    for (const [index, wait] of waits.entries()) {
      server.advance(wait);
      const reply = await server.get(`/api/currentUser?appuid=${appuid}&`);
      // Requests before the last must succeed, or the session would have ended earlier than the
      // row says.
      expect(reply.code).toBe(index === waits.length - 1 ? code : 200);
      if (reply.code === 401) expect(reply.message).toBe('登录已失效，请重新登录');
    }
  });

  it('ends an idle session after the limit the server was given', async () => {
    const server = testServer({ sessionIdleLimit: HOUR });
    const appuid = await server.login(CONSENTED);
    server.advance(HOUR + 1);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(401);
    // Turning the clock back to before the login makes the session look recent again, yet it stays
    // refused. A session found to be too old is gone for good and not merely judged by the current
    // time.
    server.advance(-2 * HOUR);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(401);
  });

  // Covers a missing appuid, the literal text null, and a well-formed value that belongs to no
  // session. All three get the same answer, and the 401 is in the body only.
  it.each(['', '?appuid=null&', '?appuid=0123456789abcdef0123456789abcdef&'])(
    'answers an unknown session "%s" with code 401 in an HTTP 200 reply',
    async (query) => {
      const server = testServer();
      const response = await server.app.inject({ method: 'GET', url: `/api/currentUser${query}` });
      expect(response.statusCode).toBe(200);
      expect(JSON.parse(response.body)).toMatchObject({ code: 401, success: false });
    },
  );

  it('ends the session at logout; the next call gets 401, a new login works', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(200);
    expect((await server.post(`/api/logout?appuid=${appuid}`)).success).toBe(true);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(401);
    // A request that would change the account is refused with the ended appuid just like one that
    // reads it.
    expect((await server.post(`/api/app/destroyAccount?appuid=${appuid}`)).code).toBe(401);
    const again = await server.login(CONSENTED);
    expect((await server.get(`/api/currentUser?appuid=${again}&`)).code).toBe(200);
  });

  it('gives the current user every field the app reads', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const reply = await server.get(`/api/currentUser?appuid=${appuid}&`);
    // Further fields may be present, but each one listed must be there with this value and type;
    // the codes for type and status are numbers, while the region and hospital codes are text.
    expect(reply.data).toEqual(
      expect.objectContaining({
        name: '王小明',
        patientId: '10010001',
        idCard: '110101197503081236',
        mobile: CONSENTED,
        lccCode: '1001',
        lccName: '北京协和医院',
        lccAddress: '北京市东城区帅府园1号',
        fromType: 0,
        patientStatus: 1,
        province: '11',
        city: '1101',
        county: '110101',
        address: expect.any(String),
        contact1: '13600000011',
        contact2: '13600000012',
      }),
    );
  });
});

describe('registration', () => {
  // Type, status and hospital come from the invitation where there is one; the last row has none
  // and falls back to 0, 0 and no hospital. Name and patient number stay empty in every row.
  it.each([
    [INVITATIONS.hospitalChoice.mobile, { fromType: 0, patientStatus: 0, lccCode: '' }],
    [INVITATIONS.screening.mobile, { fromType: 2, patientStatus: 0, lccCode: '' }],
    [INVITATIONS.direct.mobile, { fromType: 1, patientStatus: 0, lccCode: '1002' }],
    [UNINVITED_MOBILE, { fromType: 0, patientStatus: 0, lccCode: '' }],
  ])('registers %s as the invitation says and signs in at once', async (mobile, expected) => {
    const server = testServer();
    const { appuid, fromType } = await server.register(mobile);
    expect(fromType).toBe(expected.fromType);
    // The appuid returned by the registration is used directly, with no login in between.
    const user = await server.get(`/api/currentUser?appuid=${appuid}&`);
    expect(user.data).toMatchObject({ mobile, ...expected, name: '', patientId: '' });
    expect((await server.post('/api/app/checkMobileExist', { mobile })).data).toBe(true);
  });

  it('refuses a registered number and a wrong code', async () => {
    const server = testServer();
    const code = await server.sendCode(CONSENTED);
    // The code is right, so the refusal is about the number being registered already.
    expect(await server.post('/api/app/register', { mobile: CONSENTED, code })).toMatchObject({
      success: false,
      message: '手机号已注册，请您直接登录',
    });
    const mobile = INVITATIONS.direct.mobile;
    const right = await server.sendCode(mobile);
    const wrong = right === '9999' ? '8888' : '9999';
    expect(await server.post('/api/app/register', { mobile, code: wrong })).toMatchObject({
      success: false,
      message: '验证码错误，请重新输入',
    });
    // The failed attempt must not leave a half-made participant behind, so the number still counts
    // as unregistered.
    expect((await server.post('/api/app/checkMobileExist', { mobile })).data).toBe(false);
  });
});

describe('account changes', () => {
  it('changes the mobile number with a code sent to the new number', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const code = await server.sendCode(UNINVITED_MOBILE);
    const reply = await server.post(`/api/user?appuid=${appuid}`, {
      mobile: UNINVITED_MOBILE,
      code,
    });
    expect(reply.success).toBe(true);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      mobile: UNINVITED_MOBILE,
    });
    // The old number is released by the change and could be registered anew.
    expect((await server.post('/api/app/checkMobileExist', { mobile: CONSENTED })).data).toBe(
      false,
    );
    await expect(server.login(UNINVITED_MOBILE)).resolves.toMatch(/^[0-9a-f]{32}$/);
  });

  it('after a change the old number no longer logs in; the session goes on', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const code = await server.sendCode(UNINVITED_MOBILE);
    await server.post(`/api/user?appuid=${appuid}`, { mobile: UNINVITED_MOBILE, code });
    // A code can still be sent to the old number, since sending does not ask whether an account
    // exists. The login then fails for want of an account.
    const oldCode = await server.sendCode(CONSENTED);
    expect(await server.post('/api/app/login', { mobile: CONSENTED, code: oldCode })).toMatchObject(
      { success: false, message: '该账号不存在，请您先注册！' },
    );
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      mobile: UNINVITED_MOBILE,
      patientId: PARTICIPANTS.consented.patientId,
    });
  });

  it('changes the number only with the code sent to the new number', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const newCode = await server.sendCode(UNINVITED_MOBILE);
    // a code of the old number, told apart from the new number's
    let oldCode = await server.sendCode(CONSENTED);
    // Two random codes can be equal, and then the wrong code would be accepted by chance. Asking
    // again until they differ prevents that, and works because this server does not limit requests
    // for codes.
    while (oldCode === newCode) oldCode = await server.sendCode(CONSENTED);
    const change = (code: string) =>
      server.post(`/api/user?appuid=${appuid}`, { mobile: UNINVITED_MOBILE, code });
    expect(await change(oldCode)).toMatchObject({
      success: false,
      message: '验证码错误，请重新输入',
    });
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      mobile: CONSENTED,
    });
    // The single failed try did not void the new number's code, so it is still accepted.
    expect((await change(newCode)).success).toBe(true);
  });

  // Both rows carry a valid code for the number asked for, so the code is not the reason. The
  // participant's own number is registered too, and getting the first message shows that it is
  // compared before the general lookup.
  it.each([
    [CONSENTED, '新手机号不能与原手机号相同'],
    [PARTICIPANTS.consentPending.mobile, '该手机号已注册！'],
  ])('refuses to change the number to %s', async (mobile, message) => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const code = await server.sendCode(mobile);
    expect(await server.post(`/api/user?appuid=${appuid}`, { mobile, code })).toMatchObject({
      success: false,
      message,
    });
  });

  // The closing slash makes this a different route from the number change, so the path must be
  // kept exactly as written.
  it('binds a hospital ("/api/user/") and refuses one that does not exist', async () => {
    const server = testServer();
    const appuid = await server.login(PARTICIPANTS.noHospital.mobile);
    expect(await server.post(`/api/user/?appuid=${appuid}`, { lccCode: '9999' })).toMatchObject({
      success: false,
      message: '所选医院不存在，请重新选择',
    });
    const bound = await server.post(`/api/user/?appuid=${appuid}`, { lccCode: '2002' });
    expect(bound.data).toEqual({
      lccCode: '2002',
      lccName: '上海市第六人民医院 临港院区',
      lccAddress: '上海市浦东新区南汇新城镇环湖西三路222号',
    });
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      lccCode: '2002',
    });
  });

  it('keeps the hospital of a participant who finished the consent', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    // This participant belongs to hospital 1001, so 1002 is an actual change; the code sent
    // exists, which rules out the other refusal.
    expect(await server.post(`/api/user/?appuid=${appuid}`, { lccCode: '1002' })).toMatchObject({
      success: false,
      message: '您已完成知情同意，如需更换医院请联系研究人员',
    });
  });

  const address = { province: '11', city: '1101', county: '110108', address: '中关村大街1号' };
  // Each failing row breaks one rule. City 3101 does not lie in province 11; county 110199 fits
  // city 1101 by its digits but is not a known region; an address of spaces counts as empty.
  // 13600000012 is the participant's second contact.
  it.each([
    [{ ...address, contact1: '13600000099' }, true, '提交成功'],
    [{ ...address, city: '3101', contact1: '13600000099' }, false, '请选择正确的省、市、区'],
    [{ ...address, county: '110199', contact1: '13600000099' }, false, '请选择正确的省、市、区'],
    [{ ...address, contact1: '1360000009' }, false, '家属电话格式不正确'],
    [{ ...address, contact1: CONSENTED }, false, '家属电话与本人手机号码相同，请您重新输入！'],
    [{ ...address, contact1: '13600000012' }, false, '家属电话与第二联系人相同，请您重新输入！'],
    [{ ...address, address: '   ', contact1: '13600000099' }, false, '详细地址不能为空'],
  ])('updates the contact details %j: %s', async (body, success, message) => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    const reply = await server.post(`/api/updateLccPatient?appuid=${appuid}`, body);
    expect(reply).toMatchObject({ success, message });
    const user = await server.get<Record<string, string>>(`/api/currentUser?appuid=${appuid}&`);
    // A refusal leaves the stored county at 110101, so values that passed their own check are not
    // saved when a later one fails.
    expect(user.data?.county).toBe(success ? '110108' : '110101');
  });

  it('withdraws an account deletion request when the participant logs in again', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED);
    expect((await server.post(`/api/app/destroyAccount?appuid=${appuid}`)).success).toBe(true);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      destroyApplyTime: '2025-03-10 09:00:00',
    });
    // Logging in is itself the withdrawal; no separate call is made, and the request time reads as
    // empty afterwards.
    const again = await server.login(CONSENTED);
    expect((await server.get(`/api/currentUser?appuid=${again}&`)).data).toMatchObject({
      destroyApplyTime: '',
    });
  });
});

describe('changes that end the participant’s other sessions', () => {
  type Change = (server: TestServer, appuid: string) => Promise<{ success: boolean }>;
  const changeNumber: Change = async (server, appuid) => {
    const code = await server.sendCode(UNINVITED_MOBILE);
    return server.post(`/api/user?appuid=${appuid}`, { mobile: UNINVITED_MOBILE, code });
  };
  // The counterpart of the accepted change: it goes through the same route but must leave the
  // other sessions alone.
  const wrongCodeForNumber: Change = async (server, appuid) => {
    const code = await server.sendCode(UNINVITED_MOBILE);
    const wrong = code === '0000' ? '1111' : '0000';
    return server.post(`/api/user?appuid=${appuid}`, { mobile: UNINVITED_MOBILE, code: wrong });
  };
  const requestDeletion: Change = (server, appuid) =>
    server.post(`/api/app/destroyAccount?appuid=${appuid}`);

  // the change made by one session; the code the participant's other session gets afterwards
  it.each<[string, boolean, number, Change]>([
    ['a mobile number change', true, 401, changeNumber],
    ['an account deletion request', true, 401, requestDeletion],
    ['a number change refused for a wrong code', false, 200, wrongCodeForNumber],
  ])('%s (accepted: %s): the other session gets %s', async (_case, accepted, otherCode, change) => {
    const server = testServer();
    // Logging in a second time leaves the first session open, so one participant can hold several.
    // The third session belongs to someone else and shows that the ending does not reach too far.
    const phone = await server.login(CONSENTED);
    const tablet = await server.login(CONSENTED);
    const someoneElse = await server.login(PARTICIPANTS.consentPending.mobile);
    expect((await change(server, phone)).success).toBe(accepted);
    const other = await server.get(`/api/currentUser?appuid=${tablet}&`);
    expect(other.code).toBe(otherCode);
    if (otherCode === 401) {
      expect(other.message).toBe('登录已失效，请重新登录');
      // A route from another area is tried as well, so the session is shown to be ended for more
      // than reading the current user.
      expect((await server.post(`/api/app/drug/receive?appuid=${tablet}`, {})).code).toBe(401);
    }
    // the session that made the change goes on until the app logs out, as do other participants'
    expect((await server.get(`/api/currentUser?appuid=${phone}&`)).code).toBe(200);
    expect((await server.get(`/api/currentUser?appuid=${someoneElse}&`)).code).toBe(200);
    expect((await server.post(`/api/logout?appuid=${phone}`)).success).toBe(true);
  });
});
