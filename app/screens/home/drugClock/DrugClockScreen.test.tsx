/*
 * Runs the reminder list and the repeat screen inside the app's navigation against a scripted
 * server. A test scripts the replies first, because opening the list already sends a request, then
 * opens the list, presses controls by their accessible names and checks the requests, the cards,
 * the stack and the store. openList puts the rendered app's store in a shared variable for the
 * later checks. Comparing the full list of requests also proves that nothing else was sent.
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
import { DrugClockRepeatScreen } from './DrugClockRepeatScreen';
import { DrugClockScreen } from './DrugClockScreen';

/**
 * The targets are compared as whole strings, so a change to the user, the page size or the order
 * of the query parameters makes these tests fail.
 */
const LIST = 'GET /api/app/alarm/list?appuid=u1&current=1&pageSize=100';
const UPDATE = 'POST /api/app/alarm/update?appuid=u1';
const CREATE = 'POST /api/app/alarm/create?appuid=u1';

const { makeAlarm } = eg;

/**
 * Only the two reminder screens are real. The stubs let a test see in the stack that the app went
 * to a route without drawing that screen.
 */
const screens = {
  main: routeStub(),
  login: routeStub(),
  icfFeedback: routeStub(),
  drugClock: DrugClockScreen,
  drugClockRepeat: DrugClockRepeatScreen,
};

/** A reply that comes only when the test lets it. */
function held(reply: ScriptedReply) {
  // The no-op satisfies the compiler. A promise runs its executor at once, so release is already
  // the real function by the time it is returned.
  let release: () => void = () => undefined;
  const promise = new Promise<ScriptedReply>((resolve) => {
    release = () => resolve(reply);
  });
  // Each call to reply gives the same promise, so a request made after the release is answered
  // immediately.
  return { reply: () => promise, release };
}

/** A server holding `reminders`, changed by the updates it accepts, as the study server does. */
function serve(
  reminders: AlarmRecord[],
  update: (body: AlarmRecord) => ScriptedReply | Promise<ScriptedReply> = () => ok(),
) {
  // The list handler reads this variable when a request arrives, so a list asked for after an
  // accepted update already contains the change.
  let stored = [...reminders];
  const server = scriptServer()
    .on('GET', '/api/app/alarm/list', () => ok(eg.page(stored)))
    .on('POST', '/api/app/alarm/update', async (request) => {
      const body = request.body as AlarmRecord;
      const reply = await update(body);
      // A reply without a body counts as not accepted, and the check comes first so that
      // JSON.parse is not reached. A refusal has to leave the stored list alone, or the tests of
      // failures could not tell a kept card from a reloaded one.
      const accepted = 'body' in reply && JSON.parse(reply.body).success === true;
      if (accepted) {
        // An accepted update replaces the whole entry with the same id, or drops it when isDeleted
        // is set. A request that sent only the changed fields would therefore lose the others in
        // the next list.
        stored = body.isDeleted
          ? stored.filter((entry) => entry.id !== body.id)
          : stored.map((entry) => (entry.id === body.id ? body : entry));
      }
      return reply;
    });
  return server;
}

const sent = (server: ReturnType<typeof scriptServer>) =>
  server.requests.map((request) => `${request.method} ${request.target}`);

let store: AppStore;

/** The device clock shows `now`; timers still run as they do. */
function clockAt(now: Date) {
  // Only what is missing from doNotFake is replaced, above all Date. With the timers real,
  // promises and act settle without the test moving the clock forward.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * The list lies on top of 'main', so going back has a target. The empty act lets the reply to the
 * first list request arrive and render before the test goes on.
 */
async function openList() {
  const view = await renderApp({
    screens,
    stack: ['main', 'drugClock'],
    storeFields: eg.session(),
  });
  store = view.store;
  await act(async () => undefined);
  return view;
}

/**
 * The label holds the time, the repeat text and the action, so one array checks the content and
 * the order of the cards together.
 */
const cards = () =>
  screen.queryAllByTestId('reminderCard').map((card) => card.props.accessibilityLabel);
/**
 * Matches only the start of the name, since its end changes between 已开启 and 已关闭. The same call
 * thus finds the switch before and after a press.
 */
const switchOf = (timeLine: string) =>
  screen.getByRole('switch', { name: new RegExp(`^${timeLine} 提醒开关，`) });
/**
 * Throws when no dialog is open, and also when its message holds more than one text; an empty
 * message gives undefined.
 */
const dialogText = () =>
  within(screen.getByTestId('commDialog-message')).queryByText(/./)?.props.children;
const wheelValue = (name: string) =>
  screen.getByRole('adjustable', { name }).props.accessibilityValue?.text;
const wheels = () => [wheelValue('上午/下午'), wheelValue('小时'), wheelValue('分钟')];

// Storage outlives a single test within the file, so it is cleared to keep one test's data out of
// the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

// Undoes clockAt, so that a test after a faked clock sees the real date again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reminder list', () => {
  it('shows each reminder in the order received, with its half-day, time, repeat label and switch', async () => {
    // The records are out of time order on purpose, to show that the list does not sort them. An
    // absent status and status 0 both appear as on, and '3,1' is labelled Monday first.
    const server = serve([
      makeAlarm({ id: 1, amPm: 1, time: '08:00', repeatValue: '1,2,3,4,5,6,7', status: 1 }),
      makeAlarm({ id: 2, amPm: 2, time: '09:30', repeatValue: '6,7', status: 2 }),
      makeAlarm({ id: 3, amPm: 2, time: '12:15', repeatValue: '', status: undefined }),
      makeAlarm({ id: 4, amPm: 1, time: '07:05', repeatValue: '3,1', status: 0 }),
    ]);
    await openList();

    expect(sent(server)).toEqual([LIST]);
    expect(screen.getByText('请设置您的服药提醒')).toBeOnTheScreen();
    expect(cards()).toEqual([
      '上午 08:00，每天，修改时间',
      '下午 09:30，周末，修改时间',
      '下午 12:15，从不，修改时间',
      '上午 07:05，每周一、三，修改时间',
    ]);
    // Reads the spoken name, the checked state and the visible word of each switch, which must
    // agree with one another.
    expect(
      ['上午 08:00', '下午 09:30', '下午 12:15', '上午 07:05'].map((line) => [
        switchOf(line).props.accessibilityLabel,
        switchOf(line).props.accessibilityState?.checked,
        within(switchOf(line)).getByText(/./).props.children,
      ]),
    ).toEqual([
      ['上午 08:00 提醒开关，已开启', true, '开启'],
      ['下午 09:30 提醒开关，已关闭', false, '关闭'],
      ['下午 12:15 提醒开关，已开启', true, '开启'],
      ['上午 07:05 提醒开关，已开启', true, '开启'],
    ]);
    // no English on the screen, nor for a screen reader
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
    expect(screen.queryByLabelText(/\b(On|Off)\b/)).toBeNull();
  });

  // Anything but status 2 in this table counts as on, so a press sends 2; from status 2 it sends
  // 1.
  it.each([
    ['an absent status', undefined, 2],
    ['status 0', 0, 2],
    ['status 1', 1, 2],
    ['status 2', 2, 1],
  ])(
    'a press on the switch of a reminder with %s sends status %i and shows the list again',
    async (_, status, next) => {
      const record = makeAlarm({ status });
      const server = serve([record]);
      await openList();
      await fireEvent.press(switchOf('上午 08:00'));
      await act(async () => undefined);

      expect(sent(server)).toEqual([LIST, UPDATE, LIST]);
      // The whole record goes out with only its status changed.
      expect(server.to('/api/app/alarm/update')[0]?.body).toEqual({ ...record, status: next });
      expect(switchOf('上午 08:00')).toHaveAccessibleName(
        next === 2 ? '上午 08:00 提醒开关，已关闭' : '上午 08:00 提醒开关，已开启',
      );
      expect(
        within(switchOf('上午 08:00')).getByText(next === 2 ? '关闭' : '开启'),
      ).toBeOnTheScreen();
    },
  );

  // The server's own message is shown when there is one; an empty message gives the general text
  // instead.
  it.each([
    ['a refusal with its message', () => refuse('服药提醒不存在', 400), '服药提醒不存在'],
    ['a refusal without a message', () => refuse(''), '提交失败，请您稍后重试！'],
    ['no network', () => networkDown(), '网络连接失败'],
  ])('a failed switch (%s) keeps the card and says so', async (_, reply, message) => {
    const server = serve([makeAlarm()], reply);
    await openList();
    await fireEvent.press(switchOf('上午 08:00'));
    await act(async () => undefined);

    // No second list request follows a failure, so the card still shows the state it had before
    // the press.
    expect(sent(server)).toEqual([LIST, UPDATE]);
    expect(dialogText()).toBe(message);
    expect(within(switchOf('上午 08:00')).getByText('开启')).toBeOnTheScreen();
  });

  it('ignores switch presses while a switch is under way', async () => {
    // The reply is held back to keep the first update open. Both later presses, one on the same
    // card and one on another, must be dropped, because busy applies to the whole list.
    const reply = held(ok());
    const server = serve([makeAlarm({ id: 1 }), makeAlarm({ id: 2, time: '09:00' })], reply.reply);
    await openList();
    await fireEvent.press(switchOf('上午 08:00'));
    expect(switchOf('上午 08:00').props.accessibilityState?.busy).toBe(true);
    await fireEvent.press(switchOf('上午 08:00'));
    await fireEvent.press(switchOf('上午 09:00'));
    await act(async () => reply.release());

    expect(sent(server)).toEqual([LIST, UPDATE, LIST]);
  });

  it('sends to "login" when the session has ended', async () => {
    // The list itself loads normally; it is the update that reports the end of the session. The
    // login route then takes the place of the list above 'main'.
    serve([makeAlarm()], () => sessionEnded());
    await openList();
    await fireEvent.press(switchOf('上午 08:00'));
    await act(async () => undefined);
    expect(currentStack()).toEqual(['main', 'login']);
  });

  it.each([
    ['without network', () => networkDown(), '网络连接失败，请稍后重试'],
    ['refused', () => refuse('系统繁忙'), '系统繁忙，请稍后重试'],
  ])(
    'a list that fails to load %s says so, and "重新加载" asks again',
    async (_name, failed, reason) => {
      const server = serve([makeAlarm()]);
      // The later handler for the same route takes over from the one set by serve. The test uses
      // this again below to bring the server back.
      server.on('GET', '/api/app/alarm/list', failed);
      await openList();
      expect(cards()).toEqual([]);
      expect(screen.getByText(reason)).toBeOnTheScreen();
      // A failed load is told in the list's own area, not in a dialog, and the add button stays
      // usable.
      expect(screen.queryByTestId('commDialog')).toBeNull();
      expect(screen.getByRole('button', { name: '添加服药提醒' })).toBeOnTheScreen();

      // the server is back
      server.on('GET', '/api/app/alarm/list', () => ok(eg.page([makeAlarm()])));
      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      await act(async () => undefined);
      expect(cards()).toHaveLength(1);
      expect(screen.queryByText(reason)).toBeNull();
      expect(sent(server)).toEqual([LIST, LIST]);
    },
  );

  it('waits for the list, then shows nothing more when there are no reminders', async () => {
    let answer: (() => void) | undefined;
    // The resolver is stored when the request arrives, so the loading text can be checked before
    // the answer. The answer has null for its data, which must count as an empty list and not as a
    // failure.
    scriptServer().on(
      'GET',
      '/api/app/alarm/list',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: JSON.stringify({ code: 200, data: null }) });
        }),
    );
    await openList();
    expect(screen.getByText('正在加载…')).toBeOnTheScreen();
    await act(async () => answer?.());
    expect(screen.queryByText('正在加载…')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('opens the questions about reminders from the header', async () => {
    serve([]);
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    expect(currentStack()).toEqual(['main', 'drugClock', 'icfFeedback']);
    // The area is handed over twice, in the route's parameters and in the store, and both must
    // carry the same text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fdModule: '服药提醒' });
    expect(store.fdModule).toBe('服药提醒');
  });
});

describe('deleting a reminder', () => {
  // Pressing delete only asks; the question must be open before anything is sent.
  const openDelete = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '删除 下午 09:30' }));
    expect(dialogText()).toBe('您确定要删除这个服药提醒吗？');
  };
  // The press is looked up inside the dialog, and the empty act lets both the update and the list
  // request after it finish.
  const confirm = async () => {
    await fireEvent.press(within(screen.getByTestId('commDialog')).getByText('确认'));
    await act(async () => undefined);
  };
  const kept = makeAlarm({ id: 1 });
  const deleted = makeAlarm({ id: 2, amPm: 2, time: '09:30', repeatValue: '6,7' });

  it('sends the record with isDeleted true, closes the dialog and shows the list without it', async () => {
    const server = serve([kept, deleted]);
    await openList();
    await openDelete();
    // The record in question is kept in the store while the dialog is open.
    expect(store.alarm).toEqual(deleted);
    await confirm();

    expect(sent(server)).toEqual([LIST, UPDATE, LIST]);
    // Deletion uses the update route: the full record with isDeleted added, which the scripted
    // server answers by dropping the entry.
    expect(server.to('/api/app/alarm/update')[0]?.body).toEqual({ ...deleted, isDeleted: true });
    expect(screen.queryByText('您确定要删除这个服药提醒吗？')).toBeNull();
    expect(cards()).toEqual(['上午 08:00，每天，修改时间']);
  });

  it('sends nothing when cancelled', async () => {
    const server = serve([kept, deleted]);
    await openList();
    await openDelete();
    await fireEvent.press(within(screen.getByTestId('commDialog')).getByText('取消'));
    expect(screen.queryByText('您确定要删除这个服药提醒吗？')).toBeNull();
    expect(sent(server)).toEqual([LIST]);
  });

  it.each([
    ['refused', () => refuse('系统繁忙')],
    ['without network', () => networkDown()],
  ])(
    'a deletion %s keeps the dialog open with its text, and "确认" tries again',
    async (_, failure) => {
      let replies = 0;
      // The counter makes the first update fail and later ones succeed, so the second press of
      // "确认" goes through.
      const server = serve([kept, deleted], () => (++replies === 1 ? failure() : ok()));
      await openList();
      await openDelete();
      await confirm();

      expect(dialogText()).toBe('删除失败，请您稍后重试');
      expect(cards()).toHaveLength(2);
      // The record must survive the failure, since the second attempt has to send the same one.
      expect(store.alarm).toEqual(deleted);

      await confirm();
      expect(sent(server)).toEqual([LIST, UPDATE, UPDATE, LIST]);
      expect(server.to('/api/app/alarm/update')[1]?.body).toEqual({ ...deleted, isDeleted: true });
      expect(cards()).toEqual(['上午 08:00，每天，修改时间']);
    },
  );

  it('sends one deletion however often "确认" is pressed while it is under way', async () => {
    const reply = held(ok());
    const server = serve([kept, deleted], reply.reply);
    await openList();
    await openDelete();
    // Neither press waits for the reply, so the second one lands while the first deletion is still
    // open.
    await fireEvent.press(within(screen.getByTestId('commDialog')).getByText('确认'));
    await fireEvent.press(within(screen.getByTestId('commDialog')).getByText('确认'));
    await act(async () => reply.release());
    expect(sent(server)).toEqual([LIST, UPDATE, LIST]);
  });
});

describe('the time picker', () => {
  // Columns are the clock's hour and minute, the wheels shown, and the time and half-day stored.
  // For 13:00 the wheels read 下午, 01, 00, which is stored as '01:00' with amPm 2.
  it.each([
    ['00:05', 0, 5, ['上午', '12', '05'], '12:05', 1],
    ['12:30', 12, 30, ['上午', '12', '30'], '12:30', 1],
    ['13:00', 13, 0, ['下午', '01', '00'], '01:00', 2],
  ])('the add button at %s presets the wheels', async (_, hour, minute, shown, time, amPm) => {
    // Months count from 0, so 11 is December. The 40 seconds check that they play no part in the
    // preset.
    clockAt(new Date(2026, 11, 23, hour, minute, 40));
    const server = serve([makeAlarm()]);
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: '添加服药提醒' }));

    expect(screen.getByText('新建服药提醒')).toBeOnTheScreen();
    expect(wheels()).toEqual(shown);
    // A new reminder starts from an empty record, so nothing of an earlier one can carry over; the
    // time and an empty repeatValue are added on confirming.
    expect(store.alarm).toEqual({});

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(currentStack()).toEqual(['main', 'drugClock', 'drugClockRepeat']);
    // the route carries the time chosen, not the record
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ amPm, time });
    expect(store.alarm).toEqual({ amPm, time, repeatValue: '' });
    // choosing a time alone changes nothing on the server
    expect(sent(server)).toEqual([LIST]);
  });

  it('a card turns the wheels to its time; the chosen time goes to the repeat screen, not the card', async () => {
    const record = makeAlarm({ amPm: 2, time: '09:30', repeatValue: '6,7' });
    serve([record]);
    await openList();
    await fireEvent.press(screen.getByTestId('reminderCard'));
    expect(wheels()).toEqual(['下午', '09', '30']);
    expect(store.alarm).toEqual(record);

    const minute = screen.getByRole('adjustable', { name: '分钟' });
    // The action moves the minute wheel one item, from 30 to 31, as a screen reader would; the
    // press below it picks 上午 directly on the first wheel.
    await fireEvent(minute, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent.press(screen.getByTestId('timeWheels-column-0-item-0'));
    expect(wheels()).toEqual(['上午', '09', '31']);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));

    // A stored reminder also passes its id, which the route of a new one lacks.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      alarmId: record.id,
      amPm: 1,
      time: '09:31',
    });
    expect(store.alarm).toEqual({ ...record, amPm: 1, time: '09:31' });
    // Going back without "完成" has saved nothing, so the card still shows the old time and days.
    await act(async () => navigationRef.goBack());
    expect(cards()).toEqual(['下午 09:30，周末，修改时间']);
  });

  it('"取消" only closes the picker', async () => {
    const server = serve([makeAlarm()]);
    await openList();
    await fireEvent.press(screen.getByTestId('reminderCard'));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('新建服药提醒')).toBeNull();
    expect(currentStack()).toEqual(['main', 'drugClock']);
    expect(sent(server)).toEqual([LIST]);
  });
});

describe('a new reminder from the list to the server and back', () => {
  it('Wednesday then Monday is created as 3,1 and shows in the list', async () => {
    // 20:15 becomes 下午 08:15 on the wheels, and confirming them unchanged carries that time to the
    // repeat screen.
    clockAt(new Date(2026, 11, 23, 20, 15));
    const server = serve([]);
    server.on('POST', '/api/app/alarm/create', () => ok());
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: '添加服药提醒' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('下午 08:15')).toBeOnTheScreen();

    // Set before "完成" is pressed, because saving leads to a new list request that must already
    // find the created reminder.
    server.on('GET', '/api/app/alarm/list', () =>
      ok(eg.page([makeAlarm({ id: 9, amPm: 2, time: '08:15', repeatValue: '3,1' })])),
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: '每周三' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '每周一' }));
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await act(async () => undefined);

    expect(sent(server)).toEqual([LIST, CREATE, LIST]);
    // The days are sent in the order pressed, 3 then 1, and the body has no id. The card's label
    // puts the same days in weekday order.
    expect(server.to('/api/app/alarm/create')[0]?.body).toEqual({
      amPm: 2,
      time: '08:15',
      repeatValue: '3,1',
    });
    expect(currentStack()).toEqual(['main', 'drugClock']);
    expect(cards()).toEqual(['下午 08:15，每周一、三，修改时间']);
  });
});
