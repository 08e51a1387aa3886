/**
 * Every screen that reads server replies, opened against replies of every wrong shape a server or a
 * proxy in between can give: the screen must stay up (no uncaught error, no error screen) and no
 * spinner may be left turning.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp } from '../../test/renderApp';
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../test/scriptedServer';
import { config } from '../config';
import { remove, type RouteName, saveString, StorageKeys } from '../navigation';
import { screenTable } from '../navigation/screenTable';

/** Endpoints whose `data` is a paged record holding the list in its own `data`. */
const PAGE_PATHS = [
  '/api/app/drug/receiveList',
  '/api/app/drug/list',
  '/api/app/feedback/page',
  '/api/app/feedback/detail/page',
  '/api/app/alarm/list',
];
/** Endpoints whose `data` is a list. */
const LIST_PATHS = [
  '/api/app/listTodoSurvey',
  '/api/app/listHistorySurvey',
  '/api/dict',
  '/api/proj/lcc/selectLcc',
  '/api/selectLccDoctor',
  '/api/patient/getPatientHistoryProcess',
];
/** Endpoints whose `data` is one record. */
const RECORD_PATHS = [
  '/api/currentUser',
  '/api/app/apk',
  '/api/proj/ic/getIcContent',
  '/api/patient/getPatientNextProcessInfo',
];
const POST_PATHS = [
  '/api/public/getAnswer',
  '/api/public/saveAnswer',
  '/api/user/',
  '/api/logout',
  '/api/app/feedback/create',
  '/api/app/feedback/page',
  '/api/app/feedback/detail/create',
];
const CATEGORY_PATH = '/api/app/feedback/getCategory';

type Kind = 'page' | 'list' | 'record' | 'texts';

const LONG = '很长的文字'.repeat(2000);

/** A record with every field the screens read, each of its right type. */
const wellFormed = (index: number, text: string) => ({
  id: index,
  surveyId: `S${index}`,
  surveyName: text,
  latestDate: '2025-03-01 08:00:00',
  createAt: '2025-03-01 08:00:00',
  itemCode: String(11 + (index % 80)),
  itemName: text,
  label: text,
  value: String(index),
  subject: text,
  content: text,
  userType: 1 + (index % 2),
  fdStatus: 1,
  name: text,
  patientId: `P${index}`,
  lccCode: '1002',
  lccName: text,
  lccAddress: text,
  processName: text,
  appointmentTime: '2025-03-02 14:00:00',
  batchNumber: text,
  storeList: [{ bottleNo: text }],
  versionCode: 1,
  fileId: 'f1',
  remark: text,
  answer: null,
});

/** A record whose fields are all of the wrong type: numbers for texts, texts for numbers. */
const wrongTypes = {
  id: { a: 1 },
  surveyId: 5,
  surveyName: 7,
  latestDate: 20250301,
  createAt: ['2025'],
  itemCode: 11,
  itemName: 3,
  label: { text: '北京' },
  value: [],
  subject: 9,
  content: { html: 1 },
  userType: '1',
  fdStatus: '1',
  name: 12,
  patientId: { id: 1 },
  lccCode: 1002,
  lccName: true,
  processName: 4,
  appointmentTime: 202503021400,
  storeList: 'none',
  versionCode: { v: 2 },
  fileId: 7,
  remark: 8,
  fromType: '1',
  patientStatus: '2',
  answer: '已填',
  data: 'no list',
};

const many = (count: number, text: string) =>
  Array.from({ length: count }, (_, index) => wellFormed(index, text));

/** `data` of each kind of endpoint for a mode that answers with a well-formed envelope. */
type DataOf = (kind: Kind) => unknown;

const dataModes: [string, DataOf][] = [
  ['data null', () => null],
  [
    'an object where a list belongs',
    (kind) => (kind === 'page' ? { success: true, data: wrongTypes } : wrongTypes),
  ],
  [
    'items of the wrong types',
    (kind) => {
      const list = [null, 3, '项', [1], wrongTypes];
      if (kind === 'page') return { success: true, data: list, total: '5' };
      return kind === 'record' ? wrongTypes : list;
    },
  ],
  [
    'a text where a record or number belongs',
    (kind) => (kind === 'page' ? { success: true, data: '无' } : '无'),
  ],
  [
    '5000-item lists',
    (kind) => {
      if (kind === 'texts') return Array.from({ length: 5000 }, (_, index) => `类型${index}`);
      if (kind === 'record') return wellFormed(1, '名称');
      return kind === 'page'
        ? { success: true, data: many(5000, '名称'), total: 5000 }
        : many(5000, '名称');
    },
  ],
  [
    'very long texts',
    (kind) => {
      if (kind === 'texts') return [LONG];
      if (kind === 'record') return wellFormed(1, LONG);
      return kind === 'page' ? { success: true, data: many(3, LONG) } : many(3, LONG);
    },
  ],
];

interface Mode {
  name: string;
  reply: (kind: Kind) => ScriptedReply;
  /** The session ends: the participant lands on "login". */
  endsSession?: boolean;
  /** Nothing answers: the client's time limit has to end every request. */
  silent?: boolean;
}

const MODES: Mode[] = [
  ...dataModes.map(([name, dataOf]) => ({ name, reply: (kind: Kind) => ok(dataOf(kind)) })),
  { name: 'an HTML body', reply: () => ({ status: 200, body: '<html><body>502</body></html>' }) },
  { name: 'HTTP 500', reply: () => httpStatus(500, '{"code":500}') },
  { name: 'HTTP 401', reply: () => httpStatus(401, '{"code":401}') },
  { name: 'an empty body', reply: () => ({ status: 200, body: '' }) },
  { name: '401 in the body', reply: () => sessionEnded(), endsSession: true },
  { name: 'no answer at all', reply: () => new Promise<never>(() => undefined), silent: true },
];

interface ScreenCase {
  name: string;
  stack: (RouteName | [RouteName, object | undefined])[];
  storeFields?: Record<string, unknown>;
  /** A text the screen always shows. */
  landmark: string;
  /** Tabs to open in turn, each with a text that must show on it. */
  tabs?: { tab: string; shows: string }[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'home and its tabs',
    stack: ['main'],
    landmark: '待办事项',
    tabs: [
      { tab: '健康知识', shows: '粪便采集流程' },
      { tab: '通知', shows: '通知' },
      { tab: '我的', shows: '个人中心' },
    ],
  },
  { name: 'questionnaire home', stack: ['main', 'quesHome'], landmark: '问卷填报' },
  {
    name: 'questionnaire',
    stack: ['main', 'ques'],
    storeFields: { quesUrl: `${config.serverOrigin}/s/tNdtGU` },
    landmark: '研究问卷',
  },
  { name: 'drug management', stack: ['main', 'drug'], landmark: '药物管理' },
  { name: 'medication reminders', stack: ['main', 'drugClock'], landmark: '请设置您的服药提醒' },
  { name: 'visits', stack: ['main', 'appointment'], landmark: '下次随访信息' },
  {
    name: 'visit schedule',
    stack: ['main', 'appointmentModify'],
    storeFields: {
      userInfo: { patientId: 'P1', lccCode: '1002' },
      nextProcessInfo: { processName: '第3个月随访', appointmentTime: '2025-03-24 09:30:00' },
    },
    landmark: '预约日期',
  },
  { name: 'hospital choice', stack: ['chooseHospital'], landmark: '请选择您的医院' },
  {
    name: 'consent start',
    stack: ['main', 'icfStart'],
    landmark: '接下来，我们将会引导您完成知情同意流程',
  },
  { name: 'consent tip', stack: ['main', 'icfTip'], landmark: '温馨提示' },
  { name: 'FAQ', stack: ['main', 'icfQandA'], landmark: '常见问题' },
  { name: 'consent pager', stack: ['main', 'icf'], landmark: '我同意参加本项研究。' },
  {
    name: 'feedback list',
    stack: ['main', 'icfFeedback'],
    storeFields: { fdModule: '主页' },
    landmark: '询问反馈',
  },
  {
    name: 'conversation',
    stack: ['main', 'icfFeedback', 'imDetail'],
    storeFields: { fdModule: '主页', subjectId: 7, subjectName: '药物什么时候寄到', imStatus: 2 },
    landmark: '药物什么时候寄到',
  },
];

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: unknown[] | null;
}

/** The host components of a rendered tree whose type is a spinner. */
function spinners(tree: unknown): HostNode[] {
  const found: HostNode[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const element = node as HostNode;
    if (/ProgressBar|ActivityIndicator/.test(String(element.type))) found.push(element);
    element.children?.forEach(walk);
  };
  walk(tree);
  return found;
}

const uncaught: unknown[] = [];
const onRejection = (reason: unknown) => uncaught.push(reason);
let consoleErrors: unknown[][];
/** The client's log line of every request it has settled (development builds, as under Jest). */
let settledLog: unknown[][];

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));

beforeEach(async () => {
  // the navigator's cleanup waits on the clock it started with: fake time throughout
  jest.useFakeTimers();
  uncaught.length = 0;
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
  // the client's development log of every reply
  settledLog = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('[api]')) settledLog.push(args);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await remove(StorageKeys.appuid);
  await saveString(StorageKeys.finishSplash, '1');
  await saveString(StorageKeys.appuid, 'u1');
  await saveString(StorageKeys.mobile, '13800000001');
});

afterEach(() => jest.restoreAllMocks());

/** Lets every reply (and the client's time limit, when nothing answers) run out. */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function scriptAll(mode: Mode) {
  const server = scriptServer();
  const kinds: [string[], Kind][] = [
    [PAGE_PATHS, 'page'],
    [LIST_PATHS, 'list'],
    [RECORD_PATHS, 'record'],
    [[CATEGORY_PATH], 'texts'],
  ];
  for (const [paths, kind] of kinds) {
    for (const path of paths) server.on('GET', path, () => mode.reply(kind));
  }
  for (const path of POST_PATHS) server.on('POST', path, () => mode.reply('record'));
  return server;
}

describe.each(SCREENS)('$name', ({ stack, storeFields, landmark, tabs = [] }) => {
  it.each(MODES)('stays up under $name', async (mode) => {
    const server = scriptAll(mode);
    await renderApp({
      screens: screenTable,
      stack,
      storeFields: { appuid: 'u1', mobile: '13800000001', ...storeFields },
    });
    // the home screen's refresh indicator and the client's time limit both run out by then
    await settle(mode.silent ? 21000 : 2000);

    if (mode.endsSession) {
      expect(currentStack().at(-1)).toBe('login');
    } else {
      expect(screen.getAllByText(landmark).length).toBeGreaterThan(0);
      for (const { tab, shows } of tabs) {
        await fireEvent.press(screen.getByRole('tab', { name: tab }));
        await settle(mode.silent ? 21000 : 100);
        expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
      }
    }
    expect(screen.queryByText('出错了')).toBeNull();
    expect(spinners(screen.toJSON())).toEqual([]);
    expect(uncaught).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // the screen did ask the server, and every request it made has come to an end
    expect(server.requests.length).toBeGreaterThan(0);
    expect(settledLog).toHaveLength(server.requests.length);
  });
});

const NETWORK = '网络连接失败，请稍后重试';

/** Replies that bring no list: each must read as a failed load, never as an empty list. */
const FAILURES: { name: string; reply: () => ScriptedReply; reason: string; silent?: boolean }[] = [
  { name: 'HTTP 500', reply: () => httpStatus(500, '{"code":500}'), reason: NETWORK },
  {
    name: 'an HTML body',
    reply: () => ({ status: 200, body: '<html><body>502</body></html>' }),
    reason: NETWORK,
  },
  { name: 'an empty body', reply: () => ({ status: 200, body: '' }), reason: NETWORK },
  { name: 'the network down', reply: () => networkDown(), reason: NETWORK },
  {
    name: 'no answer at all',
    reply: () => new Promise<never>(() => undefined),
    reason: NETWORK,
    silent: true,
  },
  {
    name: 'a refusal with a message',
    reply: () => refuse('系统维护中。', 500),
    reason: '系统维护中，请稍后重试',
  },
];

interface ListArea {
  name: string;
  stack: (RouteName | [RouteName, object | undefined])[];
  storeFields?: Record<string, unknown>;
  /** The toggle that shows the area. */
  open?: string;
  /** The area's text for a good reply without rows. */
  empty?: string;
}

const LIST_AREAS: ListArea[] = [
  { name: 'home to-do list', stack: ['main'], empty: '暂无待办事项' },
  { name: 'drug lists', stack: ['main', 'drug'], empty: '您目前暂无药物信息' },
  {
    name: 'questionnaires in progress',
    stack: ['main', 'quesHome'],
    empty: '您目前没有进行中的问卷!',
  },
  {
    name: 'questionnaire history',
    stack: ['main', 'quesHome'],
    open: '历史填报问卷',
    empty: '暂无历史填报问卷',
  },
  { name: 'medication reminders', stack: ['main', 'drugClock'] },
  {
    name: 'visit history',
    stack: ['main', 'appointment'],
    open: '历史随访记录',
    empty: '暂无历史随访记录',
  },
  {
    name: 'doctors of the visit schedule',
    stack: ['main', 'appointmentModify'],
    storeFields: {
      userInfo: { patientId: 'P1', lccCode: '1002' },
      nextProcessInfo: { processName: '第3个月随访', appointmentTime: '2025-03-24 09:30:00' },
    },
  },
  { name: 'feedback list', stack: ['main', 'icfFeedback'], storeFields: { fdModule: '主页' } },
  { name: 'report list', stack: ['main', 'reportSearch'], empty: '暂无数据' },
  {
    name: 'conversation',
    stack: ['main', 'icfFeedback', 'imDetail'],
    storeFields: { fdModule: '主页', subjectId: 7, subjectName: '药物什么时候寄到', imStatus: 2 },
  },
];

describe.each(LIST_AREAS)('the $name', ({ stack, storeFields, open, empty }) => {
  it.each(FAILURES)(
    'reads as failed, not empty, under $name',
    async ({ reply, reason, silent }) => {
      const server = scriptAll({ name: 'failing', reply });
      server.on('POST', '/api/public/getAnswerList', reply);
      await renderApp({
        screens: screenTable,
        stack,
        storeFields: { appuid: 'u1', mobile: '13800000001', ...storeFields },
      });
      await settle(silent ? 21000 : 2000);
      const before = screen.queryAllByText(reason).length;
      if (open) {
        await fireEvent.press(screen.getByRole('button', { name: open }));
        await settle();
      }

      // the area's own failure: one more reason, each with its "重新加载"
      const failures = screen.queryAllByText(reason).length;
      expect(failures).toBeGreaterThan(open ? before : 0);
      expect(screen.getAllByRole('button', { name: '重新加载' })).toHaveLength(failures);
      if (empty) expect(screen.queryByText(empty)).toBeNull();
      expect(spinners(screen.toJSON())).toEqual([]);
      expect(uncaught).toEqual([]);
    },
  );
});

describe('what the table relies on', () => {
  it('sees the home refresh indicator while it turns, and not once it has stopped', async () => {
    scriptAll(MODES[0]!);
    await renderApp({ screens: screenTable, storeFields: { appuid: 'u1' } });
    await settle();
    await fireEvent.press(screen.getByText('待办事项'));
    expect(spinners(screen.toJSON())).toHaveLength(1);
    await settle(1500);
    expect(spinners(screen.toJSON())).toEqual([]);
  });

  it('shows the start of a very long question in the conversation header, the input below it', async () => {
    scriptAll(MODES[0]!);
    await renderApp({
      screens: screenTable,
      stack: ['main', 'imDetail'],
      storeFields: { appuid: 'u1', subjectId: 7, subjectName: LONG, imStatus: 2 },
    });
    await settle();
    expect(screen.getByRole('header').props.children).toBe(`${LONG.slice(0, 60)}…`);
    expect(screen.getByText('提交')).toBeOnTheScreen();
  });
});
