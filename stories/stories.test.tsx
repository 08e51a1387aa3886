/*
 * Draws the stories found on disk, one test per story, and fails if one logs an error or a screen
 * story doesn't show its state. The files are loaded and composed while this module is evaluated.
 * Console errors are collected in `errors`, which is emptied before each test and checked near its
 * end. Screen stories also pass through `expectState`, which reads the state from the id.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { remove } from '../app/navigation/storage';
import { StorageKeys } from '../app/navigation/storageKeys';
import { type ComposedStory, composeStories, type StoryModule } from './support/composeStory';

/** Every story file under stories/, as the story browser finds them. */
function storyFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return storyFiles(file);
    // The name must end in .stories.ts or .stories.tsx, so this test and the helpers in support/
    // are left out.
    return /\.stories\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Built at load time because `it.each` needs its table when the tests are declared, before any
 * hook runs. The id comes first in the pair so that %s prints it.
 */
const stories: [string, ComposedStory][] = storyFiles(__dirname).flatMap((file) =>
  composeStories(require(file) as StoryModule).map((story): [string, ComposedStory] => [
    story.id,
    story,
  ]),
);

let errors: unknown[][];

beforeEach(async () => {
  errors = [];
  // Recorded and not printed; `void` drops the count that `push` returns.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  // the client's development log of every reply
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await remove(StorageKeys.appuid);
});

afterEach(() => jest.restoreAllMocks());

// Guards the scan and the id rule: without it, a folder that is missed would only mean fewer
// tests.
it('finds the stories of the UI kit and of the screens', () => {
  const ids = stories.map(([id]) => id);
  expect(ids).toEqual(
    expect.arrayContaining([
      'ui-kit-button--long-text',
      'ui-kit-commdialog--message',
      'screens-drugs--failed',
    ]),
  );
});

/** A text that shows the story is the state its name says (the consent pager's page titles). */
const SHOWN_TEXT: Record<string, string> = {
  'screens-consent-pager--consent-page': '知情同意',
  'screens-consent-pager--id-card-page': '实名认证-身份证',
  'screens-consent-pager--choose-verification': '请您任选一种验证方式',
  'screens-consent-pager--face-verification': '实名认证-人脸识别',
  'screens-consent-pager--mobile-verification': '实名认证-手机号码实名',
  'screens-consent-pager--signature-page': '实名认证-电子签名',
  'screens-questionnaires--with-data': '生活方式调查',
  'screens-drugs--with-shipments': '药物编码:  BT001',
  'screens-home--with-todo': '生活方式调查',
  'screens-home--empty': '暂无待办事项',
  'screens-my--personal-centre': 'PID: P0001',
  'screens-my--information-card': '研究信息卡',
  'screens-my--modify-mobile-code': '确认修改',
  'screens-knowledge-and-notices--knowledge-list': '粪便采集流程',
  'screens-knowledge-and-notices--knowledge-search': '暂无相关结果',
  'screens-reminders--with-reminders': '每周一、三、五',
  'screens-reminders--repeat-existing': '上午 08:00',
  'screens-reports--search-with-reports': '2024-06-11',
  'screens-reports--search-empty': '暂无数据',
  'screens-reports--upload-detail': '请选择检查项目',
  'screens-registration--splash': '登录/注册',
  'screens-registration--code': '验证您的号码',
  'screens-registration--choose-hospital': '请选择省',
  'screens-consent--start': '北京协和医院',
  'screens-consent--tip': '温馨提示',
  'screens-consent--preview': '受试者姓名:张三',
  'screens-conversation--with-messages': '请放在2至8摄氏度的冰箱冷藏。',
  'screens-drug-forms--receive-with-shipment': 'BT002',
  'screens-drug-forms--reject-with-shipment': '拒收原因',
  'screens-drug-forms--report-with-shipment': '报错类型',
  'screens-drug-forms--scanner': '请将药物附带的二维码放入框内',
  'screens-visit-schedule--with-doctors': '王建国',
};

/**
 * What a screen story of each state must show, so that its name says what it shows: the state is
 * the last word of the story's name ("Failed", "SearchFailed", "ReceiveWithShipment").
 */
function expectState(id: string) {
  const reload = screen.queryAllByText('重新加载');
  // The dash before the group matches a plain name and a prefixed one alike:
  // `screens-drugs--failed` and `screens-reports--search-failed`.
  if (/-(failed|refused)$/.test(id)) expect(reload.length).toBeGreaterThan(0);
  if (/-(empty|with-\w+)$/.test(id)) expect(reload).toEqual([]);
  if (id.endsWith('-waiting')) {
    expect(screen.queryAllByText('正在加载…').length).toBeGreaterThan(0);
  }
  // Part of a text is enough: 2024-06-11 also matches a longer date and time. A story without an
  // entry skips this check.
  const text = SHOWN_TEXT[id];
  if (text) expect(screen.queryAllByText(text, { exact: false }).length).toBeGreaterThan(0);
}

it.each(stories)('%s draws without an error', async (id, { Story }) => {
  const view = await render(<Story />);
  // a screen story first makes its store
  await waitFor(() => expect(screen.queryByTestId('story-preparing')).toBeNull());
  // Lets promises and state updates that are already due settle inside `act`.
  await act(async () => undefined);
  expect(view.toJSON()).not.toBeNull();
  // Replies arrive after the first drawing, so the check is repeated until it holds or `waitFor`
  // times out.
  if (id.startsWith('screens-')) await waitFor(() => expectState(id));
  expect(errors).toEqual([]);
  // Unmounting runs ScreenStory's cleanup, which puts `globalThis.fetch` back before the next
  // story wraps it.
  await view.unmount();
});
