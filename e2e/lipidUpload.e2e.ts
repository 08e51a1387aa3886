/*
 * Drives the photo upload screen in a real browser, from picking, viewing and deleting photos to
 * what the server holds after 提交. Each test begins with signIn, which resets the study server to
 * the scenario before logging in, so tests don't build on each other's uploads. The screen is read
 * through accessible names, where a photo's label carries its number and state (待上传, 已上传, 无法上传).
 * The outcome is read from the server through arrivedUploads, except in the viewer test, which
 * submits nothing.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { dialog, tab } from './pages/main';
import {
  addPhotos,
  arrivedUploads,
  bmpPhoto,
  cameraSizedPhoto,
  jpegSize,
  PHOTO,
  photoFiles,
} from './pages/photos';

/**
 * Sign-in and the lookup of arrived uploads both go by this participant's mobile, so they have to
 * stay the same person.
 */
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
  // Removing the second of the two leaves the first with its number, which is why 照片1 is still the
  // label looked for below.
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
  await expect(viewer).toHaveCount(0);

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page).getByText('材料上传成功！')).toBeVisible();
  await shot('lipid-upload-done');
  // toEqual on a one-element array also fixes the count: had the deleted photo been sent too, a
  // second entry would fail this. The size equal to PHOTO.length shows that a small picture is not
  // re-encoded to another length.
  expect(await arrivedUploads(request, participant.mobile)).toEqual([
    expect.objectContaining({ fileType: 2, fileIndex: '', size: PHOTO.length, mime: 'image/png' }),
  ]);

  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('个人中心')).toBeVisible();
});

test('a camera-sized photo goes up made small, and a file that is not a picture is turned away at once', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  // the making small of a camera file takes a while on a busy machine
  test.slow();
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '我的').click();
  await page.getByText('材料上传', { exact: true }).click();
  await expect(page.getByText('请上传最近一年的血脂化验单')).toBeVisible();

  await page.getByRole('button', { name: '添加照片', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '添加照片' });
  // The wait is set up before the click and awaited only after it; started later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /^从手机相册选择/ }).click();
  await (
    await chooser
  ).setFiles({ name: '化验单.txt', mimeType: 'text/plain', buffer: Buffer.from('总胆固醇 5.2') });
  await expect(dialog(page).getByText('您选择的文件不是图片，请重新选择')).toBeVisible();
  await shot('lipid-upload-not-picture');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  // The refused file leaves no cell behind, so the camera photo picked next becomes 照片1.
  await expect(page.getByTestId(/^photoGrid-photo-/)).toHaveCount(0);

  // a phone camera's file, more than the server takes (10 MB)
  const camera = await cameraSizedPhoto(page, 4000, 3000);
  // Guards the test's own input: at 10,485,760 bytes or less, the photo would not show that
  // shrinking was needed.
  expect(camera.length).toBeGreaterThan(10 * 1024 * 1024);
  await page.getByRole('button', { name: '添加照片', exact: true }).click();
  const picked = page.waitForEvent('filechooser');
  // The sheet is a locator, looked up afresh at each use, so it also finds the sheet opened this
  // second time.
  await sheet.getByRole('button', { name: /^从手机相册选择/ }).click();
  await (
    await picked
  ).setFiles({ name: 'IMG_20250512_083000.jpg', mimeType: 'image/jpeg', buffer: camera });
  // the add cell turns until the photo is ready
  await expect(page.getByRole('button', { name: '照片1，待上传，查看大图' })).toBeVisible({
    timeout: 60_000,
  });
  // Phrased as a negation so that it passes both when aria-busy is "false" and when the attribute
  // is absent.
  await expect(page.getByRole('button', { name: '添加照片', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await shot('lipid-upload-camera-photo');

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page).getByText('材料上传成功！')).toBeVisible();
  const arrived = await arrivedUploads(request, participant.mobile);
  // No size is given here because the shrunk length isn't known beforehand; it is checked below
  // against the stored file.
  expect(arrived).toEqual([expect.objectContaining({ fileType: 2, mime: 'image/jpeg' })]);
  const [upload] = arrived;
  // Fetches the stored file back, so the checks below measure real bytes and not just the server's
  // record. The expected frame follows from the input: 2048 / 4000 = 0.512, and 3000 × 0.512 =
  // 1536.
  const bytes = await (await request.get(upload!.url)).body();
  expect(bytes.length).toBe(upload!.size);
  expect(bytes.length).toBeLessThan(camera.length / 2);
  // drawn within 2048 px on the longest side, in the camera's proportions
  expect(jpegSize(bytes)).toEqual({ width: 2048, height: 1536 });
});

test('a photo the server refuses shows its reason, is not sent again, and can be removed', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '我的').click();
  await page.getByText('材料上传', { exact: true }).click();
  // The order matters: the PNG becomes 照片1 and the BMP 照片2, and the labels and messages below rely
  // on those numbers.
  await addPhotos(page, [
    ...photoFiles('lipid-2025-05.png'),
    { name: 'scan.bmp', mimeType: 'image/bmp', buffer: bmpPhoto() },
  ]);
  // Collects the method of each upload request the page makes from here on. It must be listening
  // before the first 提交, and it is never cleared, so the counts below are running totals.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/file/upload')) sent.push(r.method());
  });

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(
    dialog(page).getByText('照片2无法上传：只能上传图片文件\n请删除无法上传的照片后重新选择'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  const refused = page.getByRole('button', { name: '照片2，无法上传：只能上传图片文件，查看大图' });
  await expect(refused).toBeVisible();
  await expect(page.getByRole('button', { name: '照片1，已上传，查看大图' })).toBeVisible();
  await shot('lipid-upload-refused');
  // One request for each photo, the accepted and the refused.
  expect(sent).toHaveLength(2);

  // the second press sends nothing: the refused photo would only be refused again
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // Waiting for the dialog first means the count below is read after the app has handled the
  // press.
  await expect(dialog(page).getByText(/^照片2无法上传/)).toBeVisible();
  expect(sent).toHaveLength(2);
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();

  await page.getByRole('button', { name: '删除照片2' }).click();
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(refused).toHaveCount(0);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(dialog(page).getByText('材料上传成功！')).toBeVisible();
  // Still two: the remaining photo went up with the first press, so this one succeeds without
  // sending it again.
  expect(sent).toHaveLength(2);
  expect(await arrivedUploads(request, participant.mobile)).toEqual([
    expect.objectContaining({ fileType: 2, size: PHOTO.length, mime: 'image/png' }),
  ]);
});

test('the photo viewer swipes to the next photo, zooms by double tap and pinch, and a tap closes it', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '我的').click();
  await page.getByText('材料上传', { exact: true }).click();
  await addPhotos(page, photoFiles('lipid-1.png', 'lipid-2.png'));
  await page.getByRole('button', { name: '照片1，待上传，查看大图' }).click();
  const viewer = page.getByRole('dialog', { name: '查看照片' });
  await expect(viewer.getByText('1/2')).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const middle = { x: width / 2, y: height / 2 };

  // a drag to the left turns to the second photo
  await page.mouse.move(middle.x + 120, middle.y);
  await page.mouse.down();
  // The 240 px are covered in 8 moves of 30 px, so the viewer receives a gradual drag instead of
  // one jump.
  await page.mouse.move(middle.x - 120, middle.y, { steps: 8 });
  await page.mouse.up();
  await expect(viewer.getByText('2/2')).toBeVisible();
  // The test id counts from 0, so photo-1 is the picture the viewer calls 2/2.
  const second = page.getByTestId('photoViewer-photo-1');
  // Requires the photo to be fully in view before it is measured; its unzoomed width is the
  // baseline for the zoom checks.
  await expect(second).toBeInViewport({ ratio: 1 });
  const whole = (await second.boundingBox())!;

  // a double tap zooms in, a second one back to the whole photo
  await page.mouse.dblclick(middle.x, middle.y);
  // Polls because the width may take a moment to settle. A photo 400 px wide, for example, has to
  // exceed 800.
  await expect
    .poll(async () => (await second.boundingBox())!.width)
    .toBeGreaterThan(whole.width * 2);
  // Zooming must not turn the page.
  await expect(viewer.getByText('2/2')).toBeVisible();
  await page.mouse.dblclick(middle.x, middle.y);
  // Precision 0 allows a difference of less than half a pixel.
  await expect.poll(async () => (await second.boundingBox())!.width).toBeCloseTo(whole.width, 0);

  // two fingers moving apart zoom in
  const cdp = await page.context().newCDPSession(page);
  // The spread is each finger's distance from the middle, so fingers(40) puts them 80 px apart.
  // The ids stay fixed so that successive events move the same two fingers. These raw touch events
  // go through a DevTools session, which Playwright offers only on Chromium.
  const fingers = (spread: number) => [
    { x: middle.x - spread, y: middle.y, id: 1 },
    { x: middle.x + spread, y: middle.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // The gap grows from 80 to 240 px, three times the start, while the check below asks only for
  // more than 1.5 times the width.
  for (const spread of [60, 80, 100, 120]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  // An empty list of points means both fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(async () => (await second.boundingBox())!.width)
    .toBeGreaterThan(whole.width * 1.5);

  // a single tap closes the viewer
  await page.mouse.click(middle.x, middle.y);
  // The photo was still zoomed in when tapped, so closing doesn't depend on zooming out first.
  await expect(viewer).toHaveCount(0);
});
