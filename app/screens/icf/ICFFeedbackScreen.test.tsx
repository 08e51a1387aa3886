/*
 * Renders the feedback screen in the app's navigator against a scripted server and checks what the
 * participant sees, what was requested and what lands in the app store. `serve` scripts the two
 * replies the screen needs on opening, and `openFeedback` then mounts it above "main" and lets
 * those replies arrive, so `serve` has to come first. A test changes a reply afterwards with
 * `server.on` and empties the request record with `server.clear`, so that its assertions cover
 * just the step under test. `store` is shared between tests and holds the store of the latest
 * `openFeedback`. The last group renders the app itself, because there the area comes with the
 * route or is absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as eg from '../../../test/exampleData';
import { layOut, recordKeyboard } from '../../../test/keyboard';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import {
  networkDown,
  ok,
  refuse,
  type ScriptedReply,
  scriptServer,
  sessionEnded,
} from '../../../test/scriptedServer';
import { goBack, navigationRef } from '../../navigation';
import type { FeedbackItem } from '../../services';
import type { AppStore } from '../../stores/AppStore';
import { recordBackHandlers } from './backPress.testing';
import { ICFFeedbackScreen } from './ICFFeedbackScreen';

/**
 * "主页" as percent-encoded UTF-8, the form it has in a request target; `openFeedback` uses the same
 * area by default.
 */
const HOME = '%E4%B8%BB%E9%A1%B5';
/**
 * Targets are compared as whole strings, so the parameters and their order are part of the
 * expectation. `fdModule` must be passed already encoded.
 */
const listTarget = (fdModule: string) =>
  `GET /api/app/feedback/page?appuid=u1&current=1&fdModule=${fdModule}&pageSize=100`;
/**
 * The trailing "&" belongs to the expected target; without it the comparison fails.
 */
const CATEGORIES = 'GET /api/app/feedback/getCategory?appuid=u1&';
const CREATE = 'POST /api/app/feedback/create?appuid=u1';
/**
 * Marking a question posts to the same path that lists the questions, so the method alone tells
 * the two apart in `sent`.
 */
const UPDATE = 'POST /api/app/feedback/page?appuid=u1';
const HINT = '请标记“问题是否解决”';

const screens = {
  main: routeStub(),
  login: routeStub(),
  icfFeedback: ICFFeedbackScreen,
  imDetail: routeStub(),
};

const { makeQuestion } = eg;

/**
 * With `success` false the reply is still an accepted envelope with rows in it; only the flag
 * inside the page says that the load failed.
 */
const page = (list: FeedbackItem[], success = true) =>
  ok({ data: list, success, total: list.length, current: 1, pageSize: 100 });

interface Replies {
  list?: () => ScriptedReply;
  categories?: () => ScriptedReply;
}

/**
 * Scripts the requests made on opening. Creating or marking a question has no reply here, so a
 * test that does either adds its own POST reply.
 */
function serve({
  list = () => page([]),
  categories = () => ok(['知情同意', '药物相关']),
}: Replies) {
  return scriptServer()
    .on('GET', '/api/app/feedback/page', list)
    .on('GET', '/api/app/feedback/getCategory', categories);
}

const participant = {
  appuid: 'u1',
  mobile: '13800000001',
  userInfo: { name: '王小明', patientId: '10010001' },
};

/** The app store of the test's render. */
let store: AppStore;

/**
 * Hands the area over through the store, not through route params, and returns once the first
 * replies have been rendered.
 */
async function openFeedback(fdModule = '主页') {
  const view = await renderApp({
    screens,
    stack: ['main', 'icfFeedback'],
    storeFields: { ...participant, fdModule },
  });
  store = view.store;
  // the two first requests come back
  await act(async () => undefined);
  return view;
}

const sent = (server: ReturnType<typeof serve>) =>
  server.requests.map((request) => `${request.method} ${request.target}`);

const press = (text: string) => fireEvent.press(screen.getByText(text));

async function openAddDialog() {
  await fireEvent.press(screen.getByRole('button', { name: '编辑' }));
  expect(screen.getByText('添加问题')).toBeOnTheScreen();
}

/**
 * The picker has to be opened first, since the category is found by its text. `getByText` throws
 * unless exactly one element matches.
 */
async function pickCategory(category: string) {
  await fireEvent.press(screen.getByTestId('categoryPicker'));
  await press(category);
}

/**
 * `changeText` hands over the whole new text, so it replaces what the field held instead of adding
 * to it.
 */
const typeQuestion = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('问题内容'), text);

beforeEach(async () => {
  // the client's development log of every reply
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Storage outlives a render, so what one test saved would otherwise still be there for the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('question list', () => {
  it.each([
    ['主页', HOME],
    ['个人中心', '%E4%B8%AA%E4%BA%BA%E4%B8%AD%E5%BF%83'],
  ])('asks for the questions raised from "%s" and the question types', async (label, encoded) => {
    const server = serve({ list: () => page([makeQuestion({ fdModule: label })]) });
    await openFeedback(label);

    // Both sides are sorted because the order of the two opening requests does not matter; the
    // equality also rules out a third request.
    expect(sent(server).sort()).toEqual([CATEGORIES, listTarget(encoded)].sort());
    expect(screen.getByText('询问反馈')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.getByText('收到的研究药物需要冷藏保存吗？')).toBeOnTheScreen();
  });

  it('shows no hint while there are no questions', async () => {
    serve({});
    await openFeedback();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('asks again each time the screen gains focus', async () => {
    const server = serve({ list: () => page([makeQuestion()]) });
    await openFeedback();
    // Replaced after the first load, so the second question can appear only if the screen asks
    // again on its return.
    server.on('GET', '/api/app/feedback/page', () =>
      page([makeQuestion(), makeQuestion({ id: 12, subject: '下次复诊需要空腹吗？' })]),
    );

    await press('收到的研究药物需要冷藏保存吗？');
    expect(currentStack()).toEqual(['main', 'icfFeedback', 'imDetail']);
    await act(() => goBack());
    await act(async () => undefined);

    expect(screen.getByText('下次复诊需要空腹吗？')).toBeOnTheScreen();
    // One request from opening and one from regaining the focus; a count of three would mean that
    // a focus was handled twice.
    expect(sent(server).filter((target) => target === listTarget(HOME))).toHaveLength(2);
    expect(sent(server).filter((target) => target === CATEGORIES)).toHaveLength(2);
  });

  // The first case carries a different question in its failed page, which shows that the rows of
  // such a page are ignored, not merely that an error is displayed.
  it.each([
    [
      'a page not marked as a success',
      () => page([makeQuestion({ subject: '别的问题' })], false),
      '加载失败，请稍后重试',
    ],
    ['a refusal', () => refuse('查询失败'), '查询失败，请稍后重试'],
    ['the network down', networkDown, '网络连接失败，请稍后重试'],
  ])(
    'keeps the shown list after %s, says so above it, no dialog',
    async (_case, failure, reason) => {
      const server = serve({ list: () => page([makeQuestion()]) });
      await openFeedback();
      server.on('GET', '/api/app/feedback/page', failure);

      await press('收到的研究药物需要冷藏保存吗？');
      await act(() => goBack());
      await act(async () => undefined);

      expect(screen.getByText('收到的研究药物需要冷藏保存吗？')).toBeOnTheScreen();
      expect(screen.queryByText('别的问题')).toBeNull();
      expect(screen.getByText(reason)).toBeOnTheScreen();
      expect(screen.queryByTestId('commDialog')).toBeNull();
    },
  );

  it('a first list that fails says why with "重新加载", which shows it once the server is back', async () => {
    const server = serve({ list: networkDown });
    await openFeedback();
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeOnTheScreen();

    server.on('GET', '/api/app/feedback/page', () => page([makeQuestion()]));
    await press('重新加载');
    expect(screen.getByText('收到的研究药物需要冷藏保存吗？')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByText('网络连接失败，请稍后重试')).toBeNull();
    // The failed first load and the retry make two; the retry must not send more than one list
    // request.
    expect(sent(server).filter((target) => target === listTarget(HOME))).toHaveLength(2);
  });

  it('ends the session when the server says it has ended', async () => {
    serve({ list: sessionEnded });
    await openFeedback();
    // "login" takes the place of the feedback screen, while "main" stays below it.
    expect(currentStack()).toEqual(['main', 'login']);
    expect(store.appuid).toBeNull();
  });
});

describe('add dialog', () => {
  // Five blanks would satisfy a plain count of five characters, yet they must be reported as
  // empty, so blanks cannot count as content. "何时复诊" has four characters, one short of the
  // minimum. A null category skips the picker, and its text is long enough that only the missing
  // type can be refused.
  it.each([
    ['no question type picked', null, '研究药物需要冷藏保存吗？', '请您选择问题类型'],
    ['five blanks', '知情同意', '     ', '问题不能为空'],
    ['an empty text', '知情同意', '', '问题不能为空'],
    ['four characters', '知情同意', '何时复诊', '问题不能少于5个字'],
  ])('refuses %s with its message and sends nothing', async (_case, category, text, message) => {
    const server = serve({});
    await openFeedback();
    await openAddDialog();
    if (category) await pickCategory(category);
    await typeQuestion(text);
    // Drops the requests recorded while opening, so the empty list below speaks for the submission
    // alone. Replies already scripted stay in force.
    server.clear();

    await press('提交');

    expect(screen.getByTestId('commDialog-message')).toHaveTextContent(message);
    expect(server.requests).toEqual([]);
    // the add dialog stays, with what was entered
    expect(screen.getByTestId('addQuestionDialog')).toBeOnTheScreen();
    expect(screen.getByLabelText('问题内容')).toHaveDisplayValue(text);

    // Confirming closes the message alone; the add dialog under it must survive so that the entry
    // can be corrected.
    await press('确定');
    expect(screen.queryByTestId('commDialog')).toBeNull();
    expect(screen.getByTestId('addQuestionDialog')).toBeOnTheScreen();
  });

  // An empty list and a failed load look the same in the picker, and both leave the question
  // impossible to submit, even with a valid text.
  it.each([
    ['the server has no question types', () => ok([])],
    ['the question types cannot be loaded', networkDown],
  ])('offers nothing to pick when %s', async (_case, categories) => {
    serve({ categories });
    await openFeedback();
    await openAddDialog();
    await fireEvent.press(screen.getByTestId('categoryPicker'));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    await typeQuestion('研究药物需要冷藏保存吗？');
    await press('提交');
    expect(screen.getByTestId('commDialog-message')).toHaveTextContent('请您选择问题类型');
  });

  // "何时去复诊" has exactly five characters, the shortest text accepted; the four-character case above
  // is refused.
  it('sends a question of exactly five characters with the area, then shows the new list', async () => {
    const server = serve({});
    server.on('POST', '/api/app/feedback/create', () => ok(makeQuestion({ id: 30 })));
    await openFeedback();
    await openAddDialog();
    await pickCategory('知情同意');
    await typeQuestion('何时去复诊');
    // Set after opening, when the list was still empty, so the new row can come only from the
    // reload that follows the submission.
    server.on('GET', '/api/app/feedback/page', () =>
      page([makeQuestion({ id: 30, subject: '何时去复诊', fdStatus: 0 })]),
    );
    server.clear();

    await press('提交');
    await act(async () => undefined);

    // Not sorted here: the list must be requested after the question was created, or the reply
    // could lack it.
    expect(sent(server)).toEqual([CREATE, listTarget(HOME)]);
    expect(server.requests[0]?.body).toEqual({
      subject: '何时去复诊',
      category: '知情同意',
      fdModule: '主页',
    });
    expect(screen.queryByTestId('addQuestionDialog')).toBeNull();
    expect(screen.queryByTestId('commDialog')).toBeNull();
    expect(screen.getByText('何时去复诊')).toBeOnTheScreen();

    // the next question starts afresh
    await openAddDialog();
    expect(screen.getByText('请选择问题类型')).toBeOnTheScreen();
    expect(screen.getByLabelText('问题内容')).toHaveDisplayValue('');
  });

  // An empty refusal message falls back to a general text, while a refusal with a message shows
  // the server's own words.
  it.each([
    ['refused', () => refuse('问题提交失败'), '问题提交失败'],
    ['refused without a message', () => refuse(''), '提交失败，请您稍后重试'],
    ['lost', networkDown, '网络连接失败'],
  ])('says so when the question is %s, and keeps it', async (_case, reply, message) => {
    const server = serve({});
    server.on('POST', '/api/app/feedback/create', reply);
    await openFeedback();
    await openAddDialog();
    await pickCategory('药物相关');
    await typeQuestion('研究药物需要冷藏保存吗？');
    server.clear();

    await press('提交');
    await act(async () => undefined);

    // A failed submission does not reload the list. Unlike a refused entry, it also closes the add
    // dialog, so the message stands alone and the entry is found again on reopening.
    expect(sent(server)).toEqual([CREATE]);
    expect(screen.queryByTestId('addQuestionDialog')).toBeNull();
    expect(screen.getByTestId('commDialog-message')).toHaveTextContent(message);
    await press('确定');
    await openAddDialog();
    expect(screen.getByText('药物相关')).toBeOnTheScreen();
    expect(screen.getByLabelText('问题内容')).toHaveDisplayValue('研究药物需要冷藏保存吗？');
  });

  it('"取消" closes the dialog and keeps what was entered', async () => {
    const server = serve({});
    await openFeedback();
    await openAddDialog();
    await pickCategory('知情同意');
    await typeQuestion('签字后还能退出吗？');
    server.clear();

    await press('取消');
    expect(screen.queryByTestId('addQuestionDialog')).toBeNull();
    expect(server.requests).toEqual([]);

    await openAddDialog();
    expect(screen.getByText('知情同意')).toBeOnTheScreen();
    expect(screen.getByLabelText('问题内容')).toHaveDisplayValue('签字后还能退出吗？');
  });

  it('rises above the keyboard on Android, where the window does not shrink for it', async () => {
    const keyboard = recordKeyboard();
    serve({});
    await openFeedback();
    await openAddDialog();
    const backdrop = screen.getByTestId('addQuestionBackdrop');
    // The numbers agree with each other: a backdrop 640 high less 380 leaves 260, the padding
    // expected at its bottom.
    await layOut(backdrop, 640);
    await keyboard.show(380, 260);
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ paddingBottom: 260 });
  });
});

describe('list row', () => {
  // Status 1 ticks "已解决" and 2 crosses "未解决"; 0 and a missing status leave both boxes empty, so
  // neither may be taken for an answer.
  it.each([
    ['a resolved question', 1, '已解决-ticked', '未解决-empty'],
    ['an unresolved question', 2, '已解决-empty', '未解决-crossed'],
    ['a never marked question', undefined, '已解决-empty', '未解决-empty'],
    ['a question of another status', 0, '已解决-empty', '未解决-empty'],
  ])('shows %s', async (_case, fdStatus, resolved, unresolved) => {
    serve({ list: () => page([makeQuestion({ fdStatus })]) });
    await openFeedback();
    expect(screen.getByTestId(resolved)).toBeOnTheScreen();
    expect(screen.getByTestId(unresolved)).toBeOnTheScreen();
  });

  it.each([
    ['已解决', 1, '已解决-ticked', '未解决-empty'],
    ['未解决', 2, '已解决-empty', '未解决-crossed'],
  ])(
    '"%s" marks the question, and the conversation opens with it',
    async (label, fdStatus, ...looks) => {
      // Starts from status 0, where both boxes are empty, so the looks checked below must result
      // from the press.
      const server = serve({ list: () => page([makeQuestion({ fdStatus: 0 })]) });
      server.on('POST', '/api/app/feedback/page', () => ok(makeQuestion({ fdStatus })));
      await openFeedback();
      server.clear();

      await fireEvent.press(screen.getByRole('checkbox', { name: label }));

      // The mark is the sole request: the row changes without the list being loaded again.
      expect(sent(server)).toEqual([UPDATE]);
      expect(server.requests[0]?.body).toEqual({ id: 11, fdStatus });
      for (const look of looks) expect(screen.getByTestId(look)).toBeOnTheScreen();

      await press('收到的研究药物需要冷藏保存吗？');
      // The conversation must get the new status, not the 0 the list was loaded with.
      expect(store.imStatus).toBe(fdStatus);
    },
  );

  it.each([
    ['refused', () => refuse('修改失败')],
    ['lost', networkDown],
  ])('changes nothing and shows nothing when the mark is %s', async (_case, reply) => {
    // Starts as unresolved, so a mark shown despite the failure would be seen in both boxes: one
    // would be ticked and the other would lose its cross.
    const server = serve({ list: () => page([makeQuestion({ fdStatus: 2 })]) });
    server.on('POST', '/api/app/feedback/page', reply);
    await openFeedback();

    await fireEvent.press(screen.getByRole('checkbox', { name: '已解决' }));
    await act(async () => undefined);

    expect(screen.getByTestId('已解决-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('未解决-crossed')).toBeOnTheScreen();
    expect(screen.queryByTestId('commDialog')).toBeNull();
  });

  it('opens the conversation with the question in the app store', async () => {
    serve({
      list: () =>
        page([
          makeQuestion({ id: 11 }),
          makeQuestion({ id: 12, subject: '手环可以沾水吗？', fdStatus: 2 }),
        ]),
    });
    await openFeedback();

    // The second row differs from the first in id, subject and status, so handing over the wrong
    // row would show in the store.
    await press('手环可以沾水吗？');

    expect(currentStack()).toEqual(['main', 'icfFeedback', 'imDetail']);
    expect([store.subjectId, store.subjectName, store.imStatus]).toEqual([
      12,
      '手环可以沾水吗？',
      2,
    ]);
  });
});

describe('hardware back button', () => {
  it('goes back one screen while the list is shown, and only then', async () => {
    const back = recordBackHandlers();
    serve({ list: () => page([makeQuestion()]) });
    await openFeedback();

    // Taken as a baseline because other handlers may be registered too; the test needs only the
    // difference of one.
    const whileShown = back.count;

    await press('收到的研究药物需要冷藏保存吗？');
    // the screen's handler is gone once the list is covered; the app's own rule decides
    expect(back.count).toBe(whileShown - 1);
    expect(await back.press()).toBe(true);
    expect(currentStack()).toEqual(['main', 'icfFeedback']);

    // the list's own handler goes back and takes the press
    expect(await back.pressLatest()).toBe(true);
    expect(currentStack()).toEqual(['main']);
  });
});

describe('the area comes with the route', () => {
  const NOTICE = '%E9%80%9A%E7%9F%A5';
  // Params in stack order from the bottom, so index 1 is the feedback screen above "main".
  const stackParams = () => navigationRef.getRootState()?.routes.map((route) => route.params);

  it('lists and raises the questions of the route’s area, not of the store’s hand-over', async () => {
    const server = serve({ list: () => page([]) }).on('POST', '/api/app/feedback/create', () =>
      ok(true),
    );
    // Route and store name different areas on purpose: the list request and the created question
    // must both carry "通知".
    await renderApp({
      screens,
      stack: ['main', ['icfFeedback', { fdModule: '通知' }]],
      storeFields: { ...participant, fdModule: '主页' },
    });
    await act(async () => undefined);
    expect(sent(server)).toContain(listTarget(NOTICE));
    expect(sent(server)).not.toContain(listTarget(HOME));

    await openAddDialog();
    await pickCategory('药物相关');
    await typeQuestion('药物怎么保存？');
    await press('提交');
    expect(server.to('/api/app/feedback/create').map((request) => request.body)).toEqual([
      { subject: '药物怎么保存？', category: '药物相关', fdModule: '通知' },
    ]);
  });

  // The area was given through the store alone, so finding it in the route's params shows that the
  // screen wrote it there.
  it('keeps a hand-over through the store in the route, for a restart', async () => {
    serve({});
    await openFeedback('健康知识');
    expect(stackParams()?.[1]).toMatchObject({ fdModule: '健康知识' });
  });

  // a restart reopens the saved stack with an empty store
  it.each([
    ['goes back to the screen below', ['main', 'icfFeedback'], ['main']],
    ['goes to "main" with nothing below', ['icfFeedback'], ['main']],
    ['goes back past an empty replace record', ['main', ['icfFeedback', { param: {} }]], ['main']],
  ] as const)('restored without its area it %s', async (_case, stack, after) => {
    const server = serve({});
    // `participant` has no `fdModule`, so neither store nor route names an area. In the third case
    // the route does have params, but without the area, and that must count as missing too.
    await renderApp({
      screens,
      stack: stack as never,
      storeFields: participant,
    });
    await act(async () => undefined);
    expect(currentStack()).toEqual(after);
    // The shared path prefix covers the list, the question types and the creation: without an
    // area, none of them may be requested before the screen leaves.
    expect(sent(server).filter((target) => target.includes('/api/app/feedback/'))).toEqual([]);
  });
});
