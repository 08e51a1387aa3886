import { ID_CARDS, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  answerChoices,
  cameraField,
  chooseMethod,
  consentTile,
  drawSignature,
  expectMessage,
  nextButton,
  openConsentFromHome,
  PAGE_TITLES,
  pagerTitle,
  passFaceCheck,
  pickIdCardPhoto,
  previousButton,
  signatureImage,
  storedConsent,
  submitButton,
  watchVideoAt2x,
} from './pages/consent';
import { loginWith, openApp } from './pages/login';
import { expectHome, shown, tab } from './pages/main';

const participant = PARTICIPANTS.consentPending;

/** The consent answer as the pager sends it. */
interface SentAnswer {
  surveyId: string;
  answer: Record<string, unknown> & { q_20_1: { filePath: string } };
}
const card = ID_CARDS.liXiuying;

test('a new participant signs the whole consent, confirms the baseline information and sees the signed preview', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  // no name yet: the study learns it from the card
  await openApp(page, { scenario: 'consent-pending', resetScenario });
  await loginWith(page, participant.mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await openConsentFromHome(page, shot);

  // page 17: the video to its end at 2X, then both choices (declining the second)
  await watchVideoAt2x(page, shot);
  await shot('consent-video-watched');
  await nextButton(page).click();
  await expectMessage(page, '问题未回答完整。', shot, 'consent-choices-missing');
  await answerChoices(page, { first: true, second: false });
  await shot('consent-choices');
  await nextButton(page).click();

  // page 18: both sides of the card through the browser's file chooser
  await expect(pagerTitle(page, PAGE_TITLES[18])).toBeVisible();
  await expect(shown(page, '实名认证-(身份证信息)')).toBeVisible();
  await shot('consent-id-card-empty');
  await nextButton(page).click();
  await expectMessage(page, '身份证未上传成功，请重新上传。', shot, 'consent-id-card-missing');
  await pickIdCardPhoto(page, 'front', card.front, shot);
  await pickIdCardPhoto(page, 'back', card.back);
  await cameraField(page, 'front').scrollIntoViewIfNeeded();
  await shot('consent-id-card');
  await nextButton(page).click();

  // page 19: face recognition, decided on the study server's face page
  await chooseMethod(page, '人脸识别', shot);
  await nextButton(page).click();
  await expectMessage(page, '人脸识别未完成，请重新识别。', shot, 'consent-face-missing');
  await passFaceCheck(page, shot);
  await nextButton(page).click();

  // page 20: the signature, then Submit
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  await shot('consent-signature-pad');
  await submitButton(page).click();
  await expectMessage(page, '签名未完成，请签名。', shot, 'consent-signature-missing');
  await drawSignature(page, shot);
  await shot('consent-signature');
  // Previous on 20 goes back to the page of the result there is
  await previousButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES.face)).toBeVisible();
  await expect(page.getByRole('button', { name: '人脸识别成功' })).toBeVisible();
  await nextButton(page).click();
  await expect(signatureImage(page)).toBeVisible();

  const sent = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/public/saveAnswer',
  );
  await submitButton(page).click();
  const body = (await sent).postDataJSON() as SentAnswer;
  expect(body.surveyId).toBe('ic');
  expect(body.answer).toMatchObject({
    v_17_1: -1,
    q_17_1: true,
    q_17_4: true,
    q_18_1: { name: card.name, no: card.no },
    q_19_1: { code: '0' },
    q_20_1: { fileId: expect.any(String), filePath: expect.stringMatching(/^data:image\/png/) },
  });
  for (const visited of ['p_17', 'p_18', 'p_19', 'p_20']) {
    expect(body.answer[visited], visited).toEqual(expect.arrayContaining([expect.any(Array)]));
  }

  // accepted: the finish screen, and the device keeps no identity values
  await expect(shown(page, '恭喜，您已完成该研究的知情同意')).toBeVisible();
  await shot('consent-finish');
  const kept = await storedConsent(page, participant.mobile);
  for (const field of ['q_18_1', 'q_18_2', 'q_19_1', 'q_19_2', 'q_20_1']) {
    expect(kept.form?.[field], field).toBeUndefined();
  }
  expect(kept.form?.v_17_1).toBe(-1);

  await page.getByRole('button', { name: '基本信息登记' }).click();
  await expect(page.getByRole('textbox', { name: '请填写您的身份证号码' })).toHaveValue(card.no);
  await expect(page.getByRole('textbox', { name: '请填写您的姓名' })).toHaveValue(card.name);
  await expect(page.getByRole('textbox', { name: '受试者编号' })).toHaveValue(/^2001\d+$/);
  await shot('information');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(shown(page, '恭喜，您已完成基本信息登记')).toBeVisible();
  await shot('information-finish');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expectHome(page, card.name);

  // the signed preview: the answers, the participant's signature and the signing date
  await consentTile(page).click();
  await expect(page.getByTestId('consent-choice-1').filter({ visible: true })).toHaveText(
    /^我同意捐赠/,
  );
  await expect(page.getByTestId('consent-choice-2').filter({ visible: true })).toHaveText(
    /^我不同意/,
  );
  const block = page.getByTestId('participant-block').filter({ visible: true });
  await expect(block.getByText(`受试者姓名:${card.name}`)).toBeVisible();
  // signed today, on the device's calendar
  const date = await page.evaluate(() => {
    const today = new Date();
    return `日期:${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`;
  });
  await expect(block.getByText(date)).toBeVisible();
  // the very image the participant drew and the server accepted
  const signature = page.getByTestId('participant-block-signature').filter({ visible: true });
  await expect(signature.locator('img')).toHaveAttribute('src', body.answer.q_20_1.filePath);
  await block.scrollIntoViewIfNeeded();
  await shot('consent-preview');
});
