/*
 * Checks the medication reminder routes through real requests: creating, listing, switching,
 * editing and deleting, plus the refusals. Most cases make a change and then read the list again,
 * so they test what was stored and not just what was replied. They lean on the two seeded
 * reminders of the consented participant and on list order, where a new reminder comes last.
 */
import type { PageRecord } from '../envelope';
import { PARTICIPANTS } from '../scenarios';
import { testServer } from '../testing';

interface Alarm {
  id: number;
  amPm: number;
  time: string;
  repeatValue: string;
  status: number;
}

/**
 * Each call gets its own server and login, so changes do not leak between cases. The list helper
 * asks for up to 100 entries on one page and turns missing data into an empty list; post adds the
 * session to the path.
 */
async function reminderSession() {
  const server = testServer();
  const appuid = await server.login(PARTICIPANTS.consented.mobile);
  const list = async () =>
    (
      await server.get<PageRecord<Alarm>>(
        `/api/app/alarm/list?appuid=${appuid}&current=1&pageSize=100`,
      )
    ).data?.data ?? [];
  const post = <T = unknown>(path: string, body: unknown) =>
    server.post<T>(`${path}?appuid=${appuid}`, body);
  return { server, list, post };
}

describe('medication reminders', () => {
  it('creates a reminder that the next list shows, switched on', async () => {
    const { list, post } = await reminderSession();
    const created = await post<Alarm>('/api/app/alarm/create', {
      amPm: 2,
      time: '01:00',
      repeatValue: '3,1',
    });
    expect(created.success).toBe(true);
    // New reminders are appended, so the last entry is the one just created. The status was not
    // sent, so the 1 comes from the server.
    expect((await list()).at(-1)).toMatchObject({
      amPm: 2,
      time: '01:00',
      repeatValue: '3,1',
      status: 1,
    });
  });

  it('switches, edits and deletes a reminder, passing the whole record back', async () => {
    const { list, post } = await reminderSession();
    const [first] = await list();
    // Imitates a client that sends back the whole record, with one field the server does not know.
    const record = { ...first, isDeleted: false, unknownField: 'kept out' };
    await post('/api/app/alarm/update', { ...record, status: 2 });
    expect((await list())[0]).toMatchObject({ status: 2, time: '08:00' });
    // Guards against an update that copies the request body into the stored reminder.
    expect((await list())[0]).not.toHaveProperty('unknownField');
    await post('/api/app/alarm/update', {
      ...record,
      status: 2,
      amPm: 2,
      time: '12:30',
      repeatValue: '',
    });
    expect((await list())[0]).toMatchObject({ amPm: 2, time: '12:30', repeatValue: '', status: 2 });
    // The record still holds the old time and status, yet this deletes: isDeleted true is handled
    // before the other fields are looked at.
    expect((await post('/api/app/alarm/update', { ...record, isDeleted: true })).success).toBe(
      true,
    );
    expect((await list()).map((item) => item.id)).not.toContain(first?.id);
  });

  it('answers every field of a reminder, in the list and in the replies to each change', async () => {
    const { list, post } = await reminderSession();
    // Uses toEqual and not toMatchObject, so a missing or an extra field, such as participantId,
    // fails the case.
    expect(await list()).toEqual([
      {
        id: expect.any(Number),
        amPm: 1,
        time: '08:00',
        repeatValue: '1,2,3,4,5,6,7',
        status: 1,
        isDeleted: false,
      },
      {
        id: expect.any(Number),
        amPm: 2,
        time: '09:30',
        repeatValue: '6,7',
        status: 2,
        isDeleted: false,
      },
    ]);

    const created = await post<Alarm>('/api/app/alarm/create', {
      amPm: 1,
      time: '12:05',
      repeatValue: '',
    });
    expect(created).toMatchObject({ code: 200, success: true, message: '添加成功' });
    // The reply to a creation and the next list must describe the reminder identically.
    expect((await list()).at(-1)).toEqual(created.data);
    expect(created.data).toEqual({
      id: expect.any(Number),
      amPm: 1,
      time: '12:05',
      repeatValue: '',
      status: 1,
      isDeleted: false,
    });

    const record = created.data as Alarm;
    const switched = await post<Alarm>('/api/app/alarm/update', { ...record, status: 2 });
    expect(switched).toMatchObject({
      success: true,
      message: '修改成功',
      data: { ...record, status: 2 },
    });
    // The record is the copy from creation with status 1, so status 2 is sent again; without it
    // this edit would switch the reminder back on.
    const edited = await post<Alarm>('/api/app/alarm/update', {
      ...record,
      status: 2,
      amPm: 2,
      repeatValue: '3,1',
    });
    expect(edited.data).toEqual({ ...record, status: 2, amPm: 2, repeatValue: '3,1' });
    expect((await list()).at(-1)).toEqual(edited.data);

    const deleted = await post('/api/app/alarm/update', { ...record, isDeleted: true });
    expect(deleted).toMatchObject({ code: 200, success: true, message: '删除成功', data: null });
    // Only the two seeded reminders remain, so the deletion took the created one and nothing else.
    expect(await list()).toHaveLength(2);
  });

  // Each pair is the status sent and the status expected in the list afterwards.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
  ])('a switch to status %i is kept as %i (0 counts as on)', async (sent, kept) => {
    const { list, post } = await reminderSession();
    // The second seeded reminder starts with status 2, so the rows sending 0 and 1 show a real
    // change.
    const [, second] = await list();
    await post('/api/app/alarm/update', { ...second, status: sent });
    expect((await list())[1]?.status).toBe(kept);
  });

  it.each([
    ['GET', '/api/app/alarm/list?current=1&pageSize=100'],
    ['POST', '/api/app/alarm/create'],
    ['POST', '/api/app/alarm/update'],
  ])('answers %s %s without a session with code 401', async (method, path) => {
    const { server } = await reminderSession();
    // The body is a well-formed reminder, so the 401 can come only from the missing session.
    const reply =
      method === 'GET'
        ? await server.get(path)
        : await server.post(path, { id: 1, amPm: 1, time: '08:00', repeatValue: '' });
    expect(reply).toMatchObject({ code: 401, success: false });
  });

  // The times use a 12-hour clock with a separate amPm, so 13:00 and 00:30 are both out of range.
  // The weekday rows cover a day beyond 7 and a day given twice.
  it.each([
    [{ amPm: 3, time: '08:00', repeatValue: '' }, '上午/下午不正确'],
    [{ amPm: 1, time: '13:00', repeatValue: '' }, '提醒时间格式不正确，应为01:00到12:59'],
    [{ amPm: 1, time: '00:30', repeatValue: '' }, '提醒时间格式不正确，应为01:00到12:59'],
    [{ amPm: 1, time: '08:00', repeatValue: '1,8' }, '重复日期格式不正确'],
    [{ amPm: 1, time: '08:00', repeatValue: '1,1' }, '重复日期格式不正确'],
    [{ time: '08:00' }, '上午/下午不能为空'],
  ])('refuses to create %j', async (body, message) => {
    const { list, post } = await reminderSession();
    const before = await list();
    expect(await post('/api/app/alarm/create', body)).toMatchObject({ success: false, message });
    // The whole list is compared, so a refused creation may neither add a reminder nor alter an
    // existing one.
    expect(await list()).toEqual(before);
  });

  it('changes nothing when one field of an update is refused', async () => {
    const { list, post } = await reminderSession();
    const [first] = await list();
    // The time is valid and the weekday is not. If fields were applied as they were checked, 11:15
    // would already be stored when the refusal came.
    const reply = await post('/api/app/alarm/update', {
      ...first,
      time: '11:15',
      repeatValue: '9',
    });
    expect(reply.success).toBe(false);
    expect((await list())[0]).toEqual(first);
  });

  it("refuses to change another participant's reminder", async () => {
    const { list, server } = await reminderSession();
    const [first] = await list();
    // Logs a second participant in on the same server, so the reminder does exist but belongs to
    // someone else. The refusal is the one for a reminder that does not exist.
    const other = await server.login(PARTICIPANTS.quickReceipt.mobile);
    expect(
      await server.post(`/api/app/alarm/update?appuid=${other}`, { ...first, isDeleted: true }),
    ).toMatchObject({ success: false, message: '服药提醒不存在' });
    // The list helper still uses the session of the owner, which shows that the reminder survived.
    expect(await list()).toContainEqual(first);
  });
});
