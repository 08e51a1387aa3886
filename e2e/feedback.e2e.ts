/*
 * Covers two ways a participant gets answers: asking the study team and reading the FAQ. The first
 * test raises a question, takes its id from the server's reply, uses that id to answer as the team
 * through a development endpoint, and then carries on the conversation and marks it resolved. The
 * second opens the FAQ from a saved navigation state and watches the network for the script that
 * parses its HTML.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { dialog, expectHome, shown } from './pages/main';

const { name } = PARTICIPANTS.consented;

/** A question of the "consented" scenario raised from the home screen, resolved long ago. */
const SEEDED_QUESTION = '收到的研究药物需要冷藏保存吗？';
/**
 * The question has to be unlike the seeded one, because its row is later found by this exact text.
 */
const QUESTION = '漏服了一次研究药物，需要补服吗？';
const REPLY = '不需要补服，下一次按原来的时间正常服药即可，请不要一次服用两倍剂量。';
const FOLLOW_UP = '好的，谢谢您！';

test('a question raised from the home screen is answered by the study team and read in its conversation', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  // home → its question icon → the questions raised from the home screen
  await page.getByRole('button', { name: '咨询' }).filter({ visible: true }).click();
  await expect(shown(page, '询问反馈')).toBeVisible();
  await expect(shown(page, '请标记“问题是否解决”')).toBeVisible();
  await expect(shown(page, SEEDED_QUESTION)).toBeVisible();
  await shot('feedback-list');

  // the add dialog checks the question before anything is sent
  await page.getByRole('button', { name: '编辑' }).filter({ visible: true }).click();
  const addDialog = page.getByTestId('addQuestionDialog');
  await expect(addDialog.getByText('添加问题', { exact: true })).toBeVisible();
  // Both the type and the text are still empty here, and the message names the type, so that check
  // comes first.
  await addDialog.getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page)).toContainText('请您选择问题类型');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  // The message has to be gone before the add dialog beneath it is used again.
  await expect(dialog(page)).toBeHidden();

  await addDialog.getByText('请选择问题类型', { exact: true }).click();
  await page.getByTestId('categoryPicker-list').getByRole('radio', { name: '药物相关' }).click();
  await expect(addDialog.getByText('药物相关', { exact: true })).toBeVisible();
  const questionBox = addDialog.getByRole('textbox', { name: '问题内容' });
  // Four characters, one short of the minimum of five.
  await questionBox.fill('漏服怎么');
  await addDialog.getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page)).toContainText('问题不能少于5个字');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();

  await questionBox.fill(QUESTION);
  await shot('add-dialog');
  // This waits for the response rather than the request, because the id of the new question exists
  // only in the reply.
  const created = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/app/feedback/create'),
  );
  await addDialog.getByRole('button', { name: '提交', exact: true }).click();
  const reply = (await (await created).json()) as { success?: boolean; data?: { id?: number } };
  expect(reply.success).toBe(true);
  const feedbackId = reply.data?.id;
  // The id is optional in the cast type, so this stops the test here if it is missing, before the
  // team's answer is posted for an undefined question.
  expect(feedbackId).toEqual(expect.any(Number));
  await expect(addDialog).toBeHidden();

  // the new question heads the list, not yet marked
  // the row: the question (a button that opens the conversation) and its two toggles
  const row = page
    .getByTestId('feedback-row')
    .filter({ has: page.getByRole('button', { name: QUESTION, exact: true }), visible: true });
  await expect(row).toBeVisible();
  // A new question has neither box ticked: unmarked is a state of its own, apart from 未解决.
  await expect(row.getByRole('checkbox', { name: '已解决' })).not.toBeChecked();
  await expect(row.getByRole('checkbox', { name: '未解决' })).not.toBeChecked();

  // the study team answers
  const answered = await request.post('/__dev/feedback/reply', {
    data: { feedbackId, content: REPLY },
  });
  // The answer is posted through Playwright's request fixture, outside the page, so it plays the
  // team's side without a second login.
  expect(answered.ok()).toBe(true);
  expect(await answered.json()).toMatchObject({ success: true });

  // the conversation: the question as its title, the team's answer on the left
  await row.getByText(QUESTION, { exact: true }).click();
  await expect(shown(page, QUESTION)).toBeVisible();
  await expect(shown(page, REPLY)).toBeVisible();
  // The question appears as the title and not as a message, so the team's answer is the sole entry
  // and the participant's own count is still 0.
  await expect(page.getByTestId('message-team').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByTestId('message-own').filter({ visible: true })).toHaveCount(0);
  await shot('conversation-answered');

  // a message of the participant's own, on the right
  const messageBox = page.getByRole('textbox', { name: '消息内容' }).filter({ visible: true });
  await messageBox.fill(FOLLOW_UP);
  await page.getByRole('button', { name: '提交', exact: true }).filter({ visible: true }).click();
  // The locator must match exactly one element here, so a message shown twice would fail the test
  // as well.
  await expect(page.getByTestId('message-own').filter({ visible: true })).toContainText(FOLLOW_UP);
  await expect(messageBox).toHaveValue('');

  // marked as resolved here; the list shows it once it is shown again
  const resolved = page.getByRole('checkbox', { name: '已解决' }).filter({ visible: true });
  await resolved.click();
  await expect(resolved).toBeChecked();
  await shot('conversation-resolved');

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(shown(page, '询问反馈')).toBeVisible();
  // A locator is looked up afresh at each use, so the row defined before the conversation was
  // opened also finds the one on the list shown now.
  await expect(row.getByRole('checkbox', { name: '已解决' })).toBeChecked();
  await expect(row.getByRole('checkbox', { name: '未解决' })).not.toBeChecked();
  await shot('feedback-list-resolved');
});

test('the FAQ shows its answers once the HTML parser has been fetched', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  // the FAQ is opened from inside the consent; a saved stack reopens it directly
  const parserRequests: string[] = [];
  // The listener is attached before the reload so that it sees every request of the fresh load.
  // The pattern accepts a hexadecimal hash in the file name, as in htmlBlocks-3fa9.js, and is
  // tested on the path alone, without a query.
  page.on('request', (sent) => {
    if (/\/htmlBlocks-[0-9a-f]+\.js$/.test(new URL(sent.url()).pathname)) {
      parserRequests.push(sent.url());
    }
  });
  // Index 1 makes icfQandA the open screen, with main beneath it for the back button to return to.
  // The state is written after signing in and takes effect with the reload.
  await page.evaluate(() =>
    window.localStorage.setItem(
      'NAVIGATION_STATE',
      JSON.stringify({
        index: 1,
        routes: [
          { name: 'main', key: 'main-faq' },
          { name: 'icfQandA', key: 'icfQandA-faq' },
        ],
      }),
    ),
  );
  await page.reload();

  await expect(shown(page, '常见问题')).toBeVisible();
  await expect(page.getByRole('tab', { name: '入选标准' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(shown(page, '心血管代谢高风险')).toBeVisible();
  await expect(page.getByText(/本研究邀请年满40周岁的成年人参加/)).toBeVisible();
  // The browser reports a computed bold weight as 700, so this shows that the phrase is styled and
  // not just printed as plain text.
  await expect(page.getByText('年满40周岁', { exact: true })).toHaveCSS('font-weight', '700');
  // Counted after the answers are visible, when the parser must have arrived; exactly one request
  // also rules out a second fetch.
  expect(parserRequests).toHaveLength(1);
  await shot('faq');

  await page.getByRole('tab', { name: '排除标准' }).click();
  await expect(shown(page, '怀孕')).toBeVisible();
  await expect(shown(page, '13.哺乳期女性')).toBeVisible();
  // A count of 0 asks for the other tab's questions to be gone from the page, not merely hidden.
  await expect(shown(page, '心血管代谢高风险')).toHaveCount(0);
  await shot('faq-exclusions');

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expectHome(page, name);
});
