/*
 * Drives the real repeat-days screen inside a rendered app whose other routes are stubs, with a
 * scripted server answering its requests. A test scripts the replies with serve, opens the screen
 * through openRepeat, presses rows and "完成", then checks the marked rows, the requests sent and
 * the navigation stack. The server has to be scripted before the screen opens, because a screen
 * restored with an empty store asks for the list at once. The store kept by the last openRepeat
 * shows whether the hand-over reminder survived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../../../test/scriptedServer';
import { navigationRef } from '../../../navigation';
import type { AlarmRecord } from '../../../services';
import type { AppStore } from '../../../stores/AppStore';
import { reminderParams } from '../../../utils/routeParams';
import { DrugClockRepeatScreen } from './DrugClockRepeatScreen';

const UPDATE = 'POST /api/app/alarm/update?appuid=u1';
const CREATE = 'POST /api/app/alarm/create?appuid=u1';
/**
 * Rows in screen order. A day's position is also its number in repeatValue: "每周四" stands at index
 * 4 and is stored as '4'.
 */
const ROWS = ['从不', '每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'];

const screens = {
  main: routeStub(),
  login: routeStub(),
  drugClock: routeStub(),
  drugClockRepeat: DrugClockRepeatScreen,
};

/** A time just chosen for a new reminder. */
const draft = { amPm: 2, time: '01:00', repeatValue: '' } as AlarmRecord;
/** An existing reminder with a new time chosen. */
const edited = eg.makeAlarm({ id: 7, amPm: 1, time: '07:45', repeatValue: '5,2' });

/**
 * One reply function serves both creation and change, so a test tells them apart by the targets in
 * sent. The list is not scripted here; tests that restore a reminder by its id add it with a
 * further on().
 */
function serve(reply: () => ScriptedReply = () => ok()) {
  return scriptServer()
    .on('POST', '/api/app/alarm/create', reply)
    .on('POST', '/api/app/alarm/update', reply);
}

/**
 * Method and target in the order of sending, query included. Comparing the whole array therefore
 * also proves that nothing else was requested.
 */
const sent = (server: ReturnType<typeof scriptServer>) =>
  server.requests.map((request) => `${request.method} ${request.target}`);

let store: AppStore;

/**
 * Route parameters and the store's reminder are set separately, so a test can supply either, both
 * or neither. An empty `below` makes the repeat screen the bottom of the stack, with nothing to go
 * back to.
 */
async function openRepeat(
  params: object | undefined,
  storeAlarm: AlarmRecord | null = null,
  below: ('main' | 'drugClock')[] = ['main', 'drugClock'],
) {
  const view = await renderApp({
    screens,
    stack: [...below, ['drugClockRepeat', params]],
    storeFields: { ...eg.session(), alarm: storeAlarm },
  });
  store = view.store;
  // Lets effects and replies that are already due finish, so that a screen which leaves or loads
  // on opening has done so before the first check.
  await act(async () => undefined);
  return view;
}

/**
 * Names come back in row order, not in the order pressed: after "每周三" then "每周一" this gives Monday
 * first, while the request body carries '3,1'.
 */
const checked = () =>
  ROWS.filter(
    (name) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true,
  );
const press = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * The empty act after the press lets the reply arrive and its navigation or dialog render; without
 * it the checks could run against the screen still waiting.
 */
const finish = async () => {
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await act(async () => undefined);
};
const dialogText = () =>
  within(screen.getByTestId('commDialog-message')).queryByText(/./)?.props.children;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('repeat days', () => {
  // The stored '5,2' marks Tuesday before Friday because the rows have a fixed order. In the last
  // case the draft has no id, so its '3' is not taken over and the screen starts at "从不".
  it.each([
    ['a new reminder', draft, '下午 01:00', ['从不']],
    ['an existing reminder, in stored order', edited, '上午 07:45', ['每周二', '每周五']],
    [
      'an existing reminder that never repeats',
      { ...edited, repeatValue: '' },
      '上午 07:45',
      ['从不'],
    ],
    ['a new reminder carrying days', { ...draft, repeatValue: '3' }, '下午 01:00', ['从不']],
  ])('opens %s with its time and days', async (_, alarm, timeLine, marked) => {
    await openRepeat(reminderParams(alarm), alarm);
    expect(screen.getByText('重复')).toBeOnTheScreen();
    expect(screen.getByText(timeLine)).toBeOnTheScreen();
    expect(checked()).toEqual(marked);
  });

  // "从不" and the days exclude each other: taking away the last day marks "从不" again, and choosing
  // "从不" clears the days. Both end as an empty repeatValue. With several days the value keeps the
  // order of pressing, '3,1' or '1,3'.
  it.each([
    ['Wednesday, then Monday', ['每周三', '每周一'], ['每周一', '每周三'], '3,1'],
    ['Monday, then Wednesday', ['每周一', '每周三'], ['每周一', '每周三'], '1,3'],
    ['the only day, again', ['每周日', '每周日'], ['从不'], ''],
    ['two days, then "从不"', ['每周六', '每周日', '从不'], ['从不'], ''],
    ['a day, "从不", another day', ['每周二', '从不', '每周四'], ['每周四'], '4'],
    ['nothing', [], ['从不'], ''],
  ])('creates a new reminder after %s', async (_, presses, marked, repeatValue) => {
    const server = serve();
    await openRepeat({ alarm: draft });
    for (const name of presses) await press(name);
    expect(checked()).toEqual(marked);
    await finish();

    expect(sent(server)).toEqual([CREATE]);
    expect(server.requests[0]?.body).toEqual({ amPm: 2, time: '01:00', repeatValue });
    expect(currentStack()).toEqual(['main', 'drugClock']);
  });

  // From '5,2', pressing Tuesday removes the 2 and leaves '5'; pressing Monday then appends,
  // giving '5,1' rather than a sorted '1,5'.
  it('saves an existing reminder as the whole record, days in selection order', async () => {
    const server = serve();
    await openRepeat(reminderParams(edited), edited);
    await press('每周二');
    await press('每周一');
    await finish();

    expect(sent(server)).toEqual([UPDATE]);
    expect(server.requests[0]?.body).toEqual({ ...edited, repeatValue: '5,1' });
    expect(currentStack()).toEqual(['main', 'drugClock']);
  });

  it.each([
    [
      'creation refused',
      draft,
      () => refuse('提醒时间格式不正确'),
      CREATE,
      '添加失败，请您稍后重试',
    ],
    ['creation without network', draft, () => networkDown(), CREATE, '添加失败，请您稍后重试'],
    ['change refused', edited, () => refuse('服药提醒不存在'), UPDATE, '修改失败，请您稍后重试'],
    ['change without network', edited, () => networkDown(), UPDATE, '修改失败，请您稍后重试'],
  ])(
    'a %s says so and keeps the screen, its days and the hand-over',
    async (_, alarm, reply, target, message) => {
      const server = serve(reply);
      await openRepeat(reminderParams(alarm), alarm);
      await press('每周四');
      // Taken before the request, so the later comparison shows that the failure itself changed no
      // row.
      const marked = checked();
      await finish();

      expect(sent(server)).toEqual([target]);
      expect(dialogText()).toBe(message);
      expect(currentStack()).toEqual(['main', 'drugClock', 'drugClockRepeat']);
      expect(checked()).toEqual(marked);
      // The hand-over must outlive a failure, since the participant stays on the screen and may
      // try again.
      expect(store.alarm).toEqual(alarm);

      // both buttons of the dialog only close it; "完成" tries again
      await fireEvent.press(within(screen.getByTestId('commDialog')).getByText('确认'));
      expect(screen.queryByText(message)).toBeNull();
      await finish();
      expect(sent(server)).toEqual([target, target]);
    },
  );

  it('sends one request however often "完成" is pressed while it is under way', async () => {
    // Does nothing until the server is asked; the reply function then replaces it with one that
    // resolves the pending request.
    let release: () => void = () => undefined;
    const server = serve(
      () =>
        new Promise((resolve) => {
          release = () => resolve(ok() as { status: number; body: string });
        }),
    );
    await openRepeat({ alarm: draft });
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // Busy is checked before the second press, which makes certain that this press falls while the
    // first request is still open.
    expect(screen.getByRole('button', { name: '完成' }).props.accessibilityState?.busy).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await act(async () => release());
    expect(sent(server)).toEqual([CREATE]);
    expect(currentStack()).toEqual(['main', 'drugClock']);
  });

  // "login" takes the place of the repeat screen, with "drugClock" still below it.
  it('sends to "login" when the session has ended', async () => {
    serve(() => sessionEnded());
    await openRepeat({ alarm: draft });
    await finish();
    expect(currentStack()).toEqual(['main', 'drugClock', 'login']);
  });

  it('"取消" goes back and empties the hand-over; the back button keeps it', async () => {
    const server = serve();
    await openRepeat(reminderParams(edited), edited);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main', 'drugClock']);
    expect(store.alarm).toEqual(edited);

    // The back button removed the screen, so it is opened anew to try "取消". That button leaves an
    // empty object in the store, not null.
    await act(async () => navigationRef.navigate('drugClockRepeat', reminderParams(edited)));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(currentStack()).toEqual(['main', 'drugClock']);
    expect(store.alarm).toEqual({});
    expect(sent(server)).toEqual([]);
  });
});

describe('a repeat screen restored without its reminder', () => {
  // The store is empty in each case, so the route alone decides. An id without a time is not
  // enough: the second case has id 7 and still goes back.
  it.each([
    ['nothing', undefined, null, ['main', 'drugClock']],
    ['a reminder without its time', { alarm: { id: 7, amPm: 1 } }, null, ['main', 'drugClock']],
    ['a reminder that is not a record', { alarm: '07:45' }, null, ['main', 'drugClock']],
  ])('with %s goes back and sends nothing', async (_, params, storeAlarm, stack) => {
    const server = serve();
    await openRepeat(params, storeAlarm);
    expect(currentStack()).toEqual(stack);
    expect(sent(server)).toEqual([]);
  });

  it('goes to "main" when nothing lies below it', async () => {
    serve();
    await openRepeat(undefined, null, []);
    expect(currentStack()).toEqual(['main']);
  });

  // Only id, half of day and time are written to the route, not the days. Finishing without a
  // press sends the record unchanged, with '5,2' in its stored order.
  it("takes the app store's reminder from an older caller and keeps it in the route", async () => {
    const server = serve();
    await openRepeat(undefined, edited);
    expect(checked()).toEqual(['每周二', '每周五']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ alarmId: 7, amPm: 1, time: '07:45' });
    await finish();
    expect(server.requests[0]?.body).toEqual(edited);
  });
});

describe('a repeat screen of an existing reminder, restored with an empty store', () => {
  const LIST = 'GET /api/app/alarm/list?appuid=u1&current=1&pageSize=100';
  /** The reminder as the list answers it; a new time was chosen before the restart. */
  const listed = eg.makeAlarm({ id: 7, amPm: 1, time: '07:45', repeatValue: '5,2' });
  // Differs from the listed 07:45 in the morning on purpose: the checks can then tell the time
  // chosen before the restart from the one the server still holds.
  const restored = { alarmId: 7, amPm: 2, time: '01:00' };

  // Reminder 6 comes first in the list, so taking the first row instead of matching id 7 would
  // fail. The saved body joins both sources: the listed record, the route's time, and '5,2' with
  // the pressed 1 appended.
  it('finds the reminder in the list and saves it with the time chosen', async () => {
    const server = serve().on('GET', '/api/app/alarm/list', () =>
      ok(eg.page([eg.makeAlarm({ id: 6 }), listed])),
    );
    await openRepeat(restored);
    expect(screen.getByText('下午 01:00')).toBeOnTheScreen();
    expect(checked()).toEqual(['每周二', '每周五']);
    await press('每周一');
    await finish();
    expect(sent(server)).toEqual([LIST, UPDATE]);
    expect(server.requests[1]?.body).toEqual({
      ...listed,
      amPm: 2,
      time: '01:00',
      repeatValue: '5,2,1',
    });
    expect(currentStack()).toEqual(['main', 'drugClock']);
  });

  it('says so when the reminder is gone, and offers nothing to save', async () => {
    const server = serve().on('GET', '/api/app/alarm/list', () =>
      ok(eg.page([eg.makeAlarm({ id: 6 })])),
    );
    await openRepeat(restored);
    expect(screen.getByText('该服药提醒已不存在')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(sent(server)).toEqual([LIST]);
  });

  it.each<[string, () => ScriptedReply, string]>([
    ['refused', () => refuse('服务繁忙！'), '服务繁忙，请稍后重试'],
    ['without network', networkDown, '网络连接失败，请稍后重试'],
  ])('a list %s says why; "重新加载" asks again', async (_case, reply, reason) => {
    const server = serve().on('GET', '/api/app/alarm/list', reply);
    await openRepeat(restored);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    // Scripted after the first failure, so that the reload gets the list where the opening request
    // got the failing reply.
    server.on('GET', '/api/app/alarm/list', () => ok(eg.page([listed])));
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    expect(checked()).toEqual(['每周二', '每周五']);
    expect(sent(server)).toEqual([LIST, LIST]);
  });

  it('shows its wait until the list answers', async () => {
    // Set once the list is requested; holding the reply back keeps the waiting text on screen long
    // enough to be checked.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    serve().on('GET', '/api/app/alarm/list', () => new Promise((resolve) => (answer = resolve)));
    await openRepeat(restored);
    expect(screen.getByText('正在加载…')).toBeOnTheScreen();
    await act(async () => answer(ok(eg.page([listed]))));
    expect(screen.queryByText('正在加载…')).toBeNull();
    expect(screen.getByText('下午 01:00')).toBeOnTheScreen();
  });
});
