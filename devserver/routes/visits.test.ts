import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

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
    expect(history.data?.map((visit) => [visit.processName, visit.createBy])).toEqual([
      ['第1个月随访', '刘芳'],
      ['基线访视', '王建国'],
    ]);
  });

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
