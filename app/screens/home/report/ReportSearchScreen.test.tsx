/*
 * Mounts the report list on a navigation stack against a scripted server and checks what is shown,
 * which requests go out and where navigation ends. A test scripts its reply before opening the
 * screen, because the first focus already sends a request; then it waits for text that only the
 * reply can bring, and acts. Scripting the same route again on the same server changes the answer
 * to later requests, while the recorded requests keep adding up, so the final comparisons also
 * count the calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../../test/renderApp';
import {
  httpStatus,
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../../../test/scriptedServer';
import { goBack } from '../../../navigation';
import { navigationRef } from '../../../navigation/navigationService';
import { ReportSearchScreen } from './ReportSearchScreen';

/**
 * The query carries the appuid of the participant below, so a comparison with this target holds
 * only in a session of u1.
 */
const LIST = 'POST /api/public/getAnswerList?appuid=u1';

const screens = {
  main: routeStub(),
  login: routeStub(),
  report: routeStub(),
  reportSearch: ReportSearchScreen,
  ques: routeStub(),
  icfFeedback: routeStub(),
};

const participant = {
  appuid: 'u1',
  mobile: '13800000001',
  userInfo: eg.makeUser({ name: '王小明', patientId: '10010001' }),
};

/**
 * The reply may be a promise, which is how a test keeps a request pending with heldReply.
 */
const serve = (reply: () => ScriptedReply | Promise<ScriptedReply>) =>
  scriptServer().on('POST', '/api/public/getAnswerList', reply);

/**
 * Cuts a recorded request down to method, target and body. Comparing the whole array also checks
 * number and order, so a surplus request fails the test.
 */
const sent = (server: ReturnType<typeof serve>) =>
  server.requests.map((r) => ({ target: `${r.method} ${r.target}`, body: r.body }));

/**
 * The stack is given from bottom to top, so going back from the list lands on "report". Passing
 * storeFields replaces the participant completely; nothing is merged.
 */
const openSearch = (storeFields: object = participant) =>
  renderApp({ screens, stack: ['main', 'report', 'reportSearch'], storeFields });

/** A reply held back until the test lets it go. */
function heldReply() {
  // The Promise executor runs at once, so release is already the real resolve when the function
  // returns. The empty function only gives the variable a value that TypeScript can see.
  let release: (reply: ScriptedReply) => void = () => undefined;
  const reply = new Promise<ScriptedReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

beforeEach(async () => {
  // the client's development log of every reply
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored data would otherwise carry over from one test into the next.
  await AsyncStorage.clear();
});

// Puts console.log back after the spy set in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('report list', () => {
  it('lists the saved answers in the order received and asks again on every focus', async () => {
    // The id b2 comes before a1 here, so a screen that sorted by id would fail the row checks
    // below.
    const server = serve(() =>
      ok([
        { answerId: 'b2', surveyId: 'ryi1Zu', createAt: '2025-03-01 09:30:00' },
        { answerId: 'a1', surveyId: 'ryi1Zu', createAt: '2025-02-18 20:15:00' },
      ]),
    );
    await openSearch();

    expect(await screen.findByText('2025-03-01 09:30:00')).toBeTruthy();
    // Matching on the start of the name leaves out the header's buttons, so the count is that of
    // the rows alone.
    const rows = screen.getAllByRole('button', { name: /^查看报告/ });
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAccessibleName('查看报告 2025-03-01 09:30:00');
    expect(rows[1]).toHaveAccessibleName('查看报告 2025-02-18 20:15:00');
    expect(sent(server)).toEqual([
      { target: LIST, body: { patientId: '10010001', surveyId: 'ryi1Zu' } },
    ]);

    // back from an answer's page: the list is asked for again and shows the server's new state
    server.on('POST', '/api/public/getAnswerList', () => ok([]));
    // The new reply has to be scripted before this point: leaving and coming back gives the list
    // focus again, and that focus sends the second request.
    await fireEvent.press(rows[1]!);
    await act(() => goBack());
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('2025-03-01 09:30:00')).toBeNull();
    expect(sent(server).map((r) => r.target)).toEqual([LIST, LIST]);
  });

  it('shows a wait, not "暂无数据", until the first reply comes', async () => {
    const held = heldReply();
    serve(() => held.reply);
    await openSearch();

    // Read with getByText, without waiting: the wait must be visible while the reply is still
    // held.
    expect(screen.getByText('正在加载…')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();

    // Releasing inside act lets the state updates that follow the reply finish before the next
    // check.
    await act(async () => held.release(ok([])));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('正在加载…')).toBeNull();
  });

  // Three successful replies that leave nothing to open. They must read as "no data" and not as a
  // failure, hence the check that no reload button appears.
  it.each([
    ['an empty list', () => ok([])],
    ['no list at all', () => ok(null)],
    ['only answers without an id', () => ok([{ createAt: '2025-02-18 20:15:00' }])],
  ])('shows "暂无数据" for %s', async (_name, reply) => {
    serve(reply);
    await openSearch();

    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^查看报告/ })).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // A missing subject number doesn't stop the request: patientId goes out as an empty string, and
  // the answers that come back are still listed.
  it.each([
    ['without a user record', { appuid: 'u1' }],
    ['with a user record without a subject number', { appuid: 'u1', userInfo: { name: '张三' } }],
  ])('asks %s with an empty patientId', async (_name, storeFields) => {
    const server = serve(() => ok([{ answerId: 'a1', createAt: '2025-02-18 20:15:00' }]));
    await openSearch(storeFields);

    expect(await screen.findByText('2025-02-18 20:15:00')).toBeTruthy();
    expect(sent(server)).toEqual([{ target: LIST, body: { patientId: '', surveyId: 'ryi1Zu' } }]);
  });

  // A numeric id is accepted like a string. In the third id, "&" becomes %26 and "=" becomes %3D;
  // unencoded, "preview=1" would turn into a query parameter of its own.
  it.each([
    ['a1', 'http://127.0.0.1:4000/s/ryi1Zu?answerId=a1'],
    [42, 'http://127.0.0.1:4000/s/ryi1Zu?answerId=42'],
    ['a9&preview=1', 'http://127.0.0.1:4000/s/ryi1Zu?answerId=a9%26preview%3D1'],
  ])(
    'opens answer %j at its page address, without preview flag or participant query',
    async (answerId, address) => {
      serve(() => ok([{ answerId, createAt: '2025-02-18 20:15:00' }]));
      const { store } = await openSearch();

      const row = await screen.findByRole('button', { name: /^查看报告/ });
      // a quick second tap opens the page once
      await fireEvent.press(row);
      // Both presses go to the element found before the first navigation. A second "ques" entry in
      // the stack below would show that the page had been opened twice.
      await fireEvent.press(row);

      expect(currentStack()).toEqual(['main', 'report', 'reportSearch', 'ques']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ quesUrl: address });
      // handed over in the route only: a questionnaire opened later is not this answer
      expect(store.quesUrl).toBeFalsy();
    },
  );

  // A network failure and a bad status share one text. A refusal keeps the server's reason with
  // the retry advice added, and an empty reason falls back to "报告查询失败".
  it.each([
    ['the network is down', networkDown, '网络连接失败，请稍后重试'],
    ['the status is not 2xx', () => httpStatus(502), '网络连接失败，请稍后重试'],
    [
      'the server refuses',
      () => refuse('无权查看其他受试者的答卷'),
      '无权查看其他受试者的答卷，请稍后重试',
    ],
    ['the server refuses without a reason', () => refuse(''), '报告查询失败，请稍后重试'],
  ])('says so when %s, and loads again on "重新加载"', async (_name, reply, text) => {
    const server = serve(reply);
    await openSearch();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();

    // Only the answer changes; the server goes on recording, so the last check sees the failed
    // request and the reload together.
    server.on('POST', '/api/public/getAnswerList', () =>
      ok([{ answerId: 'a1', createAt: '2025-02-18 20:15:00' }]),
    );
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('2025-02-18 20:15:00')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(sent(server).map((r) => r.target)).toEqual([LIST, LIST]);
  });

  it('sends no second request while a reload is under way', async () => {
    const server = serve(networkDown);
    await openSearch();
    const retry = await screen.findByRole('button', { name: '重新加载' });

    const held = heldReply();
    server.on('POST', '/api/public/getAnswerList', () => held.reply);
    await fireEvent.press(retry);
    // The retry button stays on screen during the reload but is disabled, so the two presses that
    // follow must have no effect.
    expect(retry).toBeDisabled();
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    // One request from the first focus and one from the first press of the button.
    expect(sent(server).map((r) => r.target)).toEqual([LIST, LIST]);

    // The reload fails as well, so that the button stays on screen and can be seen to become
    // enabled again; a list would have removed it.
    await act(async () => held.release(networkDown()));
    await waitFor(() => expect(retry).toBeEnabled());
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeTruthy();
  });

  it('an ended session leads to "login"', async () => {
    serve(sessionEnded);
    const { store } = await openSearch();

    // "login" takes the place of the list, and the screens beneath it stay.
    await waitFor(() => expect(currentStack()).toEqual(['main', 'report', 'login']));
    expect(store.appuid).toBeFalsy();
  });

  it('asks the study team with the area label and leaves by back', async () => {
    serve(() => ok([]));
    const { store } = await openSearch();
    await screen.findByText('暂无数据');

    await fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    expect(store.fdModule).toBe('报告查询及上传');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'icfFeedback',
      params: { fdModule: '报告查询及上传' },
    });
    // The feedback page has to go first, so that the back button pressed next is the list's own.
    await act(() => goBack());

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main', 'report']);
  });

  it('restored alone on the stack, back leads to "main"', async () => {
    serve(() => ok([]));
    // With nothing beneath the screen there is nothing to go back to, so it has to replace itself
    // with "main".
    await renderApp({ screens, stack: ['reportSearch'], storeFields: participant });
    await screen.findByText('暂无数据');

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(['main']);
  });
});
