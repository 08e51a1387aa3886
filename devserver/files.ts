import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ImageKind {
  mime: string;
  ext: string;
}

const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte);

/** The picture format by its first bytes; nothing for anything that is not a known picture. */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: '.jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mime: 'image/png', ext: '.png' };
  }
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return { mime: 'image/gif', ext: '.gif' };
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return { mime: 'image/webp', ext: '.webp' };
  }
  if (startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'hevc'].includes(brand)) {
      return { mime: 'image/heic', ext: '.heic' };
    }
  }
  return undefined;
}

/** A size for a message: "10MB", "512KB". */
export function sizeText(bytes: number): string {
  const megabytes = bytes / (1024 * 1024);
  return megabytes >= 1
    ? `${Math.floor(megabytes)}MB`
    : `${Math.max(1, Math.floor(bytes / 1024))}KB`;
}

/** Base64 text (with or without a "data:...;base64," prefix) as bytes; nothing when it is not. */
export function decodeBase64(text: string): Buffer | undefined {
  const body = text.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body) || body.length % 4 === 1)
    return undefined;
  return Buffer.from(body, 'base64');
}

/**
 * The folder where uploaded photos and signatures are kept. Every file gets a random name that
 * the server makes; nothing from the request ever becomes part of a path.
 */
export class FileStore {
  private dir?: string;

  constructor(private readonly configured?: string) {}

  get folder(): string {
    if (!this.dir) {
      if (this.configured) {
        mkdirSync(this.configured, { recursive: true });
        this.dir = this.configured;
      } else {
        this.dir = mkdtempSync(join(tmpdir(), 'kalvo-devserver-'));
      }
    }
    return this.dir;
  }

  /** Writes the bytes under a new name and returns that name. */
  save(bytes: Buffer, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}${ext}`;
    writeFileSync(join(this.folder, name), bytes, { flag: 'wx' });
    return name;
  }
}
