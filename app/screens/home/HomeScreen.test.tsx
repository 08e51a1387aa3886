/*
 * Drives the home tab inside the rendered app: a test scripts the server's replies, lets
 * `renderHome` start the app, and then checks the screen, the recorded requests, the store and the
 * route stack. The script has to stand before the render, because the first focus already sends
 * requests. `server` and `store` are shared variables that `beforeEach` replaces, so no reply or
 * record passes from one test to the next. A test may script a path again at any time, and the
 * next request gets the new reply. The clock is fake, so the tests step it by hand, and `settle`
 * delivers replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, StatusBar } from 'react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  type RecordedRequest,
  type ScriptedReply,
  scriptServer,
} from '../../../test/scriptedServer';
import {
  goBack,
  loadString,
  navigationRef,
  remove,
  type RouteName,
  saveString,
  StorageKeys,
} from '../../navigation';
import type { DrugOrderDetail, PatientProcess, SurveyItem, UserInfo } from '../../services';
import { type AppStore, createAppStore } from '../../stores/AppStore';
import { MainScreen } from './MainScreen';

/**
 * `satisfies` has the compiler check each entry against the app's route names, while `as const`
 * keeps the literal names. A route that a test opens from home must be listed here to have a stub.
 */
const LATER_ROUTES = [
  'quesHome',
  'ques',
  'report',
  'drug',
  'appointment',
  'appointmentModify',
  'drugReceive',
  'drugReject',
  'drugScanner',
  'icfFeedback',
  'icf',
  'icfStart',
  'icfFinish',
  'icfPreview',
  'informationFinish',
  'chooseHospital',
] as const satisfies readonly RouteName[];

/**
 * Only "main" is real. Every other route gets a stub of its own, so a test that leaves home checks
 * the route stack, not what the next screen draws.
 */
const screens = {
  main: MainScreen,
  ...Object.fromEntries(LATER_ROUTES.map((name) => [name, routeStub()])),
};

/**
 * Also the prefix of the storage keys kept per number, such as `${MOBILE}showIcfTip`, so the tests
 * build those keys from it.
 */
const MOBILE = '13800000000';
const HOUR = 60 * 60 * 1000;
/**
 * Compared as a whole string by `dialogShows`, so it has to match the dialog's text to the
 * character.
 */
const REMINDER = '您进行本研究知情同意中途退出已超过24小时，请及时完成，以免影响您参加本研究。';

/**
 * The defaults describe a user with a hospital and the status 1, which opens both gated tiles. A
 * field passed as undefined still overwrites its default, because the spread copies the key:
 * `makeUser({ lccCode: undefined })` has no hospital.
 */
const makeUser = (fields: Partial<UserInfo> = {}): UserInfo => ({
  name: '张三',
  patientId: 'P1',
  lccCode: 'H01',
  fromType: 1,
  patientStatus: 1,
  ...fields,
});

const { makeOrder } = eg;

/**
 * A part left out and a part given as null differ for `user`: left out, the server answers with
 * the default user; null, it answers that there is no user record.
 */
interface HomeData {
  user?: UserInfo | null;
  visit?: PatientProcess | null;
  surveys?: SurveyItem[];
  orders?: DrugOrderDetail[];
  /** The submitted consent answer ("ic"). */
  consent?: object | null;
  /** The saved, unfinished consent answer ("ic" with tempSave 0). */
  temp?: object | null;
  /** The health information answer ("eQmg1h"). */
  health?: object | null;
}

let server: ReturnType<typeof scriptServer>;

/** Scripts every reply of the home screen; absent parts answer with empty data. */
function script(data: HomeData = {}) {
  // These defaults replace undefined only, so an explicit `user: null` reaches the server's reply.
  // The three answers are not unpacked here: they are read from `data` when a request comes.
  const { user = makeUser(), visit = null, surveys = [], orders = [] } = data;
  server
    .on('GET', '/api/app/apk', () => ok(null))
    .on('GET', '/api/currentUser', () => ok(user))
    .on('GET', '/api/patient/getPatientNextProcessInfo', () => ok(visit))
    .on('GET', '/api/app/listTodoSurvey', () => ok(surveys))
    .on('GET', '/api/app/drug/receiveList', () => ok({ data: orders }))
    .on('POST', '/api/public/getAnswer', (request) => {
      const body = request.body as { surveyId: string; tempSave?: number };
      // One address serves three answers, told apart by the request body. The survey id is tested
      // first; then `{ surveyId: 'ic', tempSave: 0 }` gets the saved answer and a plain `{
      // surveyId: 'ic' }` the submitted one.
      const answer =
        body.surveyId === 'eQmg1h' ? data.health : body.tempSave === 0 ? data.temp : data.consent;
      // An empty object still counts as an answer: `temp: {}` arrives as `{ answer: {} }`, a saved
      // consent without a first start, while null or a part left out arrives as null data.
      return ok(answer ? { answer } : null);
    });
}

/**
 * Scripts in three layers, `data`, then `users`, then `more`, where a later entry for the same
 * method and path takes over from the earlier one. `storeUser` is the record the store holds
 * before any reply, so it can differ on purpose from what the server sends.
 */
async function renderHome(
  data: HomeData = {},
  storeUser: UserInfo | null = makeUser(),
  /** Answers each current-user request in turn, in place of `data.user`. */
  users?: () => UserInfo | null,
  /** Scripts on top of those of `data`. */
  more?: (scripted: typeof server) => void,
) {
  script(data);
  if (users) server.on('GET', '/api/currentUser', () => ok(users()));
  more?.(server);
  await saveString(StorageKeys.finishSplash, '1');
  await saveString(StorageKeys.appuid, 'u1');
  const view = await renderApp({
    screens,
    store,
    storeFields: { appuid: 'u1', mobile: MOBILE, userInfo: storeUser },
  });
  // Waits for the to-do title first, since the app needs some rounds to reach the home screen;
  // only then does `settle` let the outstanding replies in.
  await screen.findByText('待办事项');
  await settle();
  return view;
}

/** Lets every scripted reply arrive. */
const settle = () =>
  act(async () => {
    // Advancing by 0 runs what is already due and the promise callbacks behind it without moving
    // the clock, so a test that counts the 1500 ms of the refresh indicator is not disturbed.
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Gives the requests in the order they were made. The refresh sends several side by side, so
 * callers sort both lists before comparing them.
 */
const targets = (filter: (r: RecordedRequest) => boolean = () => true) =>
  server.requests.filter(filter).map((r) => `${r.method} ${r.target}`);

/**
 * `getByText` throws unless exactly one element matches, so this suits unique texts only. Buttons
 * repeated on several cards are picked by index with `getAllByText`.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * Searches the whole screen, not just the dialog, and throws when the text appears twice. A
 * message that the list shows too must therefore be counted with `getAllByText`.
 */
const dialogShows = (content: string) => screen.queryByText(content) !== null;

/** Made before each test's device state, as the app makes its store at load. */
let store: AppStore;

const warn = console.warn;
beforeEach(async () => {
  // Every test runs on the fake clock: going back to real timers within the file leaves the
  // navigator's cleanup waiting on timers of the fake clock.
  jest.useFakeTimers();
  // Storage is emptied before the store is created below, because the store starts loading at once
  // and would otherwise pick up what the previous test saved.
  await AsyncStorage.clear();
  // the session identifier lies in the secure store on Android
  await remove(StorageKeys.appuid);
  server = scriptServer();
  store = createAppStore();
  // Loading has to be over before `renderApp` sets the store's fields, so that a late result can't
  // come in on top of them.
  await store.initialized;
  // the client's development log of every reply
  console.warn = (...args: unknown[]) => {
    // Drops only messages that begin with "[api]"; every other warning still goes to the real
    // `console.warn`. `String()` lets the first argument be an object or an error.
    if (!String(args[0]).startsWith('[api]')) warn(...args);
  };
});

afterEach(() => {
  console.warn = warn;
});

describe('refresh', () => {
  it('asks for everything on the first focus and again on every later focus of "main"', async () => {
    const visit = { processName: '第1次随访', appointmentTime: '2024-06-01 14:00:00' };
    await renderHome({ visit });
    // the app store's own follow-up requests are not the home screen's
    const homeRequests = (r: RecordedRequest) =>
      r.path !== '/api/app/apk' && r.path !== '/api/proj/ic/getIcContent';
    // The user record is asked for twice on purpose: one reply goes to the store, which the tile
    // gates read, and the other to the screen's own copy.
    expect(targets(homeRequests).sort()).toEqual(
      [
        'GET /api/currentUser?appuid=u1&',
        'GET /api/currentUser?appuid=u1&',
        'GET /api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P1',
        'POST /api/public/getAnswer?appuid=u1',
        'POST /api/public/getAnswer?appuid=u1',
        'GET /api/app/listTodoSurvey?appuid=u1&',
        'GET /api/app/drug/receiveList?appuid=u1&current=1&pageSize=100',
      ].sort(),
    );
    // The health answer is not part of a refresh; it is asked for only when the consent tile is
    // pressed and a consent has been submitted.
    expect(server.to('/api/public/getAnswer').map((r) => r.body)).toEqual([
      { surveyId: 'ic' },
      { surveyId: 'ic', tempSave: 0 },
    ]);
    expect(store.nextProcessInfo).toEqual(visit);

    server.clear();
    await act(() => navigationRef.navigate('icfFeedback'));
    await act(() => goBack());
    await settle();
    expect(currentStack()).toEqual(['main']);
    // Seven is the full list above again, so coming back to "main" renews everything, and not just
    // the to-do list.
    expect(targets(homeRequests)).toHaveLength(7);
    expect(server.to('/api/app/apk')).toHaveLength(0);
  });

  // The store starts with a record that has P1 and only the server's reply lacks the id. An
  // address without it therefore shows that the visit is asked for after the user reply, with the
  // id from that reply.
  it('leaves out the patient id when the user record has none', async () => {
    await renderHome({ user: makeUser({ patientId: undefined }) });
    expect(server.to('/api/patient/getPatientNextProcessInfo').map((r) => r.target)).toEqual([
      '/api/patient/getPatientNextProcessInfo?appuid=u1&',
    ]);
  });

  it('a refresh that fails says so above what was shown, and "重新加载" renews it', async () => {
    await renderHome({
      surveys: [{ surveyId: 'S1', surveyName: '生活质量问卷' }],
      visit: { processName: '第1次随访', appointmentTime: '2024-06-01 09:00:00' },
      orders: [makeOrder()],
    });
    expect(screen.getByText('生活质量问卷')).toBeOnTheScreen();
    expect(screen.getByText(/，张三$/)).toBeOnTheScreen();

    for (const path of [
      '/api/currentUser',
      '/api/patient/getPatientNextProcessInfo',
      '/api/app/listTodoSurvey',
      '/api/app/drug/receiveList',
    ]) {
      server.on('GET', path, () => networkDown());
    }
    server.on('POST', '/api/public/getAnswer', () => networkDown());
    await press('点我刷新');
    // The refresh row shows its indicator for 1500 ms even when the requests fail at once, so the
    // list is checked only after that time.
    await act(() => jest.advanceTimersByTime(1500));

    expect(screen.getByText('网络连接失败，请稍后重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无待办事项')).toBeNull();
    // the lists of the last good replies stay, under the failure
    expect(screen.getByText('生活质量问卷')).toBeOnTheScreen();
    expect(screen.getByText('第1次随访')).toBeOnTheScreen();
    expect(screen.getByText('B-2024-01')).toBeOnTheScreen();
    // Unlike the lists, the user record is not kept after a failure, so the greeting loses its
    // name.
    expect(screen.queryByText(/，张三$/)).toBeNull();
    // "提示" is the dialog's title: a failed refresh reports in the list and opens no dialog.
    expect(screen.queryByText('提示')).toBeNull();

    // without a user record the consent tile knows no hospital
    await press('知情同意');
    expect(dialogShows('您还未选择医院！')).toBe(true);
    await press('取消');

    // the server is back: the list asks again and shows what there is now
    script({
      surveys: [{ surveyId: 'S2', surveyName: '睡眠问卷' }],
      visit: { processName: '第1次随访', appointmentTime: '2024-06-01 09:00:00' },
    });
    // Empties the record of requests but leaves the scripted replies in place, so the count below
    // covers the reload alone.
    server.clear();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('睡眠问卷')).toBeOnTheScreen();
    expect(screen.queryByText('生活质量问卷')).toBeNull();
    expect(screen.queryByText('B-2024-01')).toBeNull();
    expect(screen.getByText('第1次随访')).toBeOnTheScreen();
    expect(screen.queryByText('网络连接失败，请稍后重试')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // The reload is smaller than a refresh on focus: four requests instead of seven, with the user
    // record asked for once and no consent answers.
    expect(targets().sort()).toEqual(
      [
        'GET /api/app/drug/receiveList?appuid=u1&current=1&pageSize=100',
        'GET /api/app/listTodoSurvey?appuid=u1&',
        'GET /api/currentUser?appuid=u1&',
        'GET /api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P1',
      ].sort(),
    );
  });

  it('waits for the first replies, without saying there is nothing to do', async () => {
    // This promise never settles, so the questionnaires stay unanswered for the whole test while
    // the other replies arrive.
    await renderHome({}, makeUser(), undefined, (again) =>
      again.on('GET', '/api/app/listTodoSurvey', () => new Promise<never>(() => undefined)),
    );
    expect(screen.getByText('正在加载…')).toBeOnTheScreen();
    expect(screen.queryByText('暂无待办事项')).toBeNull();
  });

  it.each([
    ['the questionnaires', '/api/app/listTodoSurvey'],
    ['the next visit', '/api/patient/getPatientNextProcessInfo'],
    ['the drugs to receive', '/api/app/drug/receiveList'],
  ])(
    'when only %s fail, the list says why above what came, never "暂无待办事项"',
    async (_name, path) => {
      // a proxy's page in place of the reply
      await renderHome({ orders: [makeOrder()] }, makeUser(), undefined, (again) =>
        again.on('GET', path, () => ({ status: 200, body: '<html>502</html>' })),
      );

      expect(screen.getByText('网络连接失败，请稍后重试')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeEnabled();
      expect(screen.queryByText('暂无待办事项')).toBeNull();
      expect(screen.queryByText('正在加载…')).toBeNull();
      // When the drug list itself is the one that fails there is no order to show; in the other
      // two cases the order came and must stay visible.
      if (path !== '/api/app/drug/receiveList') {
        expect(screen.getByText('B-2024-01')).toBeOnTheScreen();
      }
    },
  );

  it('the refresh row shows the indicator for 1500 ms, also while replies are missing', async () => {
    await renderHome();
    // Holds the resolver of the pending reply, set when the request is made, so that the test
    // decides when the questionnaires arrive.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    server.on(
      'GET',
      '/api/app/listTodoSurvey',
      () => new Promise<ScriptedReply>((resolve) => (answer = resolve)),
    );
    await fireEvent.press(screen.getByText('点我刷新'));
    expect(screen.getByTestId('todo-loading')).toBeOnTheScreen();
    expect(screen.queryByText('暂无待办事项')).toBeNull();
    // 1499 ms keep the indicator and the one more below reaches 1500. The questionnaires are still
    // unanswered then, so the list falls back to the earlier, empty result, and the late reply is
    // shown when it comes.
    await act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('todo-loading')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('todo-loading')).toBeNull();
    expect(screen.getByText('暂无待办事项')).toBeOnTheScreen();

    await act(async () => answer(ok([{ surveyId: 'S1', surveyName: '迟到的问卷' }])));
    await settle();
    expect(screen.getByText('迟到的问卷')).toBeOnTheScreen();
  });

  // The session id is in storage but null in the store, and still nothing is requested: the
  // refresh goes by the store's field.
  it('does nothing without a session in the app store', async () => {
    script();
    await saveString(StorageKeys.finishSplash, '1');
    await saveString(StorageKeys.appuid, 'u1');
    await renderApp({ screens, store, storeFields: { appuid: null, mobile: MOBILE } });
    await screen.findByText('待办事项');
    await settle();
    expect(targets((r) => r.path !== '/api/app/apk')).toEqual([]);
  });
});

describe('header', () => {
  // Months count from 0 in this constructor, so `new Date(2024, 4, 6)` is 6 May. Without a name
  // the greeting drops the comma as well.
  it.each([
    [new Date(2024, 4, 6, 5, 30), '张三', '上午好，张三', '星期一, 2024年5月6日'],
    [new Date(2024, 4, 5, 8, 59), '张三', '早上好，张三', '星期日, 2024年5月5日'],
    [new Date(2024, 11, 31, 12, 30), '李四', '中午好，李四', '星期二, 2024年12月31日'],
    [new Date(2024, 0, 6, 18, 0), undefined, '晚上好', '星期六, 2024年1月6日'],
  ])('at %s', async (now, name, greetingText, dateText) => {
    jest.setSystemTime(now);
    await renderHome({ user: makeUser({ name }) });
    expect(screen.getByText(greetingText)).toBeOnTheScreen();
    expect(screen.getByText(dateText)).toBeOnTheScreen();
    expect(screen.getByText('您在寻找什么')).toBeOnTheScreen();
  });

  it('the question icon opens the feedback screen for "主页"', async () => {
    await renderHome();
    await fireEvent.press(screen.getByLabelText('咨询'));
    expect(store.fdModule).toBe('主页');
    expect(currentStack()).toEqual(['main', 'icfFeedback']);
  });
});

describe('tiles', () => {
  it('count the questionnaires and the orders to receive', async () => {
    await renderHome({
      surveys: [
        { surveyId: 'S1', surveyName: '问卷一' },
        { surveyId: 'S2', surveyName: '问卷二' },
      ],
      orders: [makeOrder()],
    });
    // Looks inside the tile's count only, because a bare "2" could match elsewhere on the screen.
    expect(within(screen.getByTestId('count-questionnaires')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('count-drugs')).getByText('1')).toBeOnTheScreen();
  });

  it('show no count at 0', async () => {
    await renderHome();
    expect(screen.queryByTestId('count-questionnaires')).toBeNull();
    expect(screen.queryByTestId('count-drugs')).toBeNull();
  });

  it.each<[string, RouteName]>([
    ['问卷填报', 'quesHome'],
    ['药物管理', 'drug'],
    ['门诊预约', 'appointment'],
  ])('"%s" opens "%s"', async (title, route) => {
    await renderHome();
    await press(title);
    expect(currentStack()).toEqual(['main', route]);
  });

  const CONSENT_FIRST = { dialog: '请您先完成知情同意！' };
  const NOT_IN_RUN_IN = { dialog: '您目前还未进入导入期！' };
  // No dialog and no route: the press is expected to do nothing at all.
  const NOTHING = {};
  type Outcome = { dialog?: string; route?: RouteName };

  // Both tiles ask for the consent at undefined and 0 and open at 1 and 2. At 3 they part: the
  // self-report refuses with a dialog while the reports still open. At 10 and 12 the reports
  // ignore the press silently.
  it.each<[string, number | undefined, Outcome]>([
    ['疾病自报', undefined, CONSENT_FIRST],
    ['疾病自报', 0, CONSENT_FIRST],
    ['疾病自报', 1, { route: 'ques' }],
    ['疾病自报', 2, { route: 'ques' }],
    ['疾病自报', 3, NOT_IN_RUN_IN],
    ['疾病自报', 10, NOT_IN_RUN_IN],
    ['疾病自报', 12, NOT_IN_RUN_IN],
    ['报告查询及上传', undefined, CONSENT_FIRST],
    ['报告查询及上传', 0, CONSENT_FIRST],
    ['报告查询及上传', 1, { route: 'report' }],
    ['报告查询及上传', 2, { route: 'report' }],
    ['报告查询及上传', 3, { route: 'report' }],
    ['报告查询及上传', 10, NOTHING],
    ['报告查询及上传', 12, NOTHING],
  ])('"%s" with the status %p: %j', async (title, patientStatus, { dialog, route }) => {
    // the gate reads the store's record; the screen's own copy (the second reply) says otherwise
    const replies = [makeUser({ patientStatus }), makeUser({ patientStatus: 1 })];
    // The store starts without a record, so the status it holds can only come from the first
    // reply. If the gate read the second one, with its status 1, the cases that expect a dialog
    // would open a screen instead.
    await renderHome({}, null, () => replies.shift() ?? null);
    expect(store.userInfo?.patientStatus).toBe(patientStatus);
    await press(title);
    expect(currentStack()).toEqual(route ? ['main', route] : ['main']);
    if (route === 'ques') expect(store.quesUrl).toBe('http://127.0.0.1:4000/s/tNdtGU');
    if (!dialog) {
      expect(screen.queryByText('提示')).toBeNull();
      return;
    }
    expect(dialogShows(dialog)).toBe(true);
    await press('确定');
    expect(currentStack()).toEqual(['main']);
    expect(dialogShows(dialog)).toBe(false);
  });
});

describe('consent tile', () => {
  it('without a hospital offers the hospital choice', async () => {
    await renderHome({ user: makeUser({ lccCode: '' }) });
    await press('知情同意');
    expect(dialogShows('您还未选择医院！')).toBe(true);
    await press('去选择');
    expect(currentStack()).toEqual(['main', 'chooseHospital']);
  });

  it('cancelling the hospital dialog stays home', async () => {
    await renderHome({ user: makeUser({ lccCode: undefined }) });
    await press('知情同意');
    await press('取消');
    expect(dialogShows('您还未选择医院！')).toBe(false);
    expect(currentStack()).toEqual(['main']);
  });

  // A submitted consent decides first: with fromType 2 and status 4 a missing health answer leads
  // to "informationFinish", otherwise the route depends on whether the answer holds `information`.
  // Without a submitted consent, only the page saved on the device separates "icf" from
  // "icfStart".
  it.each<[string, HomeData, boolean, RouteName]>([
    [
      'submitted, fromType 2 and status 4 without the health answer',
      { user: makeUser({ fromType: 2, patientStatus: 4 }), consent: { information: { a: 1 } } },
      false,
      'informationFinish',
    ],
    [
      'submitted, fromType 2 and status 4 with the health answer and the information',
      {
        user: makeUser({ fromType: 2, patientStatus: 4 }),
        consent: { information: { a: 1 } },
        health: { q1: 'x' },
      },
      false,
      'icfPreview',
    ],
    ['submitted with the information', { consent: { information: { a: 1 } } }, false, 'icfPreview'],
    ['submitted without the information', { consent: { q_17_1: true } }, false, 'icfFinish'],
    ['not submitted, a page saved', {}, true, 'icf'],
    ['not submitted, nothing saved', {}, false, 'icfStart'],
  ])('%s → "%s"', async (_name, data, pageSaved, route) => {
    if (pageSaved) await saveString(`${MOBILE}page_1002`, '18');
    await renderHome(data);
    server.clear();
    await press('知情同意');
    expect(currentStack()).toEqual(['main', route]);
    const asked = server.to('/api/public/getAnswer').map((r) => r.body);
    // The tap asks the server afresh instead of using the answer of the last refresh. The health
    // answer is requested after any submitted consent, even for users whose route doesn't depend
    // on it.
    expect(asked).toEqual(
      data.consent ? [{ surveyId: 'ic' }, { surveyId: 'eQmg1h' }] : [{ surveyId: 'ic' }],
    );
  });
});

describe('consent reminder', () => {
  // The tables below call this while the file loads, before the fake clock is set. That clock
  // starts at the real time, so the distance holds: 30 hours are 108,000,000 ms before now.
  const startedHoursAgo = (hours: number) => ({ firstTime: Date.now() - hours * HOUR });

  it('shows once for a consent started 30 hours ago, then never again for this number', async () => {
    await renderHome({ temp: startedHoursAgo(30) });
    expect(dialogShows(REMINDER)).toBe(true);
    // The mark is saved when the reminder appears, before it is confirmed, so closing the app on
    // the open dialog doesn't bring it back.
    expect(await loadString(`${MOBILE}showIcfTip`)).toBe('showIcfTip');
    await press('确定');
    expect(currentStack()).toEqual(['main', 'icf']);

    await act(() => goBack());
    await settle();
    // The first focus made two of these requests, so more than two shows that the consent was
    // looked at again and the reminder was held back by its mark.
    expect(server.to('/api/public/getAnswer').length).toBeGreaterThan(2);
    expect(dialogShows(REMINDER)).toBe(false);
    await press('点我刷新');
    expect(dialogShows(REMINDER)).toBe(false);
  });

  // The reminder has a window: 30 hours lies inside it, 23 is too early and 50 too late.
  it.each([
    ['50 hours ago', { temp: startedHoursAgo(50) }],
    ['23 hours ago', { temp: startedHoursAgo(23) }],
    ['30 hours ago but submitted since', { temp: startedHoursAgo(30), consent: { a: 1 } }],
    ['without a first start', { temp: {} }],
  ])('is not shown for a consent started %s', async (_name, data) => {
    await renderHome(data);
    expect(dialogShows(REMINDER)).toBe(false);
    // A reminder that was not shown must leave no mark, or the one due later would be suppressed.
    expect(await loadString(`${MOBILE}showIcfTip`)).toBeNull();
  });

  it('is shown for another number on the same device', async () => {
    await saveString('13900000000showIcfTip', 'showIcfTip');
    await renderHome({ temp: startedHoursAgo(30) });
    expect(dialogShows(REMINDER)).toBe(true);
  });
});

describe('quick receipt', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    for (const fn of [
      PermissionsAndroid.check,
      PermissionsAndroid.request,
      StatusBar.setBackgroundColor,
    ]) {
      // Each test spies on a different part of these functions, and only a mock has `mockRestore`,
      // hence the check.
      if (jest.isMockFunction(fn)) fn.mockRestore();
    }
  });

  const camera = async () => {
    await fireEvent.press(screen.getByLabelText('快捷接收'));
    await settle();
  };

  // A failed list and an empty one both hold no orders, so the dialog must go by the outcome of
  // the request and not by the count.
  it('with the list of drugs to receive not had, says why, not that there is nothing', async () => {
    await renderHome({}, makeUser(), undefined, (again) =>
      again.on('GET', '/api/app/drug/receiveList', () => ({ status: 200, body: '' })),
    );
    await camera();
    // in the dialog and in the list
    expect(screen.getAllByText('网络连接失败，请稍后重试')).toHaveLength(2);
    expect(dialogShows('您目前暂无可接收的药物！')).toBe(false);
  });

  it('with nothing to receive says so', async () => {
    await renderHome();
    await camera();
    expect(dialogShows('您目前暂无可接收的药物！')).toBe(true);
    await press('确定');
    expect(currentStack()).toEqual(['main']);
  });

  // The scanner handles one package, so packages are counted as well as orders: a single order
  // whose `storeList` has two entries is refused too.
  it.each([
    ['two orders', [makeOrder({ id: 1 }), makeOrder({ id: 2 })]],
    [
      'one order with two packages',
      [makeOrder({ storeList: [{ bottleNo: 'a' }, { bottleNo: 'b' }] })],
    ],
  ])('with %s leads to the receive screen', async (_name, orders) => {
    await renderHome({ orders });
    await camera();
    expect(dialogShows('您当前有多个药物需要接收，不支持快捷接收！')).toBe(true);
    await press('确定');
    expect(currentStack()).toEqual(['main', 'drugReceive']);
    // the first waiting shipment is named in the route, so that the screen has one to receive
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ shipmentId: orders[0]?.id });
  });

  it('with one package opens the scanner at once off Android', async () => {
    // the road of every platform but Android (iOS here: the web build has its own browser tests)
    Platform.OS = 'ios';
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await renderHome({ orders: [makeOrder()] });
    await camera();
    expect(currentStack()).toEqual(['main', 'drugScanner']);
    expect(check).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    // The colour test below reads its calls from this spy, which the outer `afterEach` takes away
    // again.
    beforeEach(() => {
      jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    });

    it('opens the scanner when the camera permission is held', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await renderHome({ orders: [makeOrder()] });
      await camera();
      expect(currentStack()).toEqual(['main', 'drugScanner']);
      expect(request).not.toHaveBeenCalled();
    });

    it('asks for the permission and, granted, offers the scanner', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
      await renderHome({ orders: [makeOrder()] });
      await camera();
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
      // A fresh grant doesn't open the scanner by itself; the user has to press on from the
      // dialog, unlike when the permission was already held.
      expect(dialogShows('相机权限已获取，请您继续接收药物')).toBe(true);
      expect(currentStack()).toEqual(['main']);
      await press('去接收');
      expect(currentStack()).toEqual(['main', 'drugScanner']);
    });

    // The answers are functions so that each promise is made when the permission is requested. A
    // rejected promise created with the table would go unhandled before its test ran.
    it.each([
      ['refused', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED)],
      ['refused for good', () => Promise.resolve(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)],
      ['failing', () => Promise.reject(new Error('no activity'))],
    ])('with the request %s, points to the settings', async (_name, answer) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
      await renderHome({ orders: [makeOrder()] });
      await camera();
      expect(dialogShows('请您前往设置->应用->权限中打开相机权限，否则功能无法正常运行！')).toBe(
        true,
      );
      await press('确定');
      expect(currentStack()).toEqual(['main']);
    });

    it('the status bar takes the main colour on "我的" only', async () => {
      const setColour = jest.mocked(StatusBar.setBackgroundColor);
      await renderHome();
      // The bar may be set several times while rendering, so only the latest call counts.
      expect(setColour).toHaveBeenLastCalledWith('#f0f0f0');
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      expect(setColour).toHaveBeenLastCalledWith('#54B5AA');
      await fireEvent.press(screen.getByRole('tab', { name: '通知' }));
      expect(setColour).toHaveBeenLastCalledWith('#f0f0f0');
    });
  });
});

describe('to-do list', () => {
  it('shows "暂无待办事项" when there is nothing to do', async () => {
    await renderHome();
    expect(screen.getByText('暂无待办事项')).toBeOnTheScreen();
    expect(screen.queryByText('待完成的问卷')).toBeNull();
    expect(screen.queryByText('下次随访信息')).toBeNull();
    expect(screen.queryByText('待接收药物')).toBeNull();
  });

  it('shows the groups in order, each with its cards', async () => {
    await renderHome({
      surveys: [
        { surveyId: 'S1', surveyName: '生活质量问卷', latestDate: '2024-06-30' },
        { surveyId: 'S2', surveyName: '饮食问卷' },
      ],
      visit: { processName: '第2次随访', appointmentTime: '2024-06-01 14:00:00' },
      orders: [
        makeOrder({
          storeList: [{ bottleNo: 'BT001' }, { pillBoxNo: 'PB002' }, {}],
        }),
      ],
    });
    expect(screen.queryByText('暂无待办事项')).toBeNull();
    const headings = ['待完成的问卷', '下次随访信息', '待接收药物'];
    // Matches come in the order of the tree, so comparing the array checks the order of the groups
    // and that no heading appears twice.
    const shown = screen
      .getAllByText(/^(待完成的问卷|下次随访信息|待接收药物)$/)
      .map((node) => node.props.children ?? node.children.join(''));
    expect(shown).toEqual(headings);

    expect(screen.getAllByText(/^截止日期：/).map((n) => n.children.join(''))).toEqual([
      '截止日期：2024-06-30',
    ]);
    expect(screen.getByText('饮食问卷')).toBeOnTheScreen();
    expect(screen.getByText('第2次随访')).toBeOnTheScreen();
    expect(screen.getByText('2024/06/01 下午')).toBeOnTheScreen();
    expect(screen.getByText('查看随访日程')).toBeOnTheScreen();
    // The label follows the code a package has: a `bottleNo` gives "药瓶编码", a `pillBoxNo` "药盒编码",
    // and a package with neither keeps the general "药物编码" with nothing after it.
    for (const line of [
      'B-2024-01',
      '药瓶编码：BT001',
      '药盒编码：PB002',
      '药物编码：',
      '快递单号：SF100',
      '发放日期：2024-05-01',
      '有效期：2025-05-01',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it('shows only the groups that have content', async () => {
    await renderHome({
      visit: { processName: '第3次随访', appointmentTime: '2024-07-01 08:00:00' },
    });
    expect(screen.getByText('下次随访信息')).toBeOnTheScreen();
    expect(screen.getByText('2024/07/01 上午')).toBeOnTheScreen();
    expect(screen.queryByText('待完成的问卷')).toBeNull();
    expect(screen.queryByText('待接收药物')).toBeNull();
  });

  it('a questionnaire card opens its form page', async () => {
    await renderHome({ surveys: [{ surveyId: 'S77', surveyName: '生活质量问卷' }] });
    await press('生活质量问卷');
    expect(store.quesUrl).toBe('http://127.0.0.1:4000/s/S77');
    expect(currentStack()).toEqual(['main', 'ques']);
  });

  it('the visit card opens the schedule', async () => {
    await renderHome({
      visit: { processName: '第2次随访', appointmentTime: '2024-06-01 14:00:00' },
    });
    await press('第2次随访');
    expect(currentStack()).toEqual(['main', 'appointmentModify']);
  });

  it.each<[string, RouteName]>([
    ['接收', 'drugReceive'],
    ['拒收', 'drugReject'],
  ])('"%s" on the second of two orders works on that order', async (button, route) => {
    const second = makeOrder({ id: 2, batchNumber: 'B-2024-02' });
    await renderHome({ orders: [makeOrder({ id: 1 }), second] });
    // Both cards carry the same buttons, so index 1 is the second order's. Picking the first by
    // mistake would leave id 1 in the store and the route.
    await fireEvent.press(screen.getAllByText(button)[1]!);
    expect(store.drugStore.currentDetail).toEqual(second);
    expect(currentStack()).toEqual(['main', route]);
    // and its id in the route, where a restart finds it
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ shipmentId: 2 });
  });

  it('pressing a shipment card elsewhere opens the drug list', async () => {
    await renderHome({ orders: [makeOrder()] });
    await press('B-2024-01');
    expect(currentStack()).toEqual(['main', 'drug']);
    // Opening the list is not a choice of shipment, so no current order may be left behind in the
    // store.
    expect(store.drugStore.currentDetail).toBeNull();
  });
});
