/*
 * Runs the questionnaire page inside the app against scripted replies for its two lists. The tests
 * follow a reply from the request to the text on the screen: entries, empty texts, waiting,
 * failures and an ended session. Others press an entry or a header icon and check the resulting
 * stack, the store or the address loaded. The history is closed when the page opens, so each check
 * of its content has to press the toggle first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../../test/scriptedServer';
import { goBack } from '../../navigation';
import { QuesHomeScreen } from './QuesHomeScreen';
import { QuesScreen } from './QuesScreen';

/**
 * The full target is compared, so a missing or different participant id in the query fails the
 * test as well.
 */
const TODO_TARGET = 'GET /api/app/listTodoSurvey?appuid=u1&';
const HISTORY_TARGET = 'GET /api/app/listHistorySurvey?appuid=u1&';
const NO_TODO = '您目前没有进行中的问卷!';
const NO_HISTORY = '暂无历史填报问卷';

/**
 * The questionnaire screen is a stub here, enough for checking the stack; the tests that need the
 * loaded address put the real one in its place.
 */
const screens = {
  main: routeStub(),
  login: routeStub(),
  quesHome: QuesHomeScreen,
  ques: routeStub(),
  icfFeedback: routeStub(),
};

/**
 * Takes functions rather than finished replies, so that a test can hold an answer back or fail one
 * list alone.
 */
function serve(todo: () => ScriptedReply, history: () => ScriptedReply) {
  return scriptServer()
    .on('GET', '/api/app/listTodoSurvey', todo)
    .on('GET', '/api/app/listHistorySurvey', history);
}

const participant = {
  appuid: 'u1',
  mobile: '13800000001',
  userInfo: { name: '王小明', patientId: '10010001' },
};

/**
 * "main" lies below the page by default, which gives the back icon and the login redirect
 * something to return to.
 */
const openHome = (stack: ('main' | 'quesHome')[] = ['main', 'quesHome']) =>
  renderApp({ screens, stack, storeFields: participant });

beforeEach(async () => {
  // the client's development log of every reply
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored values would otherwise survive from one test into the next.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('questionnaire lists', () => {
  it('requests both lists on every focus and shows what comes back', async () => {
    const server = serve(
      () => ok([eg.makeSurvey({ surveyName: '生活方式调查', latestDate: '2025-02-01' })]),
      () =>
        ok([eg.makeSurvey({ surveyId: 'tNdtGU', surveyName: '疾病自报', createAt: '2025-01-05' })]),
    );
    await openHome();

    expect(await screen.findByText('生活方式调查')).toBeTruthy();
    // Both sides are sorted because the order in which the two requests go out is not part of what
    // is checked.
    expect(server.requests.map((r) => `${r.method} ${r.target}`).sort()).toEqual(
      [HISTORY_TARGET, TODO_TARGET].sort(),
    );

    // the history is closed at first
    expect(screen.queryByText('疾病自报')).toBeNull();
    await fireEvent.press(screen.getByText('历史填报问卷'));
    expect(screen.getByText('疾病自报')).toBeTruthy();

    // back from a questionnaire: the lists are asked for again, with the server's new state
    server.on('GET', '/api/app/listTodoSurvey', () => ok([]));
    await fireEvent.press(screen.getByText('生活方式调查'));
    expect(currentStack()).toEqual(['main', 'quesHome', 'ques']);
    await act(() => goBack());
    expect(await screen.findByText(NO_TODO)).toBeTruthy();
    // Two lists on two focuses make four requests, each target twice.
    expect(server.requests.map((r) => `${r.method} ${r.target}`).sort()).toEqual(
      [HISTORY_TARGET, HISTORY_TARGET, TODO_TARGET, TODO_TARGET].sort(),
    );
  });

  it('shows "暂无历史填报问卷" only while the history is open', async () => {
    serve(
      () => ok([]),
      () => ok([]),
    );
    await openHome();

    expect(await screen.findByText(NO_TODO)).toBeTruthy();
    expect(screen.queryByText(NO_HISTORY)).toBeNull();
    // The arrow's test id follows the toggle: right while closed, up while open.
    expect(screen.getByTestId('history-arrow-right')).toBeTruthy();

    await fireEvent.press(screen.getByText('历史填报问卷'));
    expect(screen.getByText(NO_HISTORY)).toBeTruthy();
    expect(screen.getByTestId('history-arrow-up')).toBeTruthy();

    await fireEvent.press(screen.getByText('历史填报问卷'));
    expect(screen.queryByText(NO_HISTORY)).toBeNull();
    expect(screen.getByTestId('history-arrow-right')).toBeTruthy();
  });

  // A successful reply with null data must end in the empty texts. The missing reload button
  // proves that it is not taken for a failure.
  it('a good reply without a list is an empty list', async () => {
    serve(
      () => ok(null),
      () => ok(null),
    );
    await openHome();
    await fireEvent.press(screen.getByText('历史填报问卷'));

    expect(await screen.findByText(NO_TODO)).toBeTruthy();
    expect(screen.getByText(NO_HISTORY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // A refusal shows the server's own message with "，请稍后重试" added, so "查询失败" becomes "查询失败，请稍后重试".
  // A dead network and a status of 500 share the general network text.
  it.each([
    ['the network is down', networkDown, '网络连接失败，请稍后重试'],
    ['the server refuses', () => refuse('查询失败'), '查询失败，请稍后重试'],
    ['the status is not 2xx', () => httpStatus(500), '网络连接失败，请稍后重试'],
  ])('when %s, each list says so instead of its empty text', async (_name, reply, reason) => {
    serve(reply, reply);
    await openHome();
    // findByText fails on more than one match, so this also shows that the closed history does not
    // report its failure yet.
    expect(await screen.findByText(reason)).toBeTruthy();
    await fireEvent.press(screen.getByText('历史填报问卷'));

    // One message from each list, now that the history is open too.
    expect(screen.getAllByText(reason)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '重新加载' })).toHaveLength(2);
    expect(screen.queryByText(NO_TODO)).toBeNull();
    expect(screen.queryByText(NO_HISTORY)).toBeNull();
    // "提示" would be the title of a dialog; the failures are told within the lists alone.
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('waits (not "nothing in progress") until the to-do list answers; a failed history leaves the to-dos shown', async () => {
    // Set when the to-do request arrives, and called later to release its reply.
    let answer: (() => void) | undefined;
    const server = serve(
      () =>
        new Promise<{ status: number; body: string }>((resolve) => {
          answer = () =>
            resolve(
              ok([eg.makeSurvey({ surveyName: '生活方式调查' })]) as {
                status: number;
                body: string;
              },
            );
        }),
      () => refuse('历史查询失败'),
    );
    await openHome();
    // Both requests must have reached the server first, otherwise there would be no held reply to
    // release.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(screen.getByText('正在加载…')).toBeTruthy();
    expect(screen.queryByText(NO_TODO)).toBeNull();

    // Wrapped in act so that the state changes following the reply are applied before the next
    // check.
    await act(async () => answer?.());
    expect(await screen.findByText('生活方式调查')).toBeTruthy();
    expect(screen.queryByText('正在加载…')).toBeNull();
    // the history failed: it says so only once opened
    expect(screen.queryByText('历史查询失败，请稍后重试')).toBeNull();
    await fireEvent.press(screen.getByText('历史填报问卷'));
    expect(screen.getByText('历史查询失败，请稍后重试')).toBeTruthy();

    // "重新加载" asks both lists again, and the history comes
    server.on('GET', '/api/app/listHistorySurvey', () =>
      ok([eg.makeSurvey({ surveyId: 'tNdtGU', surveyName: '疾病自报' })]),
    );
    server.on('GET', '/api/app/listTodoSurvey', () => ok([]));
    // Forgets the requests recorded so far, so that the comparison below sees just those of the
    // reload. The scripted replies stay in force.
    server.clear();
    // Only the history failed, so there is exactly one such button; getByRole would reject two.
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('疾病自报')).toBeTruthy();
    expect(screen.getByText(NO_TODO)).toBeTruthy();
    // One press asks for both lists, although the to-do list had not failed.
    expect(server.requests.map((r) => `${r.method} ${r.target}`).sort()).toEqual(
      [HISTORY_TARGET, TODO_TARGET].sort(),
    );
  });

  it('an ended session on a list request leads to "login"', async () => {
    serve(sessionEnded, () => ok([]));
    await openHome();
    // The login takes the place of the questionnaire page, so going back cannot return to it.
    await waitFor(() => expect(currentStack()).toEqual(['main', 'login']));
  });

  it('shows the deadline and completion lines only when sent', async () => {
    serve(
      () =>
        ok([
          eg.makeSurvey({ surveyId: 'A', surveyName: '无截止日期的问卷' }),
          eg.makeSurvey({
            surveyId: 'B',
            surveyName: '两行都有的问卷',
            latestDate: '2025-02-01 23:59:59',
            createAt: '2025-01-20 10:00:00',
          }),
        ]),
      () => ok([]),
    );
    await openHome();

    expect(await screen.findByText('无截止日期的问卷')).toBeTruthy();
    // Of the two entries only B carries dates. The exact one-element lists prove that A draws no
    // line with an empty date.
    expect(screen.getAllByText(/^截止日期：/).map((node) => node.props.children)).toEqual([
      '截止日期：2025-02-01 23:59:59',
    ]);
    expect(screen.getAllByText(/^完成日期：/).map((node) => node.props.children)).toEqual([
      '完成日期：2025-01-20 10:00:00',
    ]);
  });
});

describe('opening a questionnaire', () => {
  // What decides is the answer id, not the list: without one the form opens, with one the preview,
  // even from the to-do list. The participant's ids follow "?" on a bare address and "&" after the
  // preview's own parameters.
  it.each([
    [
      'a to-do entry opens its form',
      'todo',
      eg.makeSurvey({ surveyId: 'Qx7LmA', surveyName: '生活方式调查' }),
      'http://127.0.0.1:4000/s/Qx7LmA?patientId=10010001&appuid=u1',
    ],
    [
      'a history entry with an answer opens its preview',
      'history',
      eg.makeSurvey({ surveyId: 'tNdtGU', surveyName: '疾病自报', answerId: 'a1' }),
      'http://127.0.0.1:4000/s/tNdtGU?answerId=a1&preview=1&patientId=10010001&appuid=u1',
    ],
    [
      'a to-do entry with an answer opens its preview too',
      'todo',
      eg.makeSurvey({ surveyId: 'Vb2NcK', surveyName: '服药情况问卷', answerId: 77 }),
      'http://127.0.0.1:4000/s/Vb2NcK?answerId=77&preview=1&patientId=10010001&appuid=u1',
    ],
  ] as const)('%s', async (_name, list, survey, loaded) => {
    serve(
      () => ok(list === 'todo' ? [survey] : []),
      () => ok(list === 'history' ? [survey] : []),
    );
    // The real questionnaire screen is used here because the address to check is the label of its
    // page.
    await renderApp({
      screens: { ...screens, ques: QuesScreen },
      stack: ['main', 'quesHome'],
      storeFields: participant,
    });
    // History entries cannot be pressed before the toggle has been opened.
    if (list === 'history') await fireEvent.press(screen.getByText('历史填报问卷'));
    await fireEvent.press(await screen.findByText(survey.surveyName ?? ''));

    expect(currentStack()).toEqual(['main', 'quesHome', 'ques']);
    expect(await screen.findByLabelText(loaded)).toBeTruthy();
  });
});

describe('header', () => {
  it('the question icon opens the feedback screen for this area', async () => {
    serve(
      () => ok([]),
      () => ok([]),
    );
    const { store } = await openHome();
    await fireEvent.press(screen.getByLabelText('咨询'));

    // The area is checked in the store as well as through the stack, since the page writes it
    // before it navigates.
    expect(store.fdModule).toBe('问卷填报');
    expect(currentStack()).toEqual(['main', 'quesHome', 'icfFeedback']);
  });

  it('the back icon pops the screen', async () => {
    serve(
      () => ok([]),
      () => ok([]),
    );
    await openHome();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main']);
  });
});
