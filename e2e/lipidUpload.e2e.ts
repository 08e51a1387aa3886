/*
 * Takes a participant through the lipid report upload: two photos are picked, one is deleted, the
 * other is viewed and submitted. The study server is then asked what arrived, so the success
 * dialog alone does not pass the test.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { dialog, tab } from './pages/main';
import { addPhotos, arrivedUploads, PHOTO, photoFiles } from './pages/photos';

const participant = PARTICIPANTS.consented;

test('a lipid report photo picked in the browser (another one deleted) arrives at the server as the picture itself', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '我的').click();
  await page.getByText('材料上传', { exact: true }).click();
  await expect(page.getByText('请上传最近一年的血脂化验单')).toBeVisible();
  await shot('lipid-upload');

  await addPhotos(page, photoFiles('lipid-2025-05.png', 'lipid-blurred.png'), () =>
    shot('lipid-upload-sheet'),
  );
  // The labels count from 1: of the two photos, the second goes and the one left is still 照片1.
  await page.getByRole('button', { name: '删除照片2' }).click();
  await expect(dialog(page).getByText('您确定要删除这张照片吗？')).toBeVisible();
  await shot('lipid-upload-delete');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId(/^photoGrid-photo-/)).toHaveCount(1);
  await expect(page.getByRole('button', { name: '照片1，待上传，查看大图' })).toBeVisible();
  await shot('lipid-upload-photo');

  await page.getByRole('button', { name: '照片1，待上传，查看大图' }).click();
  const viewer = page.getByRole('dialog', { name: '查看照片' });
  await expect(viewer.getByText('1/1')).toBeVisible();
  await shot('lipid-upload-viewer');
  await viewer.getByRole('button', { name: '关闭' }).click();
  // The viewer has the dialog role too, so it has to be gone before the success dialog is looked
  // for.
  await expect(viewer).toHaveCount(0);

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page).getByText('材料上传成功！')).toBeVisible();
  await shot('lipid-upload-done');
  // The array must match as a whole, so a second entry from the deleted photo would fail it as
  // well; size is compared with PHOTO.length to catch a picture that changed on the way.
  expect(await arrivedUploads(request, participant.mobile)).toEqual([
    expect.objectContaining({ fileType: 2, fileIndex: '', size: PHOTO.length, mime: 'image/png' }),
  ]);

  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('个人中心')).toBeVisible();
});
