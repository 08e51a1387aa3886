/**
 * The web decoder's set-up, with the decoder and the asset lookup standing in: the WebAssembly
 * file must come from the bundle's own address, everything else from where the decoder says.
 */
const mockPrepare = jest.fn();

jest.mock('barcode-detector', () => ({ prepareZXingModule: mockPrepare }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/zxing_reader.abc.wasm' }) },
}));
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 7, { virtual: true });

type LocateFile = (path: string, prefix: string) => string;

describe('web scanner decoder', () => {
  it('is prepared once, with the WebAssembly file from our own origin', async () => {
    const { loadScannerDecoder } = require('./scannerDecoder.web') as {
      loadScannerDecoder: () => Promise<void> | null;
    };
    await loadScannerDecoder();
    await loadScannerDecoder();
    expect(loadScannerDecoder()).toBeNull();
    expect(mockPrepare).toHaveBeenCalledTimes(1);
    const locateFile = mockPrepare.mock.calls[0][0].overrides.locateFile as LocateFile;
    const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/';
    expect(locateFile('zxing_reader.wasm', cdn)).toBe('/assets/zxing_reader.abc.wasm');
    expect(locateFile('zxing_reader.data', cdn)).toBe(`${cdn}zxing_reader.data`);
  });

  it('phones need nothing loaded', () => {
    const { loadScannerDecoder } = require('./scannerDecoder') as {
      loadScannerDecoder: () => Promise<void> | null;
    };
    expect(loadScannerDecoder()).toBeNull();
  });
});
