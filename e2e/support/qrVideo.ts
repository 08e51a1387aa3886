import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

/** The size of the picture the fake camera shows, and how long one pass of the video lasts. */
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const FPS = 10;
/** White modules around the code, as QR readers expect. */
const QUIET_ZONE = 4;

/**
 * Writes a short Y4M video (4:2:0, every frame the same) that shows `text` as a black-on-white QR
 * code in the middle of the picture, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which plays it over and over.
 */
export function writeQrVideo(text: string, file: string): void {
  const frame = qrFrame(text);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = Buffer.from('FRAME\n');
  const parts: Buffer[] = [header];
  for (let i = 0; i < FRAMES; i += 1) parts.push(frameHeader, frame);
  writeFileSync(file, Buffer.concat(parts));
}

/** One frame: the code drawn into the brightness plane, both colour planes neutral grey. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / span);
  if (scale < 1) throw new Error(`A QR code of ${modules.size} modules does not fit the picture`);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([luma, chroma]);
}
