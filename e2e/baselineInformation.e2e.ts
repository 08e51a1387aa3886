/*
 * Plays two participants' paths through the steps that follow the consent, each from its own
 * server scenario set at sign-in. The first test starts with the consent signed and the baseline
 * information still open, confirms that information, and then finds the signed preview behind the
 * same tile that led to the finish screen before. The second starts with the information already
 * done and goes from its finish screen into the questionnaire. Each step relies on the screen the
 * previous one left open.
 */
import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown } from './pages/main';

const participant = PARTICIPANTS.informationPending;

/** The computed font size, in CSS px, of the top screen's text. */
const fontSizeOf = (page: Page, text: string) =>
  shown(page, text).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test('after the consent: baseline information confirmed, then the signed preview in a larger size', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, participant, { scenario: 'information-pending', resetScenario, smsCode });

  // the consent is signed but the baseline information is not confirmed: the finish screen
  await page.getByRole('button', { name: '知情同意' }).filter({ visible: true }).first().click();
  await expect(shown(page, '恭喜，您已完成该研究的知情同意')).toBeVisible();
  await shot('consent-finish');
  await page.getByRole('button', { name: '基本信息登记' }).click();

  // The form arrives filled in, and the test types nothing; the expected values come from the
  // scenario's participant, so changing that data changes both sides together.
  await expect(page.getByRole('textbox', { name: '请填写您的身份证号码' })).toHaveValue(
    participant.idCard.no,
  );
  await expect(page.getByRole('textbox', { name: '受试者编号' })).toHaveValue(
    participant.patientId,
  );
  await expect(page.getByRole('textbox', { name: '请填写您的姓名' })).toHaveValue(participant.name);
  // Age and sex are checked by form only: at least one digit, and exactly one of the two
  // characters. An empty field fails both.
  await expect(page.getByRole('textbox', { name: '年龄' })).toHaveValue(/^\d+$/);
  await expect(page.getByRole('textbox', { name: '性别' })).toHaveValue(/^[男女]$/);
  await shot('information');
  await page.getByRole('button', { name: '确定' }).click();

  await expect(shown(page, '恭喜，您已完成基本信息登记')).toBeVisible();
  await expect(shown(page, '接下来医生将预约您的筛选门诊，')).toBeVisible();
  await shot('information-finish');
  await page.getByRole('button', { name: '返回首页' }).click();

  // stamped now: the consent tile opens the preview
  await page.getByRole('button', { name: '知情同意' }).filter({ visible: true }).first().click();
  const participantBlock = page.getByTestId('participant-block').filter({ visible: true });
  // Month and day must come without a leading zero: 3月5日 passes, 03月05日 does not.
  await expect(participantBlock.getByText(/^日期:\d{4}年[1-9]\d?月[1-9]\d?日$/)).toBeVisible();
  await expect(participantBlock.getByText(`受试者姓名:${participant.name}`)).toBeVisible();
  await expect(participantBlock.getByRole('img', { name: '签名' })).toBeVisible();
  await expect(page.getByTestId('consent-choice-1').filter({ visible: true })).toHaveText(
    /^我同意捐赠/,
  );
  await shot('consent-preview');

  // Read before the size changes, as the last assertion measures against it.
  const before = await fontSizeOf(page, '我同意参加本项研究。');
  await page.getByRole('button', { name: '字体大小' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '增大字号' }).click();
  await expect(page.getByTestId('font-size-step').filter({ visible: true })).toHaveText('2');
  await shot('font-size');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  // One step up, from 1 to 2, adds 4 px, so a 16 px text must reach 20. Polling allows for a
  // screen that redraws after the return.
  await expect.poll(() => fontSizeOf(page, '我同意参加本项研究。')).toBe(before + 4);
});

test('a participant recruited by screening goes on to the health information questionnaire', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.screeningConsented, {
    scenario: 'screening',
    resetScenario,
    smsCode,
  });
  await page.getByRole('button', { name: '知情同意' }).filter({ visible: true }).first().click();

  await expect(shown(page, '恭喜，您已完成基本信息登记')).toBeVisible();
  await expect(shown(page, '12个月之内县/区级以上医院开具的血脂检测化验单。')).toBeVisible();
  await shot('information-finish-screening');
  await page.getByRole('button', { name: '健康信息登记' }).click();

  // The patient number is fixed, while appuid may hold any non-empty value but must be the last
  // parameter.
  await expect(page.locator('iframe').filter({ visible: true })).toHaveAttribute(
    'src',
    /\/s\/eQmg1h\?patientId=50010001&appuid=[^&]+$/,
  );
});
