/*
 * Takes a signed-in participant through an app update in the browser, from the offer dialog
 * through the fetch of the package to the saved file. The last step asks the server for the same
 * package again and compares it with what the browser saved.
 */
import { readFile } from 'node:fs/promises';

import { PACKAGE_FILES, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginWith, openApp } from './pages/login';
import { expectHome } from './pages/main';

const { mobile, name } = PARTICIPANTS.consented;

test('a newer package is offered, downloaded and handed over for installation', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'update', resetScenario });
  await loginWith(page, mobile, smsCode);

  const offer = page.getByRole('dialog');
  await expect(offer.getByText('发现新版本')).toBeVisible();
  // the offer reads the package's own notes
  await expect(offer.getByText(/知情同意视频支持倍速播放/)).toBeVisible();
  await shot('update-offer');

  // the web module fetches the package into a blob
  const packagePath = `/api/public/preview/${PACKAGE_FILES.update}`;
  // The wait is set up before the click, or a quick response could be missed. Only the end of the
  // address is compared, so the host plays no part.
  const downloaded = page.waitForResponse((response) => response.url().endsWith(packagePath));
  await offer.getByRole('button', { name: '下载更新' }).click();
  expect((await downloaded).ok()).toBe(true);

  await expect(offer.getByText('下载成功，请您完成安装')).toBeVisible();
  await shot('update-downloaded');

  // installing hands the downloaded file to the browser
  const saved = page.waitForEvent('download');
  await offer.getByRole('button', { name: '确定', exact: true }).click();
  const file = await saved;
  const served = await request.get(packagePath);
  // Buffer.compare gives 0 only for equal length and content, so a shortened or altered file
  // fails.
  expect(Buffer.compare(await readFile(await file.path()), await served.body())).toBe(0);

  await expect(page.getByRole('dialog')).toBeHidden();
  await expectHome(page, name);
  await shot('update-installed');
});
