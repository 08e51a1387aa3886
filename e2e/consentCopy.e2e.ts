import { ID_CARDS, PARTICIPANTS } from '../devserver/scenarios';
import { consoleErrors, expect, test } from './fixtures';
import { consentTile } from './pages/consent';
import { signIn } from './pages/login';
import { expectHome } from './pages/main';

const participant = PARTICIPANTS.consented;

// The copy's frame runs no scripts, by design; Playwright's trace recorder still tries to run its
// own in every frame, and Chromium logs the refusal.
test.use({
  expectedConsoleErrors: consoleErrors(
    /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
  ),
});

/** What reached a print dialog: the document printed from a frame, or the app's own page. */
interface Printed {
  from: 'frame' | 'app page';
  text: string;
  html: string;
}

test('the signed preview prints the participant’s own copy: the consent alone, without the ID number', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  // Every print dialog the app would open is noted instead: the app page's own, and that of each
  // frame's document at the moment the app reaches it to print.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const printed: Printed[] = [];
    Object.assign(window, { __printed: printed });
    window.print = () => {
      printed.push({ from: 'app page', text: document.body.innerText, html: '' });
    };
    const frameWindow = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    );
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = frameWindow?.get?.call(this) as Window | null;
        if (view) {
          view.print = () => {
            printed.push({
              from: 'frame',
              text: view.document.body.innerText,
              html: view.document.documentElement.outerHTML,
            });
          };
        }
        return view;
      },
    });
  });
  const printed = () =>
    page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);

  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  // consent and baseline information done: the consent tile opens the preview
  await consentTile(page).click();
  const block = page.getByTestId('participant-block').filter({ visible: true });
  await expect(block.getByRole('img', { name: '签名' })).toBeVisible();
  const download = page.getByRole('button', { name: '下载签署文件' }).filter({ visible: true });
  await download.scrollIntoViewIfNeeded();
  await expect(download).toBeVisible();
  const dateLine = (await block.getByText(/^日期:/).textContent()) ?? '';
  expect(dateLine).toMatch(/^日期:\d{4}年\d{1,2}月\d{1,2}日$/);
  const investigatorLine =
    (await page
      .getByTestId('investigator-block')
      .filter({ visible: true })
      .getByText(/^研究者姓名:/)
      .textContent()) ?? '';
  await shot('consent-preview-download');

  await download.click();
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [copy] = await printed();
  expect(copy?.from).toBe('frame');
  const text = copy?.text ?? '';
  for (const piece of [
    '我同意参加本项研究。',
    '我同意捐赠检测剩余样本及研究数据用于未来研究',
    '我同意在研究的预定随访期后让研究人员联系我',
    `受试者姓名:${participant.name}`,
    investigatorLine,
    dateLine,
    `受试者编号：${participant.patientId}`,
  ]) {
    expect(text).toContain(piece);
  }
  expect(text).toMatch(new RegExp(`签署时间：${dateLine.slice('日期:'.length)} \\d{2}:\\d{2}`));
  // both signatures travel inside the document
  expect(copy?.html.match(/<img [^>]*src="data:image\/png;base64,/g)).toHaveLength(2);
  // nothing of the identity checks: no ID number, no mobile number
  for (const absent of [ID_CARDS.wangXiaoming.no, participant.mobile]) {
    expect(copy?.html).not.toContain(absent);
  }
  // the app's page stays as it was, and the frame is gone once the preview has closed
  await expect(download).toBeVisible();
  await expect(page.locator('iframe[title="知情同意书"]')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expectHome(page, participant.name);
  await expect(page.locator('iframe[title="知情同意书"]')).toHaveCount(0);
});
