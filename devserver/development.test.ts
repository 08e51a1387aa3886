import { ID_CARDS, PARTICIPANTS } from './scenarios';
import { scratchDir, testServer } from './testing';

/** The development routes and the lenient card rule exist only when the server runs for them. */

const CONSENTED = PARTICIPANTS.consented.mobile;
const PENDING = PARTICIPANTS.consentPending.mobile;

// every development route: what a tester, or anybody on the network, could do with it
const DEVELOPMENT_ROUTES: [method: 'GET' | 'POST', url: string][] = [
  ['GET', '/__dev/reset?scenario=empty'],
  ['POST', '/__dev/reset?scenario=empty'],
  ['GET', '/__dev/scenarios'],
  ['GET', `/__dev/sms?mobile=${CONSENTED}`],
  ['POST', '/__dev/sms/limits/clear'],
  ['POST', '/__dev/apk'],
  ['POST', '/__dev/feedback/reply'],
  ['GET', `/__dev/uploads?mobile=${CONSENTED}`],
  ['GET', '/__dev/uploads/1'],
  ['GET', `/__dev/idcard/${ID_CARDS.wangXiaoming.front.split('/').pop()}`],
  ['GET', '/__dev/face'],
  ['GET', '/__dev/face/abc'],
  ['POST', '/__dev/face/abc/pass'],
];

/** One request to a development route, from a participant who has been sent a code. */
async function askDevelopmentRoute(development: boolean, method: 'GET' | 'POST', url: string) {
  const server = testServer({ development });
  await server.sendCode(CONSENTED);
  return server.app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json' },
    payload: method === 'POST' ? '{}' : undefined,
  });
}

describe('outside development', () => {
  it.each(DEVELOPMENT_ROUTES)('%s %s does not exist', async (method, url) => {
    const response = await askDevelopmentRoute(false, method, url);
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.body)).toMatchObject({ code: 404, success: false });
    expect(response.body).not.toMatch(/"code":"\d{4}"/);
  });

  it.each([
    ['a doubled slash', '//__dev/scenarios'],
    ['percent-encoded', '/%5F%5Fdev/scenarios'],
    ['with a trailing slash', '/__dev/scenarios/'],
  ])('the routes cannot be reached %s either', async (_case, url) => {
    const server = testServer({ development: false });
    const response = await server.app.inject({ method: 'GET', url });
    // whatever answers, it is not the list of scenarios
    expect(response.body).not.toContain('consent-pending');
    expect(response.body).not.toContain('"success":true');
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'the page without a web build points at the development routes (development %s): %s',
    async (development, mentioned) => {
      const server = testServer({ development, distDir: scratchDir('no-dist') });
      const page = await server.app.inject({ method: 'GET', url: '/' });
      expect(page.body.includes('/__dev/')).toBe(mentioned);
    },
  );

  it('keeps a reset from changing anything', async () => {
    const server = testServer({ development: false });
    const appuid = await server.login(CONSENTED);
    await server.get('/__dev/reset?scenario=empty');
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).code).toBe(200);
  });

  it('starts no face check (its page is a development route) and reads only sample cards', async () => {
    const server = testServer({ development: false, anyIdPhoto: true });
    const appuid = await server.login(PENDING);
    const post = (path: string, body: unknown) => server.post(`${path}?appuid=${appuid}`, body);
    expect(
      await post('/api/app/fetchFaceUrl', {
        name: ID_CARDS.liXiuying.name,
        idno: ID_CARDS.liXiuying.no,
      }),
    ).toMatchObject({ success: false, message: '人脸识别暂不可用，请选择手机号验证' });
    // a photo taken on a phone: a picture, but no sample byte for byte
    const phonePhoto = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from('a re-encoded photo of a card'),
    ]).toString('base64');
    expect(await post('/api/app/validateIdCard', { frontImage: phonePhoto })).toMatchObject({
      success: true,
      data: { name: '暂无' },
    });
  });
});

describe('in development', () => {
  it.each(DEVELOPMENT_ROUTES)('%s %s exists', async (method, url) => {
    const response = await askDevelopmentRoute(true, method, url);
    // a route that exists may still refuse what it was given, but not as a missing address
    expect(response.body).not.toContain('请求的地址不存在');
  });

  it('starts a face check', async () => {
    const server = testServer({ development: true });
    const appuid = await server.login(PENDING);
    const reply = await server.post<{ url: string }>(`/api/app/fetchFaceUrl?appuid=${appuid}`, {
      name: ID_CARDS.liXiuying.name,
      idno: ID_CARDS.liXiuying.no,
    });
    expect(reply.data?.url).toMatch(/\/__dev\/face\/[0-9a-f]{32}$/);
  });
});
