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
  files: { name: string; mimeType: string; buffer: Buffer }[],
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

/**
 * A small BMP picture (2 × 2 pixels, 24 bits): a browser shows it, the study server takes only
 * JPEG, PNG, GIF, WebP and HEIC.
 */
export function bmpPhoto(): Buffer {
  const rowSize = 8; // 2 pixels of 3 bytes, padded to 4
  const pixels = Buffer.alloc(rowSize * 2, 0x80);
  const header = Buffer.alloc(54);
  header.write('BM', 0, 'latin1');
  header.writeUInt32LE(54 + pixels.length, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(2, 18);
  header.writeInt32LE(2, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  header.writeUInt32LE(pixels.length, 34);
  return Buffer.concat([header, pixels]);
}

/**
 * A camera-sized JPEG made in the page: random noise, which a JPEG cannot pack, so that a picture
 * of `width` × `height` at quality 0.92 weighs about as much as a phone camera's file.
 */
export async function cameraSizedPhoto(page: Page, width: number, height: number) {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      const pixels = context.createImageData(w, h);
      const random = new Uint32Array(pixels.data.buffer);
      // crypto fills at most 64 KB at a time
      for (let start = 0; start < random.length; start += 16384) {
        crypto.getRandomValues(random.subarray(start, start + 16384));
      }
      for (let alpha = 3; alpha < pixels.data.length; alpha += 4) pixels.data[alpha] = 255;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob | null>((done) =>
        canvas.toBlob(done, 'image/jpeg', 0.92),
      );
      if (!blob) throw new Error('no JPEG');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let start = 0; start < bytes.length; start += 32768) {
        text += String.fromCharCode(...bytes.subarray(start, start + 32768));
      }
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The width and height written in a JPEG's frame header (its first SOF marker). */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at ${at}`);
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // SOF0 to SOF15, but DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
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
