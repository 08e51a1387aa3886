/*
 * Runs the visit screen inside a rendered app against a scripted server, and checks the text
 * shown, the requests sent and the navigation stack. Each test calls open, which scripts the
 * replies, seeds the store with a visit or null, renders and lets pending work settle. A null
 * visit stands for a restart, after which the screen has to ask the server. Tests that retry
 * script a new reply before they press reload.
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
  type ScriptedServer,
  scriptServer,
  sessionEnded,
} from '../../../../test/scriptedServer';
import type { RouteName } from '../../../navigation';
import { navigationRef } from '../../../navigation/navigationService';
import type { PatientProcess } from '../../../services';
import { AppointmentScreen } from './AppointmentScreen';

/**
 * Compared as a whole string, so the query parameters are checked along with the path.
 */
const HISTORY = 'GET /api/patient/getPatientHistoryProcess?appuid=u1&patientId=P0001';

/**
 * Only the visit screen is real; the stubs give navigation somewhere to land, login included for
 * the ended session.
 */
const screens = {
  main: routeStub(),
  login: routeStub(),
  appointment: AppointmentScreen,
  appointmentModify: routeStub(),
  icfFeedback: routeStub(),
};

/**
 * One afternoon and one morning visit, so that both half-days appear in the opened history.
 */
const PAST: PatientProcess[] = [
  { processName: '第1个月随访', appointmentTime: '2025-05-06 14:30:00', createBy: '刘芳' },
  { processName: '基线访视', appointmentTime: '2025-04-06 09:00:00', createBy: '王建国' },
];

/**
 * Replaced before each test, so the list of requests starts empty.
 */
let server: ScriptedServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
});

/**
 * Replies are functions, run per request, so a test can hold one back or fail it. By default the
 * store has a visit, the history has two and the server knows no next visit.
 */
async function open({
  visit = eg.makeVisit() as PatientProcess | null,
  history = (() => ok(PAST)) as () => ScriptedReply,
  next = (() => ok(null)) as () => ScriptedReply | Promise<ScriptedReply>,
  stack = ['main', 'appointment'] as (RouteName | [RouteName, object | undefined])[],
} = {}) {
  // Scripted before rendering, because the screen asks for its history as soon as it gains focus.
  server.on('GET', '/api/patient/getPatientHistoryProcess', history);
  server.on('GET', '/api/patient/getPatientNextProcessInfo', next);
  const view = await renderApp({
    screens,
    stack,
    storeFields: eg.session({ nextProcessInfo: visit }),
  });
  // Lets replies that are already due reach the screen; a reply held back on purpose stays
  // pending.
  await act(async () => undefined);
  return view;
}

/**
 * Looked up on each call, since the card may appear or change after a reply, and limited to the
 * card so that text elsewhere on the page does not count.
 */
const card = () => within(screen.getByTestId('next-visit-card'));
const scheduleButton = () => screen.getByRole('button', { name: '查看随访日程' });
const toggle = () => fireEvent.press(screen.getByRole('button', { name: '历史随访记录' }));

describe('the next visit', () => {
  // Noon belongs to the afternoon, which makes 12:00 the boundary case.
  it.each([
    // the afternoon is set off from the date by a blank of its own
    ['14:00', '2025-06-03 14:00:00', ' 下午'],
    ['09:30', '2025-06-03 09:30:00', '上午'],
    ['12:00', '2025-06-03 12:00:00', ' 下午'],
  ])('at %s (%s) shows its date with %p', async (_time, appointmentTime, halfDay) => {
    await open({ visit: eg.makeVisit({ processName: '第3个月随访', appointmentTime }) });
    expect(card().getByText('第3个月随访')).toBeTruthy();
    expect(card().getByText('2025/06/03')).toBeTruthy();
    // The default normalizer trims text, which would drop the leading blank from the comparison;
    // the identity function keeps it.
    expect(card().getByText(halfDay, { normalizer: (text) => text })).toBeTruthy();
    // Here the default trimming helps: in the morning case an unwanted afternoon is found with or
    // without its blank.
    expect(card().queryByText(halfDay === '上午' ? '下午' : '上午')).toBeNull();
    // A string matches the full text, so this finds the tag and not the visit's name, which merely
    // ends in the same word.
    expect(card().getByText('随访')).toBeTruthy();
  });

  it('comes from the home screen: the server is not asked for it', async () => {
    await open();
    // Comparing the full list also proves that no request for the next visit went out.
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([HISTORY]);
  });

  it('opens the schedule, with no visit in the route', async () => {
    const visit = eg.makeVisit({ appointmentTime: '2025-06-08 10:00:00' });
    await open({ visit });
    expect(scheduleButton()).toBeEnabled();
    await fireEvent.press(scheduleButton());
    expect(currentStack()).toEqual(['main', 'appointment', 'appointmentModify']);
    // The schedule takes the visit from the store, so the route must stay without params.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('without one shows "--" three times and the schedule cannot be opened', async () => {
    // With an empty store the screen asks, and the default null reply leads to the card with
    // placeholders rather than an error.
    await open({ visit: null });
    // One each for the name, the date and the half-day.
    expect(card().getAllByText('--')).toHaveLength(3);
    expect(scheduleButton()).toBeDisabled();
    await fireEvent.press(scheduleButton());
    expect(currentStack()).toEqual(['main', 'appointment']);
  });

  it('without a time shows its name, "--" twice, and the schedule cannot be opened', async () => {
    // A visit alone is not enough: it has a name, so the date and the half-day are the two
    // placeholders, and the missing time keeps the button disabled.
    await open({ visit: { processName: '第3个月随访' } });
    expect(card().getByText('第3个月随访')).toBeTruthy();
    expect(card().getAllByText('--')).toHaveLength(2);
    expect(scheduleButton()).toBeDisabled();
    await fireEvent.press(scheduleButton());
    expect(currentStack()).toEqual(['main', 'appointment']);
  });

  describe('after a restart (an empty store)', () => {
    const NEXT = 'GET /api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P0001';
    const sixMonths = eg.makeVisit({
      processName: '第6个月随访',
      appointmentTime: '2025-09-01 15:00:00',
    });

    it('is asked for again, with the wait shown until it comes', async () => {
      // Receives the promise's resolver once the request arrives, so the test decides when the
      // wait ends.
      let answer: (reply: ScriptedReply) => void = () => undefined;
      await open({ visit: null, next: () => new Promise((resolve) => (answer = resolve)) });
      expect(screen.getByText('正在加载…')).toBeTruthy();
      // While waiting there must be no card, since its placeholders would read as an answer that
      // no visit exists.
      expect(screen.queryByTestId('next-visit-card')).toBeNull();
      await act(async () => answer(ok(sixMonths)));
      expect(card().getByText('第6个月随访')).toBeTruthy();
      expect(card().getByText('2025/09/01')).toBeTruthy();
      expect(scheduleButton()).toBeEnabled();
      // Sorted because the order in which the two requests leave does not matter here.
      expect(server.requests.map((r) => `${r.method} ${r.target}`).sort()).toEqual([HISTORY, NEXT]);
    });

    // The advice to retry is added to the server's own reason: a refusal with "患者不存在" is shown as
    // "患者不存在，请稍后重试".
    it.each<[string, () => ScriptedReply, string]>([
      ['refused', () => refuse('患者不存在'), '患者不存在，请稍后重试'],
      ['without network', networkDown, '网络连接失败，请稍后重试'],
    ])(
      'a request %s is said so, not shown as no visit; "重新加载" asks again',
      async (_c, next, text) => {
        await open({ visit: null, next });
        expect(screen.getByText(text)).toBeTruthy();
        expect(screen.queryByText('--')).toBeNull();
        // Replaces the failing reply before the press, so the second request succeeds.
        server.on('GET', '/api/patient/getPatientNextProcessInfo', () => ok(sixMonths));
        await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
        await act(async () => undefined);
        expect(card().getByText('第6个月随访')).toBeTruthy();
      },
    );

    it('an older stack’s visit in the route is not taken: the server’s answer is', async () => {
      // The route carries a complete visit while the server answers null; the placeholders below
      // show which one counts.
      await open({ visit: null, stack: ['main', ['appointment', { visit: sixMonths }]] });
      expect(card().getAllByText('--')).toHaveLength(3);
      expect(scheduleButton()).toBeDisabled();
    });
  });
});

describe('the history', () => {
  it('starts closed and opens to the past visits in the order received', async () => {
    await open();
    expect(screen.getByTestId('history-arrow-right')).toBeTruthy();
    expect(screen.queryByText('刘芳')).toBeNull();

    await toggle();
    expect(screen.getByTestId('history-arrow-up')).toBeTruthy();
    expect(screen.getByRole('button', { name: '历史随访记录' })).toBeExpanded();
    // Matches come in the order they are rendered, so reading their text checks the order of the
    // cards.
    const names = screen.getAllByText(/^(第1个月随访|基线访视)$/).map((n) => n.props.children);
    expect(names).toEqual(['第1个月随访', '基线访视']);
    expect(screen.getByText('刘芳')).toBeTruthy();
    // The history keeps the hyphens of the date, unlike the next visit's card, which shows
    // slashes.
    expect(screen.getByText('2025-05-06 下午')).toBeTruthy();
    expect(screen.getByText('2025-04-06 上午')).toBeTruthy();

    await toggle();
    expect(screen.queryByText('刘芳')).toBeNull();
    expect(screen.getByTestId('history-arrow-right')).toBeTruthy();
  });

  it('shows a past visit at noon as afternoon', async () => {
    await open({
      history: () => ok([{ processName: '第2个月随访', appointmentTime: '2025-06-01 12:00:00' }]),
    });
    await toggle();
    expect(screen.getByText('2025-06-01 下午')).toBeTruthy();
  });

  // An empty array and a null body both count as a successful answer without visits.
  it.each([
    ['an empty list', () => ok([])],
    ['no list', () => ok(null)],
  ])('after %s, opened, says there is none', async (_case, history) => {
    await open({ history });
    expect(screen.queryByText('暂无历史随访记录')).toBeNull();
    await toggle();
    expect(screen.getByText('暂无历史随访记录')).toBeTruthy();
    // Nothing failed, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([HISTORY]);
  });

  it.each([
    [
      'a refusal',
      () => refuse('无权查看其他受试者的随访信息'),
      '无权查看其他受试者的随访信息，请稍后重试',
    ],
    ['a transport failure', () => networkDown(), '网络连接失败，请稍后重试'],
  ])(
    'after %s, opened, says why and not that there is none; "重新加载" asks again',
    async (_case, history, reason) => {
      await open({ history });
      // The history was requested on focus and has already failed, but the reason stays hidden
      // while the toggle is closed.
      expect(screen.queryByText(reason)).toBeNull();
      await toggle();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText('暂无历史随访记录')).toBeNull();

      server.on('GET', '/api/patient/getPatientHistoryProcess', () =>
        ok([{ processName: '基线访视', appointmentTime: '2025-04-06 09:00:00', createBy: '刘芳' }]),
      );
      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      await act(async () => undefined);
      expect(screen.getByText('基线访视')).toBeTruthy();
      expect(screen.queryByText(reason)).toBeNull();
      // Two in all: one on focus and one for the reload. Opening the history sends none.
      expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([HISTORY, HISTORY]);
    },
  );

  it('ends the session when the server says it has', async () => {
    await open({ history: () => sessionEnded() });
    // The visit screen is gone from the stack, with login directly above main.
    expect(currentStack()).toEqual(['main', 'login']);
  });

  it('is asked for again each time the screen comes back into view', async () => {
    await open();
    // Relies on the default visit having a time; without one the button is disabled and the screen
    // would never lose focus.
    await fireEvent.press(scheduleButton());
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([HISTORY, HISTORY]);
  });
});

describe('the header', () => {
  // The area has to arrive both in the route params and in the store, so both are checked.
  it('the question button raises a question about visits', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    expect(currentStack()).toEqual(['main', 'appointment', 'icfFeedback']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fdModule: '门诊预约' });
    expect(store.fdModule).toBe('门诊预约');
  });

  it('the back button leaves the screen', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main']);
  });
});
