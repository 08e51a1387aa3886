/*
 * Checks that losing the network while a signed consent is submitted costs the participant
 * nothing. The test resumes a half-done consent, passes the face check and signs, then presses
 * submit twice while a route handler collects the request bodies and fails the first one. Between
 * the presses it reads the kept copy, and at the end it compares the two bodies.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  chooseMethod,
  consentTile,
  drawSignature,
  expectMessage,
  keepProgressOnDevice,
  nextButton,
  PAGE_TITLES,
  pagerTitle,
  passFaceCheck,
  signatureImage,
  storedConsent,
  submitButton,
} from './pages/consent';
import { loginWith, openApp } from './pages/login';
import { shown, tab } from './pages/main';

const { mobile } = PARTICIPANTS.consentHalfWay;

test('a submission without network keeps the signed form; the second press is accepted', async ({
  page,
  resetScenario,
  smsCode,
  shot,
  expectedConsoleErrors,
}) => {
  await openApp(page, { scenario: 'consent-half-way', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await keepProgressOnDevice(page);
  await consentTile(page).click();
  await chooseMethod(page, '人脸识别');
  await passFaceCheck(page);
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  await drawSignature(page);

  // the first answer never reaches the server (the browser logs the failed request)
  expectedConsoleErrors.push(/ERR_INTERNET_DISCONNECTED .*\/api\/public\/saveAnswer\?/);
  const sent: string[] = [];
  let aborted = 0;
  // The route goes in before the first press, or that press would reach the server. Each body is
  // recorded before the choice to fail it, so the aborted request counts too: the first call finds
  // aborted at 0 and raises it to 1, later calls see 1 and pass through.
  await page.route('**/api/public/saveAnswer*', async (route) => {
    sent.push(route.request().postData() ?? '');
    if (aborted === 0) {
      aborted += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  await submitButton(page).click();
  await expectMessage(page, '网络连接失败', shot, 'consent-submit-offline');
  // nothing lost: the same page, the signature and the kept copy with every identity value
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  await expect(signatureImage(page)).toBeVisible();
  const kept = await storedConsent(page, mobile);
  // The page number is kept as text, so the number 20 would not match.
  expect(kept.page).toBe('20');
  expect(kept.form).toMatchObject({
    q_18_1: { no: PARTICIPANTS.consentHalfWay.idCard.no },
    q_18_2: { authOffice: expect.any(String) },
    q_19_1: { code: '0' },
    q_20_1: { fileId: expect.any(String) },
  });

  await submitButton(page).click();
  await expect(shown(page, '恭喜，您已完成该研究的知情同意')).toBeVisible();
  // one answer per press, the same answer both times
  expect(sent).toHaveLength(2);
  const [first, second] = sent.map(
    (body) => JSON.parse(body) as { surveyId: string; answer: Record<string, unknown> },
  );
  expect(second?.surveyId).toBe('ic');
  // q_20_1 carries the fileId, so equality here shows that the second press sent the same
  // signature file.
  expect(second?.answer.q_20_1).toEqual(first?.answer.q_20_1);
  expect(second?.answer.q_19_1).toEqual(first?.answer.q_19_1);
});
