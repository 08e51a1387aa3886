/*
 * Renders the appointment change screen and checks the visit's date and half day, the hospital's
 * doctors, calling them and the ways to ask a question. open() scripts the two requests, puts
 * visit and user into the store and renders; a null visit makes the screen ask the server for the
 * next one. targets() lists the requests in the order sent, which shows that doctors are asked for
 * after a visit is known. The clipboard and Linking are mocked and get working defaults before
 * each test, which single cases then override.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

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
import { AppointmentModifyScreen } from './AppointmentModifyScreen';

// Jest's Babel plugin lifts this call above the imports, so the screen too receives the mocked
// clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setClipboard = jest.mocked(Clipboard.setStringAsync);
/**
 * Written as targets() formats a request, so the lists can be compared as plain strings, including
 * number and order of the requests.
 */
const DOCTORS = 'GET /api/selectLccDoctor?appuid=u1&lccCode=H01';
const COPIED = '医生电话已复制至剪贴板';

const screens = {
  main: routeStub(),
  login: routeStub(),
  appointment: routeStub(),
  appointmentModify: AppointmentModifyScreen,
  icfFeedback: routeStub(),
};

const HOSPITAL = { lccName: '北京协和医院', lccAddress: '北京市东城区帅府园1号' };
/**
 * The first doctor comes from the example data, 王建国 with 13910001001; the second differs in name
 * and number, so a test can tell which one was dialled.
 */
const TWO_DOCTORS = [
  eg.makeDoctor(),
  eg.makeDoctor({ id: 102, name: '刘芳', mobile: '13910001002' }),
];

let server: ScriptedServer;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
  // mockReset also removes the implementation, so the successful answer has to be set again.
  // Otherwise a rejection set by one test would reach the next.
  setClipboard.mockReset().mockResolvedValue(true);
  // react-native's own Jest setup already makes these mock functions: start each test afresh
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The defaults describe a usual visit opened from the appointment screen, so a test names just
 * what differs. The visit is typed unknown because some cases hand in null or malformed data.
 */
async function open({
  visit = eg.makeVisit({ appointmentTime: '2025-06-03 09:30:00' }) as unknown,
  doctors = (() => ok(TWO_DOCTORS)) as () => ScriptedReply,
  stack = ['main', 'appointment', 'appointmentModify'] as (
    RouteName | [RouteName, object | undefined]
  )[],
  user = eg.makeUser(HOSPITAL),
  next = (() => ok(null)) as () => ScriptedReply | Promise<ScriptedReply>,
} = {}) {
  server.on('GET', '/api/selectLccDoctor', doctors);
  server.on('GET', '/api/patient/getPatientNextProcessInfo', next);
  const view = await renderApp({
    screens,
    stack,
    storeFields: eg.session({ nextProcessInfo: visit, userInfo: user }),
  });
  // Lets the promise callbacks of the first requests run and draw, so tests can look at the result
  // without waiting.
  await act(async () => undefined);
  return view;
}

const targets = () => server.requests.map((r) => `${r.method} ${r.target}`);
const callButtons = () => screen.getAllByRole('button', { name: /^拨打电话/ });

/**
 * The handlers go on asynchronously after the press, for example while the system is asked about
 * dialling; the empty act lets those steps finish before the test looks.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(async () => undefined);
}

describe('the schedule', () => {
  // Noon is the border: 09:30 is 上午, while 12:00 already counts as 下午. A date without a time falls
  // into the morning. The weekday follows from the date, as 2025-06-08 gives 周日.
  it.each([
    ['14:00', '2025-06-03 14:00:00', '2025年06月03日 周二', '下午'],
    ['09:30', '2025-06-03 09:30:00', '2025年06月03日 周二', '上午'],
    ['12:00', '2025-06-03 12:00:00', '2025年06月03日 周二', '下午'],
    ['a Sunday', '2025-06-08 10:00:00', '2025年06月08日 周日', '上午'],
    ['a date without a time', '2023-05-08', '2023年05月08日 周一', '上午'],
  ])('of a visit at %s', async (_case, appointmentTime, date, halfDay) => {
    await open({ visit: eg.makeVisit({ appointmentTime }) });
    expect(screen.getByText('预约日期')).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText('预约时间')).toBeTruthy();
    expect(screen.getByText(halfDay)).toBeTruthy();
    expect(screen.queryByText(halfDay === '上午' ? '下午' : '上午')).toBeNull();
  });

  it('shows the hospital, and the date with its weekday on one line', async () => {
    await open({ visit: eg.makeVisit({ appointmentTime: '2023-05-08 09:30:00' }) });
    expect(screen.getByText('北京协和医院')).toBeTruthy();
    expect(screen.getByText('北京市东城区帅府园1号')).toBeTruthy();
    // the date and its weekday on one line: no break of its own
    expect(screen.getByTestId('schedule-date')).toHaveTextContent('2023年05月08日 周一', {
      // The default normaliser trims the text and folds whitespace, which would turn a line break
      // into a space. Returning the text unchanged makes a break fail the test.
      normalizer: (text) => text,
    });
  });

  // The visit is read from the store, so the route has no params and no request for the next visit
  // is sent.
  it('keeps no visit in its route', async () => {
    await open({ visit: eg.makeVisit({ appointmentTime: '2025-06-08 15:00:00' }) });
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(targets()).toEqual([DOCTORS]);
  });
});

describe('the schedule reopened by a restart (an empty store)', () => {
  const NEXT = 'GET /api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P0001';
  const sunday = eg.makeVisit({ appointmentTime: '2025-06-08 15:00:00' });

  it('asks for the next visit, shows its wait, then the schedule and the doctors', async () => {
    // The reply function fills this in when the request arrives, which lets the test look at the
    // waiting state before it answers.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    await open({
      visit: null,
      stack: ['main', 'appointmentModify'],
      next: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(screen.getByText('正在加载…')).toBeTruthy();
    // While the visit is unknown the doctors are not requested; their request follows once the
    // answer has come.
    expect(targets()).toEqual([NEXT]);
    await act(async () => answer(ok(sunday)));
    expect(screen.getByText('2025年06月08日 周日')).toBeTruthy();
    expect(screen.getByText('下午')).toBeTruthy();
    expect(targets()).toEqual([NEXT, DOCTORS]);
    expect(screen.getAllByText('如需修改日期，请联系医生')).toHaveLength(2);
    expect(currentStack()).toEqual(['main', 'appointmentModify']);
  });

  // All three replies are successful but hold no usable time. The numeric one, 20250603, checks
  // that a value of the wrong type is treated as no visit and not formatted.
  it.each([
    ['no visit', null],
    ['a visit without a time', eg.makeVisit({ appointmentTime: '' })],
    ['a time that is not a text', { processName: '第1次随访', appointmentTime: 20250603 }],
  ])('with %s says there is none and asks for no doctors', async (_case, visit) => {
    await open({ visit: null, next: () => ok(visit) });
    expect(screen.getByText('暂无下次随访信息')).toBeTruthy();
    expect(screen.queryByText('预约日期')).toBeNull();
    expect(targets()).toEqual([NEXT]);
    expect(currentStack()).toEqual(['main', 'appointment', 'appointmentModify']);
  });

  it.each<[string, () => ScriptedReply, string]>([
    ['refused', () => refuse('患者不存在'), '患者不存在，请稍后重试'],
    ['without network', networkDown, '网络连接失败，请稍后重试'],
  ])('a request %s is said so; "重新加载" asks again', async (_case, next, text) => {
    await open({ visit: null, next });
    expect(screen.getByText(text)).toBeTruthy();
    // A failed request must not read as "no visit": the one offers a retry, the other is an
    // answer.
    expect(screen.queryByText('暂无下次随访信息')).toBeNull();
    server.on('GET', '/api/patient/getPatientNextProcessInfo', () => ok(sunday));
    await press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('2025年06月08日 周日')).toBeTruthy();
    // The failed request, its repetition, and then the doctors, who had to wait for a visit.
    expect(targets()).toEqual([NEXT, NEXT, DOCTORS]);
  });

  it('takes no visit an older stack kept in its route', async () => {
    // The route carries a valid Sunday visit while the server knows none. Showing "none" proves
    // that the params are not consulted.
    await open({ visit: null, stack: ['main', ['appointmentModify', { visit: sunday }]] });
    expect(targets()).toEqual([NEXT]);
    expect(screen.getByText('暂无下次随访信息')).toBeTruthy();
  });
});

describe('the doctors', () => {
  it('are asked for with the hospital and shown in the order received', async () => {
    await open();
    expect(targets()).toEqual([DOCTORS]);
    const names = screen.getAllByText(/^(王建国|刘芳)$/).map((node) => node.props.children);
    expect(names).toEqual(['王建国', '刘芳']);
    expect(screen.getAllByText('如需修改日期，请联系医生')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^对话窗口/ })).toHaveLength(2);
  });

  // A successful reply without a list is not an error, so there is neither a reason nor a retry
  // button, and the schedule above stays usable.
  it('after a reply without a list are not shown, and nothing is said', async () => {
    await open({ doctors: () => ok(null) });
    expect(targets()).toEqual([DOCTORS]);
    expect(screen.queryByText('如需修改日期，请联系医生')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('上午')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => refuse('医院不存在'), '医院不存在，请稍后重试'],
    ['a transport failure', () => networkDown(), '网络连接失败，请稍后重试'],
  ])('after %s say why, and "重新加载" asks again', async (_case, doctors, reason) => {
    await open({ doctors });
    expect(screen.getByText(reason)).toBeTruthy();
    // The reason stands within the page next to the schedule; no dialog titled "提示" interrupts.
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('上午')).toBeTruthy();

    server.on('GET', '/api/selectLccDoctor', () => ok(TWO_DOCTORS));
    await press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getAllByText('如需修改日期，请联系医生')).toHaveLength(2);
    expect(screen.queryByText(reason)).toBeNull();
    expect(targets()).toEqual([DOCTORS, DOCTORS]);
  });

  it('ends the session when the server says it has', async () => {
    await open({ doctors: () => sessionEnded() });
    // The login takes the place of the screen that made the request, while the entries below it
    // stay.
    expect(currentStack()).toEqual(['main', 'appointment', 'login']);
  });

  it('are asked for again each time the screen comes back into view', async () => {
    await open();
    // Opening the question screen covers this one without unmounting it, so the second request
    // comes from regaining focus.
    await press(screen.getAllByRole('button', { name: /^对话窗口/ })[0]!);
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(targets()).toEqual([DOCTORS, DOCTORS]);
  });

  // The hospital code is the request's parameter; with an empty one there is nothing to ask for,
  // and no request goes out.
  it('are not asked for without a hospital', async () => {
    await open({ user: eg.makeUser({ lccCode: '' }) });
    expect(targets()).toEqual([]);
    expect(screen.queryByText('如需修改日期，请联系医生')).toBeNull();
  });
});

describe('"拨打电话"', () => {
  it('hands the doctor’s tel: address to the system', async () => {
    await open();
    await press(callButtons()[1]!);
    expect(canOpen).toHaveBeenCalledWith('tel:13910001002');
    expect(openURL).toHaveBeenCalledWith('tel:13910001002');
    expect(setClipboard).not.toHaveBeenCalled();
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  // The preparations are functions because canOpen is assigned in beforeEach, after this table has
  // been built. A rejected question is handled like a "no": the number is copied and nothing is
  // opened.
  it.each([
    ['cannot dial', () => canOpen.mockResolvedValue(false)],
    ['fails to say whether it can dial', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('on a device that %s copies the number and says so', async (_case, prepare) => {
    prepare();
    await open();
    await press(callButtons()[0]!);
    expect(openURL).not.toHaveBeenCalled();
    expect(setClipboard).toHaveBeenCalledWith('13910001001');
    expect(screen.getByText(COPIED)).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    await press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  // The last resort when dialling and copying both fail: the number is put into the message so it
  // can be read and typed by hand.
  it('on a device that can neither dial nor copy shows the number itself', async () => {
    canOpen.mockResolvedValue(false);
    setClipboard.mockRejectedValue(new Error('NotAllowedError'));
    await open();
    await press(callButtons()[0]!);
    expect(screen.getByText('请您拨打电话：13910001001')).toBeTruthy();
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  // One wait covers the whole list: a second press on the same doctor and one on the other are
  // both dropped. After the answer the next press gets through, which shows that the block is
  // lifted.
  it('ignores presses while the system is still answering', async () => {
    let answer: (can: boolean) => void = () => undefined;
    canOpen.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open();
    await press(callButtons()[0]!);
    await press(callButtons()[0]!);
    await press(callButtons()[1]!);
    expect(canOpen).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(openURL).toHaveBeenCalledTimes(1);
    await press(callButtons()[1]!);
    expect(canOpen).toHaveBeenLastCalledWith('tel:13910001002');
  });

  // Without a number the system is not asked and nothing is copied; the press still gets an answer
  // on the screen.
  it('of a doctor without a number says there is none', async () => {
    await open({ doctors: () => ok([eg.makeDoctor({ mobile: undefined })]) });
    await press(callButtons()[0]!);
    expect(canOpen).not.toHaveBeenCalled();
    expect(setClipboard).not.toHaveBeenCalled();
    expect(screen.getByText('您目前还没有医生的联系电话')).toBeTruthy();
  });
});

describe('questions to the study team', () => {
  // The buttons are given as functions since they exist only once the screen is rendered.
  it.each([
    ['"对话窗口"', () => screen.getAllByRole('button', { name: /^对话窗口/ })[0]!],
    ['the header’s question button', () => screen.getByRole('button', { name: '咨询' })],
  ])('%s raises a question about visits', async (_case, button) => {
    const { store } = await open();
    await press(button());
    expect(currentStack()).toEqual(['main', 'appointment', 'appointmentModify', 'icfFeedback']);
    // The topic is handed over twice, as a route param and in the store, and both must name the
    // same module.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fdModule: '门诊预约' });
    expect(store.fdModule).toBe('门诊预约');
  });

  it('the back button leaves the screen', async () => {
    await open();
    await press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main', 'appointment']);
  });
});
