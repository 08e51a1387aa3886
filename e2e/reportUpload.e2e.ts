/*
 * Uploads three report photos for one visit and one examination item, with the first upload
 * request broken on purpose. On the way it checks that the form asks for a visit and then an item
 * before it goes on. The result is read from the page and also from the study server's own record
 * of uploads, which shows that the second press sent just the missing photo.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { consoleErrors, expect, test } from './fixtures';
import { signIn } from './pages/login';
import { dialog, shown } from './pages/main';
import { addPhotos, arrivedUploads, PHOTO, photoFiles } from './pages/photos';

const participant = PARTICIPANTS.consented;

// the one upload the test cuts off is logged by the browser itself
test.use({ expectedConsoleErrors: consoleErrors(/\/api\/file\/upload/) });

test('three report photos under 第6个月门诊 and 空腹血糖, one cut off and sent alone on the second press', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await page.getByText('报告查询及上传', { exact: true }).first().click();
  await shown(page, '报告上传').click();
  await expect(page.getByRole('button', { name: '请选择门诊类别' })).toBeVisible();
  await shot('report-upload');

  // Pressed too early on purpose: without a visit the form answers with a dialog, which has to be
  // closed before the next step.
  await page.getByRole('button', { name: '葡萄糖耐量试验' }).click();
  await expect(dialog(page).getByText('请您先选择门诊类别')).toBeVisible();
  await shot('report-upload-visit-needed');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();

  await page.getByRole('button', { name: '请选择门诊类别' }).click();
  await expect(page.getByRole('radio', { name: '第36个月门诊' })).toBeVisible();
  await shot('report-upload-visits');
  await page.getByRole('radio', { name: '第6个月门诊' }).click();
  await page.getByRole('button', { name: '葡萄糖耐量试验' }).click();
  await expect(shown(page, '葡萄糖耐量试验：')).toBeVisible();

  await page.getByRole('button', { name: '添加照片', exact: true }).click();
  await expect(dialog(page).getByText('请您先选择检查项目！')).toBeVisible();
  await shot('report-upload-item-needed');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '请选择检查项目' }).click();
  await expect(page.getByRole('radio', { name: '2小时胰岛素' })).toBeVisible();
  await shot('report-upload-items');
  await page.getByRole('radio', { name: '空腹血糖' }).click();

  // All three files hold the same bytes, so the later checks hold whichever photo is cut off.
  await addPhotos(page, photoFiles('IMG_0001.png', 'IMG_0002.png', 'IMG_0003.png'), () =>
    shot('report-upload-sheet'),
  );
  await shot('report-upload-photos');

  // the first upload is cut off on its way
  let cut = 0;
  // The handler stays in place for the whole test, but `cut` lets it abort one request only; the
  // other two and the later retry pass through.
  await page.route('**/api/file/upload**', async (route) => {
    if (cut === 0) {
      cut += 1;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await page.getByRole('button', { name: '上传', exact: true }).click();
  await expect(dialog(page).getByText('1张照片上传失败，请您稍后重试')).toBeVisible();
  await expect(page.getByText('上传失败', { exact: true })).toHaveCount(1);
  await expect(page.getByText('已上传', { exact: true })).toHaveCount(2);
  await shot('report-upload-one-failed');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  // The server's count confirms the page's: three sent, one aborted, two kept.
  expect(await arrivedUploads(request, participant.mobile)).toHaveLength(2);

  const second = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/file/upload');
  await page.getByRole('button', { name: '上传', exact: true }).click();
  await second;
  await expect(dialog(page).getByText('材料上传成功！')).toBeVisible();
  await shot('report-upload-done');

  const arrived = await arrivedUploads(request, participant.mobile);
  // Exactly three entries are expected: 2 from the first press plus 1 from the second. Sending all
  // the photos again would give 5. Visit and item arrive joined by a slash, and the size equals
  // that of the picture chosen.
  expect(arrived).toEqual(
    Array.from({ length: 3 }, () =>
      expect.objectContaining({
        fileType: 5,
        fileIndex: '第6个月门诊/空腹血糖',
        size: PHOTO.length,
        mime: 'image/png',
      }),
    ),
  );
  // The first stored file is fetched back and compared byte for byte, which an equal size alone
  // would not prove.
  const file = await request.get(arrived[0]?.url ?? '');
  expect(Buffer.from(await file.body()).equals(PHOTO)).toBe(true);

  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  // The chosen visit is still selected once the success dialog is closed.
  await expect(page.getByRole('button', { name: '第6个月门诊' })).toBeVisible();
});
