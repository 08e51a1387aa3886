/*
 * Checks the two visit calls, next and history, together with the hospital data shown beside them.
 * The first group reads fixed visits of one participant and the refusals about the number. The
 * second runs the same pair of calls through a shared helper for several participants, including
 * one without visits. Each session belongs to a newly started server, so no test depends on
 * another.
 */
import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

/**
 * Starts a server and logs in the consented participant, whose number 10010001 the calls below
 * send along.
 */
async function session() {
  const server = testServer();
  const appuid = await server.login(PARTICIPANTS.consented.mobile);
  return { server, appuid };
}

describe('follow-up visits', () => {
  it('gives the next visit and the held ones, newest first', async () => {
    const { server, appuid } = await session();
    const next = await server.get(
      `/api/patient/getPatientNextProcessInfo?appuid=${appuid}&patientId=10010001`,
    );
    expect(next.data).toMatchObject({
      processName: '第3个月随访',
      appointmentTime: '2025-03-24 09:30:00',
    });
    const history = await server.get<{ processName: string; createBy: string }[]>(
      `/api/patient/getPatientHistoryProcess?appuid=${appuid}&patientId=10010001`,
    );
    // The order matters in this comparison: the later visit must come before the baseline one, the
    // reverse of the order in which they took place.
    expect(history.data?.map((visit) => [visit.processName, visit.createBy])).toEqual([
      ['第1个月随访', '刘芳'],
      ['基线访视', '王建国'],
    ]);
  });

  // The first row sends no patientId at all, the second a number that is not the session's; each
  // has its own message.
  it.each([
    ['', '受试者编号不能为空'],
    ['&patientId=40010001', '无权查看其他受试者的随访信息'],
  ])('refuses the next visit with "%s"', async (query, message) => {
    const { server, appuid } = await session();
    expect(
      await server.get(`/api/patient/getPatientNextProcessInfo?appuid=${appuid}${query}`),
    ).toMatchObject({
      success: false,
      message,
    });
  });
});

describe('what the visit screens read', () => {
  const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

  // Makes both calls for one participant and also returns the server and appuid, so a test can go
  // on with the same session.
  async function visitsOf(mobile: string, patientId: string) {
    const server = testServer();
    const appuid = await server.login(mobile);
    const next = await server.get<Record<string, unknown> | null>(
      `/api/patient/getPatientNextProcessInfo?appuid=${appuid}&patientId=${patientId}`,
    );
    const history = await server.get<Record<string, unknown>[]>(
      `/api/patient/getPatientHistoryProcess?appuid=${appuid}&patientId=${patientId}`,
    );
    return { server, appuid, next, history };
  }

  // Counted from 10 March 2025, the next visits lie 14 and 3 days ahead, and the held ones 30, 60
  // and 90 days back. A change to the seeded distances or the test clock changes these texts.
  it.each([
    [
      'consented',
      PARTICIPANTS.consented,
      { processName: '第3个月随访', appointmentTime: '2025-03-24 09:30:00', createBy: '王建国' },
      ['第1个月随访 2025-02-08 14:30:00 刘芳', '基线访视 2025-01-09 09:00:00 王建国'],
    ],
    [
      'quick receipt',
      PARTICIPANTS.quickReceipt,
      { processName: '第3个月随访', appointmentTime: '2025-03-13 14:00:00', createBy: '徐静' },
      ['基线访视 2024-12-10 08:30:00 徐静'],
    ],
  ])(
    'the %s participant: the next visit and the held ones, as texts of the day of the reset',
    async (_name, participant, nextVisit, held) => {
      const { next, history } = await visitsOf(participant.mobile, participant.patientId);
      expect(next).toMatchObject({ code: 200, success: true, data: nextVisit });
      expect(history.code).toBe(200);
      expect(
        history.data?.map((v) => `${v.processName} ${v.appointmentTime} ${v.createBy}`),
      ).toEqual(held);
      // Next and held visits must share one text format, because the server sorts them by
      // comparing these texts.
      for (const visit of [next.data, ...(history.data ?? [])]) {
        expect(visit?.appointmentTime).toMatch(DATE_TIME);
      }
    },
  );

  it('a participant without visits has no next one and an empty history, both answered', async () => {
    const { next, history } = await visitsOf(
      PARTICIPANTS.informationPending.mobile,
      PARTICIPANTS.informationPending.patientId,
    );
    // Both answers are successes: a missing next visit is null, a missing history an empty list,
    // so a screen can tell them from a refusal.
    expect(next).toMatchObject({ code: 200, success: true, data: null });
    expect(history).toMatchObject({ code: 200, success: true, data: [] });
  });

  // The session is valid here, so the refusal comes from the number alone.
  it('the history is the participant’s own', async () => {
    const { server, appuid } = await visitsOf(
      PARTICIPANTS.consented.mobile,
      PARTICIPANTS.consented.patientId,
    );
    expect(
      await server.get(`/api/patient/getPatientHistoryProcess?appuid=${appuid}&patientId=40010001`),
    ).toMatchObject({ success: false, message: '无权查看其他受试者的随访信息' });
  });

  it('the participant’s hospital and its doctors, each with a name and a number', async () => {
    const { server, appuid } = await visitsOf(
      PARTICIPANTS.consented.mobile,
      PARTICIPANTS.consented.patientId,
    );
    const user = await server.get<Record<string, unknown>>(`/api/currentUser?appuid=${appuid}`);
    expect(user.data).toMatchObject({
      lccCode: '1001',
      lccName: '北京协和医院',
      lccAddress: expect.any(String),
    });
    // Uses the code that the user record has just given, and expects exactly these two doctors in
    // this order.
    const doctors = await server.get(`/api/selectLccDoctor?appuid=${appuid}&lccCode=1001`);
    expect(doctors).toMatchObject({
      code: 200,
      data: [
        { id: 101, name: '王建国', mobile: '13910001001' },
        { id: 102, name: '刘芳', mobile: '13910001002' },
      ],
    });
  });

  // The number is a real one, so the 401 shows that the session is required before the number
  // counts.
  it('without a session nothing is answered', async () => {
    const server = testServer();
    expect(
      await server.get('/api/patient/getPatientHistoryProcess?appuid=nobody&patientId=10010001'),
    ).toMatchObject({ code: 401, success: false });
  });
});
