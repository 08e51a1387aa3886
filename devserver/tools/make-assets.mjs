// Draws the development server's sample pictures and stand-in package files into devserver/assets.
// Run once after changing the identities: node devserver/tools/make-assets.mjs
// The output is committed; the server only reads it. The videos come from make-videos.sh.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Paths start from the script's own location, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'assets');
const identities = JSON.parse(readFileSync(join(here, '..', 'data', 'identities.json'), 'utf8'));
const packages = JSON.parse(readFileSync(join(here, '..', 'data', 'packages.json'), 'utf8'));

/**
 * Remainders of the reflected CRC-32 polynomial for each byte value, so that crc32 can take a byte
 * per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results; the final unsigned shift is needed because
  // writeUInt32BE and writeUInt32LE throw on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/** A canvas of RGBA pixels with a few drawing operations. */
function canvas(width, height, fill) {
  // A new array is all zeros, so a canvas made without a fill is fully transparent.
  const pixels = new Uint8Array(width * height * 4);
  const set = (x, y, [r, g, b, a = 255]) => {
    // Shapes may overhang the canvas. Without this test, an x beyond the right edge would land at
    // the start of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
    pixels[i + 3] = a;
  };
  const rect = (x0, y0, w, h, color) => {
    for (let y = y0; y < y0 + h; y += 1) for (let x = x0; x < x0 + w; x += 1) set(x, y, color);
  };
  // Offsets advance by 1 from -radius, so a fractional radius gives fractional offsets that set
  // rounds down. Radius 1.5 at a whole-numbered centre keeps only the offsets ±0.5 and paints a
  // 2×2 block, the brush of the icon's strokes.
  const disc = (cx, cy, radius, color) => {
    for (let y = -radius; y <= radius; y += 1) {
      for (let x = -radius; x <= radius; x += 1) {
        if (x * x + y * y <= radius * radius) set(cx + x, cy + y, color);
      }
    }
  };
  if (fill) rect(0, 0, width, height, fill);
  return { width, height, pixels, rect, disc };
}

function png({ width, height, pixels }) {
  // PNG puts a filter byte before each row; 0 means unfiltered. A 428-pixel row thus takes 428 * 4
  // + 1 = 1713 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers the chunk's type and data but not its length field.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6 (RGBA), matching the canvas layout. The three bytes left
  // at zero select the standard compression and filtering, without interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Bars standing for printed text, their lengths taken from the identity's characters. */
function textBars(card, x, y, source, rows, color) {
  const codes = [...source].map((char) => char.codePointAt(0));
  for (let row = 0; row < rows; row += 1) {
    // Characters are reused in turn when there are more rows than characters. Widths run from 60
    // to 199: "7" has code 55 and gives 115. An empty source makes the index NaN, so the fallback
    // 0 gives bars of 60.
    const code = codes[row % codes.length] ?? 0;
    card.rect(x, y + row * 26, 60 + (code % 140), 12, color);
  }
}

/**
 * A small rolling hash in the range 0 to 359, so the same text gets the same colour on every run.
 * For "12": 49, then (49 * 31 + 50) % 360 = 129.
 */
function hueOf(text) {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + char.codePointAt(0)) % 360;
  return sum;
}

/**
 * Converts HSL to 0–255 channels, for a hue from 0 up to but not including 360 and fractions for
 * the other two. For (0, 0.5, 0.6), c and m are both 0.4 and x is 0, giving [204, 102, 102].
 */
function rgb(hue, saturation, lightness) {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((value) => Math.round((value + m) * 255));
}

function frontCard(identity) {
  const hue = hueOf(identity.no);
  const card = canvas(428, 270, rgb(hue, 0.35, 0.9));
  card.rect(0, 0, 428, 8, rgb(hue, 0.5, 0.6));
  card.rect(300, 40, 100, 130, rgb(hue, 0.25, 0.55));
  card.disc(350, 85, 26, rgb(hue, 0.2, 0.8));
  textBars(card, 24, 36, identity.name + identity.address, 6, [90, 90, 90]);
  textBars(card, 120, 220, identity.no, 1, [40, 40, 40]);
  return card;
}

function backCard(identity) {
  // The hue comes from the issuing office, so cards of one office share a background.
  const hue = hueOf(identity.authOffice);
  const card = canvas(428, 270, rgb(hue, 0.3, 0.88));
  card.disc(70, 70, 42, [200, 40, 40]);
  card.disc(70, 70, 30, [240, 200, 60]);
  card.rect(140, 44, 250, 18, [120, 60, 60]);
  card.rect(140, 76, 200, 14, [120, 60, 60]);
  textBars(card, 140, 170, identity.authOffice + identity.expireDate, 3, [80, 80, 80]);
  // the last digits of the number, so that cards of the same office differ
  textBars(card, 24, 150, [...identity.no].reverse().join(''), 4, [150, 110, 110]);
  return card;
}

function signature(width, height, waves, phase) {
  const pad = canvas(width, height);
  for (let step = 0; step <= 600; step += 1) {
    const t = step / 600;
    const x = 20 + t * (width - 40);
    // The swing shrinks to half by the end of the stroke. At height 100 it starts near 33 pixels
    // and ends near 17, so the line stays inside the canvas.
    const y = height / 2 + Math.sin(t * Math.PI * waves + phase) * (height / 3) * (1 - t * 0.5);
    pad.disc(Math.round(x), Math.round(y), 2, [20, 20, 30]);
  }
  return pad;
}

/** The site icon: a white K on the app's teal disc, as an ICO file holding one PNG. */
function favicon() {
  const size = 32;
  const icon = canvas(size, size);
  icon.disc(15.5, 15.5, 15, [84, 181, 170]);
  const stroke = (x0, y0, x1, y1) => {
    for (let step = 0; step <= 40; step += 1) {
      const t = step / 40;
      icon.disc(
        Math.round(x0 + (x1 - x0) * t),
        Math.round(y0 + (y1 - y0) * t),
        1.5,
        [255, 255, 255],
      );
    }
  };
  stroke(11, 8, 11, 23);
  stroke(12, 16, 21, 8);
  stroke(13, 15, 21, 23);
  const image = png(icon);
  // 6 bytes of ICO header plus one 16-byte directory entry; the image follows directly, so its
  // offset, written last, is the header's own length of 22.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header[6] = size;
  header[7] = size;
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, image]);
}

/** A ZIP archive with one stored (uncompressed) text entry: the stand-in for a package file. */
function zip(name, text) {
  const nameBytes = Buffer.from(name, 'utf8');
  const data = Buffer.from(text, 'utf8');
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  // Flag 0x0800 marks the name as UTF-8. The method and timestamp fields stay zero, meaning stored
  // and undated, so equal input gives identical bytes.
  local.writeUInt16LE(0x0800, 6);
  local.writeUInt32LE(crc, 14);
  // Both size fields, compressed and uncompressed, hold the same number because the data is stored
  // as it is.
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  // The directory record repeats the entry's details. Its local header offset stays zero because
  // the entry starts the archive.
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  const localSize = local.length + nameBytes.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  // Readers find the directory through this size and the offset after it. For README.txt the size
  // is 46 + 10 = 56, and the offset is where the entry's data ends.
  end.writeUInt32LE(central.length + nameBytes.length, 12);
  end.writeUInt32LE(localSize, 16);
  return Buffer.concat([local, nameBytes, data, central, nameBytes, end]);
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  // The slice drops the assets folder and the separator after it, so path must lie inside that
  // folder.
  console.log(`${path.slice(assets.length + 1)}  ${bytes.length} B`);
}

// Files are named by key and overwritten without asking, so two identities with the same key would
// leave only the later one's cards.
for (const identity of identities) {
  write(join(assets, 'idcard', `${identity.key}-front.png`), png(frontCard(identity)));
  write(join(assets, 'idcard', `${identity.key}-back.png`), png(backCard(identity)));
}
write(join(assets, 'favicon.ico'), favicon());
// A plain grey area of the same size as the cards, with nothing drawn on it.
write(join(assets, 'idcard', 'unreadable.png'), png(canvas(428, 270, [180, 180, 180])));
write(join(assets, 'signature', 'investigator.png'), png(signature(300, 100, 5, 0)));
write(join(assets, 'signature', 'participant.png'), png(signature(300, 100, 3, 1.2)));
for (const entry of packages) {
  write(
    join(assets, 'packages', entry.file),
    zip(
      'README.txt',
      `KALVO 开发服务器的占位安装包（版本 ${entry.versionName}，版本号 ${entry.versionCode}）。\n` +
        '它只用于演示应用内更新的下载流程，不能安装。\n',
    ),
  );
}
