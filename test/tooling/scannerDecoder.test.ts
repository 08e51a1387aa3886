import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const config = require('../../metro.config.js') as { resolver: { assetExts: string[] } };

/**
 * The web scanner bundles the decoder's WebAssembly file instead of fetching it from a content
 * network. The file is the one the decoder's code was built for, or decoding fails in the browser.
 */
describe('the QR decoder of the web build', () => {
  it('is bundled as an asset', () => {
    expect(config.resolver.assetExts).toContain('wasm');
  });

  it('is the file of the version the decoder expects, byte for byte', () => {
    const decoder = require('barcode-detector') as {
      ZXING_WASM_VERSION: string;
      ZXING_WASM_SHA256: string;
    };
    const file = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    const bundled = JSON.parse(
      readFileSync(join(file, '..', '..', '..', 'package.json'), 'utf8'),
    ) as { name: string; version: string };
    expect(bundled.name).toBe('zxing-wasm');
    expect(bundled.version).toBe(decoder.ZXING_WASM_VERSION);
    expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(
      decoder.ZXING_WASM_SHA256,
    );
  });
});
