/*
 * Checks the list of saved report answers from the form post to the page that shows one of them.
 * Each test starts its own server and logs in, so an answer saved in one cannot appear in another.
 * The first test follows the full path: read the seeded list, post the web form, read the list
 * again and open the new entry by its id. The others cover whose answers may be listed and which
 * requests are refused.
 */
import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

const CONSENTED = PARTICIPANTS.consented;
const PENDING = PARTICIPANTS.consentPending;

interface ListedAnswer {
  answerId: string;
  surveyId: string;
  createAt: string;
}

/**
 * URL-encoded as a browser posts it, so the readable texts expected on the answer page also prove
 * that the body was decoded.
 */
const REPORT_FORM =
  'reportDate=2025-03-08&reportType=%E8%A1%80%E7%B3%96&hospital=%E7%A4%BE%E5%8C%BA%E5%8C%BB%E9%99%A2&result=%E7%A9%BA%E8%85%B9%E8%A1%80%E7%B3%965.6';

/** The report list of a session, as the app asks for it. */
async function reportList(server: ReturnType<typeof testServer>, appuid: string, patientId = '') {
  return server.post<ListedAnswer[]>(`/api/public/getAnswerList?appuid=${appuid}`, {
    patientId,
    surveyId: 'ryi1Zu',
  });
}

describe('the saved report answers of the report list', () => {
  it('lists an answer saved through the form page first, and its page shows it without a session', async () => {
    const server = testServer();
    const appuid = await server.login(CONSENTED.mobile);
    const seeded = (await reportList(server, appuid, CONSENTED.patientId)).data ?? [];
    expect(seeded).toEqual([
      { answerId: expect.any(String), surveyId: 'ryi1Zu', createAt: '2025-02-18 20:15:00' },
    ]);

    // Moves the server clock on by one minute, so the new answer is stamped 09:01:00, apart from
    // the seeded one, and must be listed first.
    server.advance(60_000);
    const saved = await server.app.inject({
      method: 'POST',
      url: `/s/ryi1Zu?patientId=${CONSENTED.patientId}&appuid=${appuid}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: REPORT_FORM,
    });
    expect(saved.body).toContain('提交成功');

    const list = await reportList(server, appuid, CONSENTED.patientId);
    expect(list).toMatchObject({ code: 200, success: true });
    expect(list.data).toEqual([
      {
        answerId: expect.stringMatching(/^[0-9a-f]{32}$/),
        surveyId: 'ryi1Zu',
        createAt: '2025-03-10 09:01:00',
      },
      seeded[0],
    ]);

    // the list's address: the answer id alone, as the app opens it
    const page = await server.app.inject({
      method: 'GET',
      url: `/s/ryi1Zu?answerId=${list.data?.[0]?.answerId}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('社区医院');
    expect(page.body).toContain('空腹血糖5.6');
  });

  it.each([
    ['an empty subject number', ''],
    ['the own subject number', CONSENTED.patientId],
  ])('answers the same list with %s', async (_name, patientId) => {
    const server = testServer();
    const appuid = await server.login(CONSENTED.mobile);
    const list = await reportList(server, appuid, patientId);
    expect(list.data?.map((entry) => entry.createAt)).toEqual(['2025-02-18 20:15:00']);
  });

  it("never lists another participant's answers", async () => {
    const server = testServer();
    const appuid = await server.login(PENDING.mobile);
    // Without a number the list is filtered by the session and comes back empty; naming another
    // participant's number is refused outright instead of giving an empty list.
    expect(await reportList(server, appuid)).toMatchObject({ success: true, data: [] });
    expect(await reportList(server, appuid, CONSENTED.patientId)).toMatchObject({
      success: false,
      message: '无权查看其他受试者的答卷',
    });
  });

  // The session is a function because the appuid does not exist until the test has logged in. The
  // first row ignores it and sends the text "null".
  it.each([
    ['no session', () => 'null', 'ryi1Zu', { code: 401, success: false }],
    ['an unknown survey', (appuid: string) => appuid, 'nope00', { message: '问卷不存在' }],
  ])('refuses a request with %s', async (_name, session, surveyId, refusal) => {
    const server = testServer();
    const appuid = await server.login(CONSENTED.mobile);
    expect(
      await server.post(`/api/public/getAnswerList?appuid=${session(appuid)}`, {
        patientId: '',
        surveyId,
      }),
    ).toMatchObject({ success: false, ...refusal });
  });
});
