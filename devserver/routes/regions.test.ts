/*
 * Runs the region, hospital and doctor routes against a test server and compares the replies with
 * the seeded data. Each case logs in through session, since the routes need a participant. The
 * table-driven cases cover the hospital choice at its three levels and the refusals for a wrong
 * type or parent code.
 */
import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

interface Option {
  label: string;
  value: string;
}

/**
 * Starts a new server for each call, so no case depends on another. The default participant has no
 * hospital yet, the state in which the choice lists are needed.
 */
async function session(mobile: string = PARTICIPANTS.noHospital.mobile) {
  const server = testServer();
  const appuid = await server.login(mobile);
  return { server, appuid };
}

describe('regions, hospitals and doctors', () => {
  it('gives a dictionary of provinces, cities and counties by 2, 4 and 6 digit codes', async () => {
    const { server, appuid } = await session();
    const dict = await server.get<{ itemCode: string; itemName: string }[]>(
      `/api/dict?appuid=${appuid}&`,
    );
    const lengths = new Set(dict.data?.map((item) => item.itemCode.length));
    // The default sort compares as text, which is good enough here because the lengths are single
    // digits.
    expect([...lengths].sort()).toEqual([2, 4, 6]);
    expect(dict.data).toContainEqual({ itemCode: '620102', itemName: '城关区' });
  });

  it.each([
    [
      'type=1',
      (options: Option[]) => expect(options).toContainEqual({ label: '甘肃省', value: '62' }),
    ],
    [
      'parentCode=31&type=2',
      (options: Option[]) => expect(options).toEqual([{ label: '上海市', value: '3101' }]),
    ],
    [
      'parentCode=3101&type=3',
      (options: Option[]) =>
        expect(options.map((option) => [option.value, option.label])).toEqual([
          ['2001', '复旦大学附属中山医院'],
          ['2002', '上海市第六人民医院 临港院区'],
        ]),
    ],
    ['parentCode=6201&type=3', (options: Option[]) => expect(options).toEqual([])],
  ])('lists the hospital choice for %s', async (query, check) => {
    const { server, appuid } = await session();
    const reply = await server.get<Option[]>(`/api/proj/lcc/selectLcc?appuid=${appuid}&${query}`);
    expect(reply.code).toBe(200);
    check(reply.data ?? []);
  });

  it.each([
    ['type=4', '查询类型type不正确，应为1、2或3'],
    ['type=2', '请先选择省'],
    ['parentCode=3101&type=2', '上级地区编码不正确'],
    ['parentCode=99&type=2', '上级地区编码不正确'],
  ])('refuses the hospital choice for %s', async (query, message) => {
    // The parents fail in different ways: 3101 is a known code but four digits long where type 2
    // wants two, while 99 has the right length and names no region.
    const { server, appuid } = await session();
    expect(await server.get(`/api/proj/lcc/selectLcc?appuid=${appuid}&${query}`)).toMatchObject({
      success: false,
      message,
    });
  });

  it('lists the doctors of a hospital', async () => {
    const { server, appuid } = await session(PARTICIPANTS.consented.mobile);
    const reply = await server.get(`/api/selectLccDoctor?appuid=${appuid}&lccCode=1001`);
    expect(reply.data).toEqual([
      { id: 101, name: '王建国', mobile: '13910001001' },
      { id: 102, name: '刘芳', mobile: '13910001002' },
    ]);
    // An unknown hospital code must be refused, not answered with an empty list of doctors.
    expect((await server.get(`/api/selectLccDoctor?appuid=${appuid}&lccCode=0000`)).success).toBe(
      false,
    );
  });
});
