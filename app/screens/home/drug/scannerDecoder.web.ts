import type * as DecoderModule from 'barcode-detector';
import { Asset } from 'expo-asset';

/**
 * The decoder that the camera uses in a browser without a built-in BarcodeDetector is
 * WebAssembly, which by default comes from a public content network. It is bundled with the web
 * build instead (the file of the decoder's own version), so the scanner loads nothing from
 * another origin. Loading the decoder also installs it as the browser's BarcodeDetector where
 * there is none, and the camera then finds it there. It is fetched with the scanner, not at
 * start, as a bundle of its own (the camera asks for the same module).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

/** Where the bundled decoder lies, on this origin. */
export const readerWasmUrl = (): string => Asset.fromModule(READER_WASM).uri;

type Decoder = typeof DecoderModule;

let loaded = false;
let loading: Promise<void> | null = null;

function prepare({ prepareZXingModule }: Decoder) {
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? readerWasmUrl() : prefix + path,
    },
  });
  loaded = true;
}

export function loadScannerDecoder(): Promise<void> | null {
  if (loaded) return null;
  if (loading) return loading;
  // a bundle of its own on the web, fetched now; the camera asks for the same module
  const decoder = require.unstable_importMaybeSync<Decoder>('barcode-detector');
  if (!('then' in decoder)) {
    prepare(decoder);
    return null;
  }
  loading = Promise.resolve(decoder).then(prepare, (error: unknown) => {
    // the next scanner tries again
    loading = null;
    throw error;
  });
  return loading;
}
