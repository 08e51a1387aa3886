/*
 * Tests the drug shipment routes through a test server: listing, receiving, rejecting and
 * reporting errors. A test logs a participant in, passes the resulting appuid in the query, and
 * finds shipments by order number because the numeric ids come from the server. The transition
 * tests then compare the waiting, in-use and past groups after a post. They rely on a newly
 * created test server starting from its seeded state.
 */
import type { PageRecord } from '../envelope';
import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

interface ShipmentRow {
  id: number;
  orderNo: string;
  receiveDate: string;
  /**
   * A count of error reports, not a moment in time: it goes up by one for an accepted report,
   * whatever bottle count was sent.
   */
  errorTime: number;
  /**
   * 20 is waiting, 30 is in use and 34 is past; a rejected shipment also ends at 34.
   */
  status: number;
}

/**
 * Starts a server, logs the participant in and returns helpers bound to that appuid. The default
 * participant has one shipment in each group.
 */
async function drugSession(mobile: string = PARTICIPANTS.consented.mobile) {
  const server = testServer();
  const appuid = await server.login(mobile);
  // A reply without data becomes an empty array, so a refused request looks the same here as an
  // empty list.
  const list = async (path: string) =>
    (await server.get<PageRecord<ShipmentRow>>(`${path}?appuid=${appuid}&current=1&pageSize=100`))
      .data?.data ?? [];
  // Waiting shipments have their own route, while the other two groups are the same route filtered
  // by status. Order numbers stay in the order the server sent them, so comparing groups with
  // toEqual also checks the sorting.
  const groups = async () => ({
    waiting: (await list('/api/app/drug/receiveList')).map((row) => row.orderNo),
    inUse: (
      await server.get<PageRecord<ShipmentRow>>(
        `/api/app/drug/list?appuid=${appuid}&current=1&pageSize=100&status=30`,
      )
    ).data?.data.map((row) => row.orderNo),
    past: (
      await server.get<PageRecord<ShipmentRow>>(
        `/api/app/drug/list?appuid=${appuid}&current=1&pageSize=100&status=34`,
      )
    ).data?.data.map((row) => row.orderNo),
  });
  const post = (path: string, body: unknown) =>
    server.post<ShipmentRow>(`${path}?appuid=${appuid}`, body);
  // Searches both routes, since the waiting shipment is not in the drug list. The result is 0 when
  // the order number is not found, and a test would then post that id.
  const idOf = async (orderNo: string) => {
    const all = [
      ...(await list('/api/app/drug/receiveList')),
      ...(await list('/api/app/drug/list')),
    ];
    return all.find((row) => row.orderNo === orderNo)?.id ?? 0;
  };
  return { server, appuid, groups, post, idOf };
}

/**
 * The default participant's seeded shipments, one per group. The scenario with many shipments
 * holds them too, first in their groups.
 */
const WAITING = 'DO2025010008';
const IN_USE = 'DO2024100031';
const PAST = 'DO2024070017';

describe('shipments in their three groups', () => {
  it('lists waiting, in-use and past shipments as page records', async () => {
    const { groups, server, appuid } = await drugSession();
    expect(await groups()).toEqual({ waiting: [WAITING], inUse: [IN_USE], past: [PAST] });
    const page = await server.get<PageRecord<unknown>>(
      `/api/app/drug/receiveList?appuid=${appuid}&current=1&pageSize=100`,
    );
    expect(page.data).toMatchObject({ total: 1, current: 1, pageSize: 100, success: true });
    expect(page.data?.data[0]).toMatchObject({
      batchNumber: 'KV2501',
      storeList: [
        { bottleNo: 'B250101', bottleValidCode: '358214' },
        { bottleNo: 'B250102', bottleValidCode: '730519' },
      ],
      trackingNumber: 'SF1402558836201',
      outDate: '2025-03-08 09:00:00',
    });
  });

  it('filters the receive list by orderNo and pages the lists', async () => {
    const { server, appuid } = await drugSession();
    const byOrder = (orderNo: string) =>
      server.get<PageRecord<ShipmentRow>>(
        `/api/app/drug/receiveList?appuid=${appuid}&current=1&orderNo=${orderNo}&pageSize=100`,
      );
    expect((await byOrder(WAITING)).data?.data).toHaveLength(1);
    expect((await byOrder('DO0000')).data?.data).toHaveLength(0);
    // Without a status the list covers in-use and past shipments, two in all. With one row per
    // page, page 1 holds the in-use shipment and page 2 the past one.
    const second = await server.get<PageRecord<ShipmentRow>>(
      `/api/app/drug/list?appuid=${appuid}&current=2&pageSize=1`,
    );
    expect(second.data).toMatchObject({ total: 2, current: 2, pageSize: 1 });
    expect(second.data?.data.map((row) => row.orderNo)).toEqual([PAST]);
  });

  // One bad value at a time: a page below 1, a size that is not a number, a size over the limit
  // and a status the list does not accept.
  it.each(['current=0', 'pageSize=abc', 'pageSize=100000', 'status=31'])(
    'refuses the list with %s',
    async (query) => {
      const { server, appuid } = await drugSession();
      expect((await server.get(`/api/app/drug/list?appuid=${appuid}&${query}`)).success).toBe(
        false,
      );
    },
  );
});

describe('state transitions', () => {
  it('receiving moves the waiting shipment into use and the earlier one into the past', async () => {
    const { groups, post, idOf } = await drugSession();
    // The exact receive date depends on the test server's clock standing at 2025-03-10 09:00:00.
    const reply = await post('/api/app/drug/receive', { orderDetailId: await idOf(WAITING) });
    expect(reply).toMatchObject({
      success: true,
      data: { receiveDate: '2025-03-10 09:00:00', status: 30 },
    });
    // A participant has one shipment in use here, so receiving DO2025010008 pushes DO2024100031
    // out. It lands ahead of the older past shipment.
    expect(await groups()).toEqual({ waiting: [], inUse: [WAITING], past: [IN_USE, PAST] });
  });

  it('rejecting moves the waiting shipment into the past with its reason', async () => {
    const { groups, post, idOf } = await drugSession();
    const reply = await post('/api/app/drug/reject', {
      orderDetailId: await idOf(WAITING),
      remark: '研究药物错误',
    });
    expect(reply).toMatchObject({ success: true, data: { status: 34 } });
    // Rejecting skips the in-use stage and, unlike receiving, leaves the shipment already in use
    // where it is.
    expect(await groups()).toEqual({ waiting: [], inUse: [IN_USE], past: [WAITING, PAST] });
  });

  it('an error report counts up errorTime and keeps the shipment in use', async () => {
    const { groups, post, idOf } = await drugSession();
    const id = await idOf(IN_USE);
    // The amount does not feed the counter: a report of 1.5 bottles gives errorTime 1, and a
    // following one of 0 bottles gives 2.
    const report = { orderDetailId: id, errorType: 32, errorCount: '1.5', remark: '药物缺失/丢失' };
    expect((await post('/api/app/drug/reportError', report)).data).toMatchObject({ errorTime: 1 });
    expect(
      (await post('/api/app/drug/reportError', { ...report, errorType: 33, errorCount: '0' })).data,
    ).toMatchObject({
      errorTime: 2,
    });
    expect((await groups()).inUse).toEqual([IN_USE]);
  });

  // Accepted counts are non-negative multiples of 0.5, sent as text or as a number. A missing
  // digit before or after the point is allowed, and so is zero.
  it.each<[string, unknown]>([
    ['.5', '.5'],
    ['1.', '1.'],
    ['1.5', '1.5'],
    ['0', '0'],
    ['a number', 2],
  ])(
    'takes an error count of %s bottles, as the app lets it through',
    async (_case, errorCount) => {
      const { post, idOf, groups } = await drugSession();
      const reply = await post('/api/app/drug/reportError', {
        orderDetailId: await idOf(IN_USE),
        errorType: 33,
        errorCount,
        remark: '药物损坏',
      });
      expect(reply).toMatchObject({ success: true, data: { errorTime: 1, status: 30 } });
      expect((await groups()).inUse).toEqual([IN_USE]);
    },
  );

  // Besides 1.3 and the negatives, this covers text that a bare Number() call would let through:
  // '1e0' and '0x1' convert to 1, and an empty string converts to 0, all multiples of 0.5.
  it.each(['1.3', '-1', '-.5', 'abc', '.', '1e0', '0x1', ''])(
    'refuses an error count of %p and counts nothing',
    async (errorCount) => {
      const { post, idOf } = await drugSession();
      const id = await idOf(IN_USE);
      const reply = await post('/api/app/drug/reportError', {
        orderDetailId: id,
        errorType: 32,
        errorCount,
        remark: '药物缺失/丢失',
      });
      expect(reply.success).toBe(false);
      // A valid report afterwards reveals the counter: errorTime 1 means the refused one was not
      // counted, whereas 2 would mean it was.
      const after = await post('/api/app/drug/reportError', {
        orderDetailId: id,
        errorType: 32,
        errorCount: '1',
        remark: '药物缺失/丢失',
      });
      expect(after.data).toMatchObject({ errorTime: 1 });
    },
  );

  // Title, path, body builder, order number and expected message. The body is a function because
  // the shipment id is known only after login. The case without a shipment ignores the id it is
  // given.
  type Case = [string, string, (id: number) => Record<string, unknown>, string, string];
  it.each<Case>([
    [
      'receive a shipment in use',
      '/api/app/drug/receive',
      (id) => ({ orderDetailId: id }),
      IN_USE,
      '该药物不是待接收状态',
    ],
    [
      'receive a past shipment',
      '/api/app/drug/receive',
      (id) => ({ orderDetailId: id }),
      PAST,
      '该药物不是待接收状态',
    ],
    [
      'reject a shipment in use',
      '/api/app/drug/reject',
      (id) => ({ orderDetailId: id, remark: '其他' }),
      IN_USE,
      '该药物不是待接收状态',
    ],
    [
      'reject without a reason',
      '/api/app/drug/reject',
      (id) => ({ orderDetailId: id, remark: ' ' }),
      WAITING,
      '拒收原因不能为空',
    ],
    [
      'report a waiting shipment',
      '/api/app/drug/reportError',
      (id) => ({ orderDetailId: id, errorType: 32, errorCount: '1', remark: 'x' }),
      WAITING,
      '只能对正在服用的药物报错',
    ],
    [
      'report 1.3 bottles',
      '/api/app/drug/reportError',
      (id) => ({ orderDetailId: id, errorType: 32, errorCount: '1.3', remark: 'x' }),
      IN_USE,
      '数量必须是0.5倍数',
    ],
    [
      'report an unknown type',
      '/api/app/drug/reportError',
      (id) => ({ orderDetailId: id, errorType: 31, errorCount: '1', remark: 'x' }),
      IN_USE,
      '报错类型不正确',
    ],
    [
      'report without a shipment',
      '/api/app/drug/reportError',
      () => ({ orderDetailId: '', errorType: 32, errorCount: '1', remark: 'x' }),
      IN_USE,
      '药物编号不能为空',
    ],
  ])('refuses to %s and changes nothing', async (_case, path, body, orderNo, message) => {
    const { groups, post, idOf } = await drugSession();
    // Taken before the post, so the final comparison shows that no shipment changed group or
    // place.
    const before = await groups();
    expect(await post(path, body(await idOf(orderNo)))).toMatchObject({ success: false, message });
    expect(await groups()).toEqual(before);
  });

  it("refuses to act on another participant's shipment", async () => {
    const { post, server } = await drugSession();
    // Logs in on the same server, so both participants live in one store, while post still sends
    // the first participant's appuid. The refusal says the shipment does not exist rather than
    // that it belongs to someone else.
    const other = await server.login(PARTICIPANTS.quickReceipt.mobile);
    const theirs = await server.get<PageRecord<ShipmentRow>>(
      `/api/app/drug/receiveList?appuid=${other}&current=1&pageSize=100`,
    );
    const id = theirs.data?.data[0]?.id;
    expect(await post('/api/app/drug/receive', { orderDetailId: id })).toMatchObject({
      success: false,
      message: '药物信息不存在',
    });
  });
});

describe('the scenario with many shipments', () => {
  // Same participant as the default session but in the larger scenario. The row type is widened so
  // that tests can read fields missing from ShipmentRow, such as outDate.
  async function manySession() {
    const server = testServer({ scenario: 'many-shipments' });
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    const page = async (target: string) =>
      (await server.get<PageRecord<ShipmentRow & Record<string, unknown>>>(target)).data;
    return { server, appuid, page };
  }

  it.each([
    ['waiting', '/api/app/drug/receiveList?appuid=%s&current=1&pageSize=100', WAITING],
    ['in use', '/api/app/drug/list?appuid=%s&current=1&pageSize=100&status=30', IN_USE],
    ['past', '/api/app/drug/list?appuid=%s&current=1&pageSize=100&status=34', PAST],
  ])('%s: 100 shipments on the first page, the seeded one first', async (_group, target, first) => {
    const { appuid, page } = await manySession();
    // The appuid exists only after login, so the table carries a placeholder that is filled in
    // here.
    const listed = await page(target.replace('%s', appuid));
    expect(listed).toMatchObject({ total: 100, current: 1, pageSize: 100 });
    expect(listed?.data).toHaveLength(100);
    expect(listed?.data[0]?.orderNo).toBe(first);
    const ids = listed?.data.map((row) => row.id) ?? [];
    // A set drops duplicates, so a size of 100 proves that no id repeats within the page.
    expect(new Set(ids).size).toBe(100);
    // newest dispatch first
    const dates = listed?.data.map((row) => String(row.outDate)) ?? [];
    // Fixed-width dates sort correctly as text. The copy matters: sort and reverse work in place,
    // so without it the array would be compared with itself and the check would pass in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('holds 300 shipments of the one participant, with pill boxes, bottle pairs and empty tracking numbers', async () => {
    const { appuid, page } = await manySession();
    const lists = await Promise.all(
      [
        `/api/app/drug/receiveList?appuid=${appuid}&current=1&pageSize=100`,
        `/api/app/drug/list?appuid=${appuid}&current=1&pageSize=100&status=30`,
        `/api/app/drug/list?appuid=${appuid}&current=1&pageSize=100&status=34`,
      ].map(page),
    );
    const all = lists.flatMap((listed) => listed?.data ?? []);
    expect(all).toHaveLength(300);
    // Counted across the three lists together, so this also shows that no shipment appears in two
    // groups.
    expect(new Set(all.map((row) => row.orderNo)).size).toBe(300);
    // A waiting shipment has an empty receive date, and its store list holds a pill box instead of
    // bottles.
    expect(all.find((row) => row.orderNo === 'DO91001')).toMatchObject({
      status: 20,
      trackingNumber: 'SF191001',
      receiveDate: '',
      storeList: [{ pillBoxNo: 'P91001', pillBoxValidCode: '510011' }],
    });
    expect(all.find((row) => row.orderNo === 'DO92002')).toMatchObject({
      status: 30,
      trackingNumber: '',
      errorTime: 2,
      storeList: [
        { bottleNo: 'B920021', bottleValidCode: '720021' },
        { bottleNo: 'B920022', bottleValidCode: '720022' },
      ],
    });
    // Checks the format alone, not a given moment. If the row were missing, String would yield
    // 'undefined' and the pattern would fail.
    expect(String(all.find((row) => row.orderNo === 'DO93000')?.receiveDate)).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
  });

  it("adds nothing to the other scenarios: the consented participant's three shipments", async () => {
    // This session names no scenario, so it sees the default seed with one shipment per group.
    const { groups } = await drugSession();
    expect(await groups()).toEqual({ waiting: [WAITING], inUse: [IN_USE], past: [PAST] });
  });
});
