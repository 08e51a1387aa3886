import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures';

/** A small picture the server takes as a photo (a PNG of its sample folder). */
export const PHOTO = readFileSync(
  join(__dirname, '..', '..', 'devserver', 'assets', 'idcard', 'unreadable.png'),
);

/** Photos named as a phone's gallery names them, each with the same small picture. */
export const photoFiles = (...names: string[]) =>
  names.map((name) => ({ name, mimeType: 'image/png', buffer: PHOTO }));

/**
 * Adds photos through the grid's add cell, the sheet's library row and the browser's file chooser;
 * `pictureSheet` takes the screenshot of the open sheet.
 */
export async function addPhotos(
  page: Page,
  files: ReturnType<typeof photoFiles>,
  pictureSheet?: () => Promise<void>,
) {
  const before = await page.getByTestId(/^photoGrid-photo-/).count();
  await page.getByRole('button', { name: '添加照片', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '添加照片' });
  await expect(sheet.getByRole('button', { name: '拍照', exact: true })).toBeVisible();
  if (pictureSheet) {
    // the sheet slides up from below: pictured once it is all in
    await expect(sheet.getByRole('button', { name: /^从手机相册选择/ })).toBeInViewport({
      ratio: 1,
    });
    await pictureSheet();
  }
  const chosen = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /^从手机相册选择/ }).click();
  await (await chosen).setFiles(files);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(/^photoGrid-photo-/)).toHaveCount(before + files.length);
}

export interface ArrivedUpload {
  fileType: number;
  fileIndex: string;
  size: number;
  mime: string;
  url: string;
}

/** What the study server keeps of a participant's uploads. */
export async function arrivedUploads(request: APIRequestContext, mobile: string) {
  const response = await request.get(`/__dev/uploads?mobile=${mobile}`);
  const body = (await response.json()) as { data: ArrivedUpload[] };
  return body.data;
}
