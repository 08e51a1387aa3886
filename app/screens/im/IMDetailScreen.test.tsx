/*
 * Drives the question conversation screen inside a rendered app stack against a scripted server,
 * checking both what is displayed and the exact requests sent. A test usually scripts the message
 * list with `serve`, opens the stack with `openConversation`, acts on the screen and then compares
 * `sent(server)` with the expected request strings. Scripted replies can be swapped while a test
 * runs, which is how a later load is made to differ from the first. The question reaches the
 * screen through store fields or through route params, and the tests cover each source alone, both
 * together and neither.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../../test/scriptedServer';
import { goBack, navigate, type RouteName } from '../../navigation';
import type { FeedbackItem, FeedbackMessage } from '../../services';
import { ICFFeedbackScreen } from '../icf/ICFFeedbackScreen';
import { IMDetailScreen } from './IMDetailScreen';

/**
 * Compared as a whole string, so the parameter order and the page size of 100 count too: a change
 * to either in the request fails the tests that use this constant.
 */
const MESSAGES = 'GET /api/app/feedback/detail/page?appuid=u1&current=1&feedbackId=11&pageSize=100';
const SEND = 'POST /api/app/feedback/detail/create?appuid=u1';
/**
 * Marking a question posts to the same path that the question list is read from with GET; only the
 * method tells the two apart.
 */
const UPDATE = 'POST /api/app/feedback/page?appuid=u1';
const SUBJECT = '收到的研究药物需要冷藏保存吗？';

const screens = {
  main: routeStub(),
  login: routeStub(),
  icfFeedback: routeStub(),
  imDetail: IMDetailScreen,
};

const { makeMessage } = eg;

/**
 * The first message is the factory's default, which the tests expect to be the participant's own,
 * sent at 09:30; the second has `userType` 2 and is expected on the study team's side.
 */
const CONVERSATION = [
  makeMessage(),
  makeMessage({
    id: 2,
    content: '不需要冷藏，常温避光、干燥处保存即可。',
    userType: 2,
    createAt: '2025-03-01 14:05:10',
  }),
];

const page = (list: FeedbackMessage[]) =>
  ok({ data: list, success: true, total: list.length, current: 1, pageSize: 100 });

/**
 * Scripts only the message list; a test that sends or marks adds its own POST reply with `on`. The
 * reply is passed as a function, and a later `on` for the same method and path takes the place of
 * the earlier one.
 */
function serve(messages: () => ScriptedReply = () => page(CONVERSATION)) {
  return scriptServer().on('GET', '/api/app/feedback/detail/page', messages);
}

const participant = { appuid: 'u1', mobile: '13800000001' };

/**
 * `question` fills the store as if the list had been pressed, while `params` fills the route as
 * after a restart. By default only the store carries the question. The two screens below it in the
 * stack give going back somewhere to land.
 */
async function openConversation(
  question: { subjectId: unknown; subjectName: string; imStatus: unknown } = {
    subjectId: 11,
    subjectName: SUBJECT,
    imStatus: 1,
  },
  params?: object,
) {
  const stack: (RouteName | [RouteName, object | undefined])[] = [
    'main',
    'icfFeedback',
    ['imDetail', params],
  ];
  const view = await renderApp({ screens, stack, storeFields: { ...participant, ...question } });
  // An empty async act lets pending replies settle and render, so the assertions that follow see
  // the loaded list and not the wait.
  await act(async () => undefined);
  return view;
}

const sent = (server: ReturnType<typeof serve>) =>
  server.requests.map((request) => `${request.method} ${request.target}`);
const input = () => screen.getByLabelText('消息内容');
const press = (text: string) => fireEvent.press(screen.getByText(text));

// Storage is emptied before each test so that nothing kept by one test is picked up by the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('messages', () => {
  it('asks for the messages of the question and titles the screen with it', async () => {
    const server = serve();
    await openConversation();
    expect(sent(server)).toEqual([MESSAGES]);
    expect(screen.getByText(SUBJECT)).toBeOnTheScreen();
  });

  it('shows own messages on the right and the study team’s beside its badge, in order', async () => {
    serve();
    await openConversation();

    // Taking the first two and requiring the rest to be empty proves both the count and the order
    // of the messages.
    const [own, team, ...rest] = screen.getAllByTestId(/^message-/);
    expect(rest).toEqual([]);
    expect(own).toHaveProp('testID', 'message-own');
    expect(within(own!).getByText('快递刚到，药瓶需要放冰箱吗？')).toBeOnTheScreen();
    expect(within(own!).getByText('2025-03-01 09:30')).toBeOnTheScreen();
    // Hidden elements are included on purpose: the badge is hidden from screen readers, so a plain
    // query would find nothing even if it were wrongly drawn here.
    expect(within(own!).queryByTestId('team-avatar', { includeHiddenElements: true })).toBeNull();

    expect(team).toHaveProp('testID', 'message-team');
    expect(within(team!).getByText('不需要冷藏，常温避光、干燥处保存即可。')).toBeOnTheScreen();
    expect(within(team!).getByText('2025-03-01 14:05')).toBeOnTheScreen();
    // the badge only decorates: drawn, but hidden from screen readers
    const badge = within(team!).getByTestId('team-avatar', { includeHiddenElements: true });
    expect(badge).toBeOnTheScreen();
    expect(badge).not.toBeVisible();
  });

  it('shows an empty area for a question without messages', async () => {
    serve(() => page([]));
    await openConversation();
    expect(screen.queryAllByTestId(/^message-/)).toEqual([]);
    expect(screen.getByPlaceholderText('请输入您的问题')).toBeOnTheScreen();
  });

  it('jumps to the newest message whenever the content changes size', async () => {
    serve();
    await openConversation();
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');

    // No real layout happens in a test, so the size change is fired by hand. The handler ignores
    // the width and height; 390 and 1400 are just plausible values.
    await fireEvent(screen.getByTestId('messageArea'), 'contentSizeChange', 390, 1400);

    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  // A refusal's own text is put before the request to try again: "查询失败" becomes "查询失败，请稍后重试". A
  // reply without a list has no such text and gets the general loading message.
  it.each([
    ['a reply without a list', () => ok(null), '加载失败，请稍后重试'],
    ['a refusal', () => refuse('查询失败'), '查询失败，请稍后重试'],
    ['the network down', networkDown, '网络连接失败，请稍后重试'],
  ])(
    'keeps the shown messages after %s on the next focus, and says why',
    async (_case, failure, reason) => {
      const server = serve();
      await openConversation();
      server.on('GET', '/api/app/feedback/detail/page', failure);

      // away and back: the list is asked for again
      await act(() => navigate('login'));
      // Opening another screen on top and returning gives the conversation focus a second time
      // without remounting it, so the two messages from the first load are still there to be kept.
      await act(() => goBack());
      await act(async () => undefined);

      expect(sent(server)).toEqual([MESSAGES, MESSAGES]);
      expect(screen.getAllByTestId(/^message-/)).toHaveLength(2);
      expect(screen.getByText(reason)).toBeOnTheScreen();
      expect(screen.queryByTestId('commDialog')).toBeNull();
    },
  );

  it('a first load that fails says why instead of an empty conversation; "重新加载" asks again', async () => {
    const server = serve(networkDown);
    await openConversation();
    expect(screen.queryAllByTestId(/^message-/)).toHaveLength(0);
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeOnTheScreen();

    server.on('GET', '/api/app/feedback/detail/page', () => page([eg.makeMessage()]));
    // The screen keeps focus throughout, so the second request can only come from this button.
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^message-/)).toHaveLength(1);
    expect(screen.queryByText('网络连接失败，请稍后重试')).toBeNull();
    expect(sent(server)).toEqual([MESSAGES, MESSAGES]);
  });

  it('ends the session when the server says it has ended', async () => {
    serve(sessionEnded);
    await openConversation();
    // The login screen takes the place of the conversation, while the two screens below stay in
    // the stack.
    expect(currentStack()).toEqual(['main', 'icfFeedback', 'login']);
  });

  it('after a restart on this route, takes the question from the route', async () => {
    const server = serve(() => page([]));
    await openConversation(
      { subjectId: null, subjectName: '', imStatus: null },
      { id: 9, subject: '手环可以沾水吗？', fdStatus: 2 },
    );
    expect(sent(server)).toEqual([
      'GET /api/app/feedback/detail/page?appuid=u1&current=1&feedbackId=9&pageSize=100',
    ]);
    expect(screen.getByText('手环可以沾水吗？')).toBeOnTheScreen();
    expect(screen.getByTestId('未解决-crossed')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('sends the text, empties the input, closes the keyboard and shows the new list', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const server = serve();
    server.on('POST', '/api/app/feedback/detail/create', () => ok(makeMessage({ id: 3 })));
    await openConversation();
    await fireEvent.changeText(input(), '那开封以后呢？');
    // The reply changes before the press, so the new message can appear only if the list is read
    // again after sending.
    server.on('GET', '/api/app/feedback/detail/page', () =>
      page([...CONVERSATION, makeMessage({ id: 3, content: '那开封以后呢？' })]),
    );
    // Forgets the requests recorded while opening; the scripted replies stay in force.
    server.clear();

    await press('提交');
    await act(async () => undefined);

    expect(sent(server)).toEqual([SEND, MESSAGES]);
    expect(server.requests[0]?.body).toEqual({
      feedbackId: 11,
      content: '那开封以后呢？',
      contentType: 1,
    });
    expect(input()).toHaveDisplayValue('');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('那开封以后呢？')).toBeOnTheScreen();
  });

  it('takes at most 50 characters and sends a message of exactly 50', async () => {
    const server = serve();
    server.on('POST', '/api/app/feedback/detail/create', () => ok(makeMessage()));
    await openConversation();
    const fifty = '我'.repeat(50);

    expect(input()).toHaveProp('maxLength', 50);
    // `fireEvent.changeText` calls the handler directly and does not apply `maxLength`, so this
    // checks that the handler itself cuts 51 characters down to 50.
    await fireEvent.changeText(input(), `${fifty}多`);
    expect(input()).toHaveDisplayValue(fifty);

    server.clear();
    await press('提交');
    expect(sent(server)[0]).toBe(SEND);
    expect(server.requests[0]?.body).toEqual({ feedbackId: 11, content: fifty, contentType: 1 });
  });

  it.each([
    ['an empty input', ''],
    ['blanks only', '   '],
  ])('answers %s with "请您输入问题" and sends nothing', async (_case, text) => {
    const server = serve();
    await openConversation();
    await fireEvent.changeText(input(), text);
    server.clear();

    await press('提交');

    expect(screen.getByTestId('commDialog-message')).toHaveTextContent('请您输入问题');
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['refused', () => refuse('内容不能为空')],
    ['lost', networkDown],
  ])('keeps the text when the message is %s', async (_case, reply) => {
    const server = serve();
    server.on('POST', '/api/app/feedback/detail/create', reply);
    await openConversation();
    await fireEvent.changeText(input(), '那开封以后呢？');
    server.clear();

    await press('提交');
    await act(async () => undefined);

    // A failed send does not read the list again, and the dialog shows the same fixed text for
    // both cases, not the server's "内容不能为空".
    expect(sent(server)).toEqual([SEND]);
    expect(screen.getByTestId('commDialog-message')).toHaveTextContent('提交失败，请您稍后重试');
    expect(input()).toHaveDisplayValue('那开封以后呢？');
    await press('确定');
    expect(screen.queryByTestId('commDialog')).toBeNull();
  });

  it('"清空" empties the input', async () => {
    serve();
    await openConversation();
    await fireEvent.changeText(input(), '那开封以后呢？');
    await press('清空');
    expect(input()).toHaveDisplayValue('');
  });
});

describe('status', () => {
  // Status 1 ticks the first box, 2 crosses the second, and null leaves both empty; the two are
  // never marked together.
  it.each([
    [1, '已解决-ticked', '未解决-empty'],
    [2, '已解决-empty', '未解决-crossed'],
    [null, '已解决-empty', '未解决-empty'],
  ] as [number | null, string, string][])(
    'starts from the status %p the list left',
    async (imStatus, resolved, unresolved) => {
      serve();
      await openConversation({ subjectId: 11, subjectName: SUBJECT, imStatus });
      expect(screen.getByTestId(resolved)).toBeOnTheScreen();
      expect(screen.getByTestId(unresolved)).toBeOnTheScreen();
    },
  );

  it('marks the question and shows the new status', async () => {
    const server = serve();
    server.on('POST', '/api/app/feedback/page', () => ok({ id: 11, fdStatus: 2 }));
    await openConversation();
    server.clear();

    await fireEvent.press(screen.getByRole('checkbox', { name: '未解决' }));

    // Just the one request: marking does not reload the messages.
    expect(sent(server)).toEqual([UPDATE]);
    expect(server.requests[0]?.body).toEqual({ id: 11, fdStatus: 2 });
    expect(screen.getByTestId('已解决-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('未解决-crossed')).toBeOnTheScreen();
  });

  it.each([
    ['refused', () => refuse('修改失败')],
    ['lost', networkDown],
  ])('keeps the status and shows nothing when the mark is %s', async (_case, reply) => {
    const server = serve();
    server.on('POST', '/api/app/feedback/page', reply);
    await openConversation();

    await fireEvent.press(screen.getByRole('checkbox', { name: '未解决' }));
    await act(async () => undefined);

    expect(screen.getByTestId('已解决-ticked')).toBeOnTheScreen();
    expect(screen.queryByTestId('commDialog')).toBeNull();
  });

  it('reaches the feedback list when it gains focus again', async () => {
    const question = (fdStatus: number): FeedbackItem => ({ id: 11, subject: SUBJECT, fdStatus });
    const listPage = (fdStatus: number) =>
      ok({ data: [question(fdStatus)], success: true, total: 1, current: 1, pageSize: 100 });
    const server = serve()
      .on('GET', '/api/app/feedback/page', () => listPage(1))
      .on('GET', '/api/app/feedback/getCategory', () => ok(['药物相关']))
      .on('POST', '/api/app/feedback/page', () => ok(question(2)));
    // The real list screen replaces the stub here, and `fdModule` must be set because that list
    // asks for nothing without an area.
    await renderApp({
      screens: { ...screens, icfFeedback: ICFFeedbackScreen },
      stack: ['main', 'icfFeedback'],
      storeFields: { ...participant, fdModule: '主页' },
    });
    await act(async () => undefined);

    await press(SUBJECT);
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('checkbox', { name: '未解决' }));
    // Changed only after the mark was sent, so the crossed box seen after going back comes from
    // the list's second load.
    server.on('GET', '/api/app/feedback/page', () => listPage(2));
    await act(() => goBack());
    await act(async () => undefined);

    expect(currentStack()).toEqual(['main', 'icfFeedback']);
    expect(screen.getByTestId('未解决-crossed')).toBeOnTheScreen();
    // The prefix leaves out the POST to the same path by its method, and the message requests by
    // their `detail` segment.
    expect(
      sent(server).filter((target) => target.startsWith('GET /api/app/feedback/page')),
    ).toHaveLength(2);
  });
});

describe('restored from the saved stack', () => {
  const noQuestion = { subjectId: null, subjectName: '', imStatus: null };

  // The ids differ, 11 in the store and 9 in the route, so the single request shows which one was
  // used.
  it('the question in the route wins over an older one left in the store', async () => {
    const server = serve(() => page([]));
    await openConversation(
      { subjectId: 11, subjectName: SUBJECT, imStatus: 1 },
      { id: 9, subject: '手环可以沾水吗？', fdStatus: 2 },
    );
    expect(sent(server)).toEqual([
      'GET /api/app/feedback/detail/page?appuid=u1&current=1&feedbackId=9&pageSize=100',
    ]);
    expect(screen.getByText('手环可以沾水吗？')).toBeOnTheScreen();
  });

  // With a screen below, the conversation is popped; as the only screen it is replaced by "main",
  // since there is nothing to go back to.
  it.each([
    ['goes back to the list below', ['main', 'icfFeedback', 'imDetail'], ['main', 'icfFeedback']],
    ['goes to "main" with nothing below', ['imDetail'], ['main']],
  ] as const)(
    'without a question anywhere it %s and asks for nothing',
    async (_c, stack, after) => {
      const server = serve();
      await renderApp({
        screens,
        stack: [...stack],
        storeFields: { ...participant, ...noQuestion },
      });
      await act(async () => undefined);
      expect(currentStack()).toEqual(after);
      expect(sent(server)).toEqual([]);
    },
  );
});
