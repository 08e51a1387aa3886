import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DRUG_CODES, PARTICIPANTS } from '../devserver/scenarios';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { confirmDialog, expectInGroup, openDrugScreen } from './pages/drugs';
import { signIn } from './pages/login';
import { writeQrVideo } from './support/qrVideo';

const participant = PARTICIPANTS.quickReceipt;
const pillBox = DRUG_CODES.quickReceipt;

/** The video the fake camera plays: the QR code that came with the scenario's pill box. */
// written when the file loads: the browser reads it at its start, before any hook of the test
const VIDEO = join(tmpdir(), 'kalvo-e2e-quick-receipt.y4m');
writeQrVideo(pillBox.code, VIDEO);

test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

test('quick receipt: the camera button reads the pill box QR code and receives the shipment', async ({
  page,
  context,
  baseURL,
  resetScenario,
  smsCode,
  shot,
}) => {
  await context.grantPermissions(['camera'], { origin: baseURL });
  await signIn(page, participant, { scenario: 'quick-receipt', resetScenario, smsCode });

  const receipts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/app/drug/receive')
      receipts.push(request.method());
  });
  await page.getByRole('button', { name: '快捷接收' }).click();
  await expect(
    page.getByText('扫描二维码', { exact: true }).filter({ visible: true }),
  ).toBeVisible();

  // the camera keeps seeing the code: one receipt all the same
  const done = '新一批药物已接收，请不再使用前期剩余药品';
  await expect(page.getByText(done, { exact: true })).toBeVisible();
  await shot('scanner-received');
  expect(receipts).toEqual(['POST']);
  await confirmDialog(page, done);

  await expect(page.getByRole('tab', { name: '主页' })).toBeVisible();
  await openDrugScreen(page);
  await expectInGroup(page, pillBox.pillBoxNo, 'inUse');
  await shot('drug-list-after-quick-receipt');
  expect(receipts).toEqual(['POST']);
});
