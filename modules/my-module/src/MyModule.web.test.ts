/*
 * Checks the browser version of `MyModule` with `fetch`, `URL.createObjectURL` and `window.open`
 * replaced by stubs. Downloads are followed from the address check through the fetch to the object
 * URL in the handle, with the refusals and failures on the way. The version code is read from a
 * mocked `expo-constants`, whose config comes from the shared variable `mockConfig`. Tests that
 * replace a browser global put the original back for those that follow.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { VERSION_CODE } from '../../../app.config';
import { MyModule } from './MyModule.web';

// The config that app.config.ts gives the build, unless a test swaps it.
const builtConfig = appConfig({ config: {} } as ConfigContext);
/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * to outer variables only with such names.
 */
let mockConfig: ExpoConfig = builtConfig;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that the config is looked up at each access and a test can swap it without
    // loading the module again.
    get expoConfig() {
      return mockConfig;
    },
  },
}));

const options = {
  url: 'https://study.example.cn/api/public/preview/42',
  title: 'KALVO研究',
  description: '1.2.0',
};

const fetchMock = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();

beforeEach(() => {
  // A reset also drops queued answers that a test did not use, which a mere clear would leave for
  // the next one.
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

describe('download in the browser', () => {
  it('keeps the fetched package as an object URL', async () => {
    const apk = new Blob(['PK package bytes'], { type: 'application/vnd.android.package-archive' });
    fetchMock.mockResolvedValueOnce(new Response(apk, { status: 200 }));
    const createObjectURL = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValue('blob:http://localhost:8081/5f1c');

    const handle = await MyModule.download(options);

    expect(fetchMock).toHaveBeenCalledWith('https://study.example.cn/api/public/preview/42');
    expect(handle).toEqual({ uri: 'blob:http://localhost:8081/5f1c' });
    // The handle holds only an address, so the package's content is checked on the blob that was
    // given to `createObjectURL`.
    const kept = createObjectURL.mock.calls[0]?.[0] as Blob;
    await expect(kept.text()).resolves.toBe('PK package bytes');
    createObjectURL.mockRestore();
  });

  it.each([
    ['the package is missing', 404],
    ['the server fails', 500],
  ])('rejects when %s (%i)', async (_case, status) => {
    // `fetch` resolves for 404 and 500 too; the rejection comes from the `response.ok` check,
    // which puts the status in its message.
    fetchMock.mockResolvedValueOnce(new Response('not here', { status }));
    await expect(MyModule.download(options)).rejects.toThrow(String(status));
  });

  it.each([
    ['an http address of another origin', 'http://study.example.cn/api/public/preview/42'],
    ['an upper-case scheme', 'HTTPS://study.example.cn/api/public/preview/42'],
    ['a file address', 'file:///etc/passwd'],
  ])('refuses %s without fetching it', async (_case, url) => {
    // An address is refused only when it fails the https rule and also lies outside the page's
    // origin, and these rows do both.
    await expect(MyModule.download({ ...options, url })).rejects.toThrow(
      'Only an https address is downloaded',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("fetches from the page's own origin also without https (a development server)", async () => {
    fetchMock.mockResolvedValueOnce(new Response('PK', { status: 200 }));
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/1');
    // the page as the development study server serves it
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    // Only `origin` is read from the location, so an object with that one field is enough.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'http://127.0.0.1:4000' },
    });
    try {
      const url = 'http://127.0.0.1:4000/api/public/preview/42';
      await expect(MyModule.download({ ...options, url })).resolves.toEqual({ uri: 'blob:x/1' });
      expect(fetchMock).toHaveBeenCalledWith(url);
      // another port is another origin
      await expect(
        MyModule.download({ ...options, url: 'http://127.0.0.1:4001/api/public/preview/42' }),
      ).rejects.toThrow('Only an https address is downloaded');
    } finally {
      // Runs also after a failed assertion. Without an own `location` before the test, the stub is
      // deleted rather than overwritten.
      if (location) Object.defineProperty(window, 'location', location);
      else Reflect.deleteProperty(window, 'location');
      createObjectURL.mockRestore();
    }
  });

  it('rejects on a network failure', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The match is case-sensitive: "Failed to fetch" does not contain "failed", so this passes
    // only with the module's own message around the network error.
    await expect(MyModule.download(options)).rejects.toThrow('failed');
  });
});

describe('version code in the browser', () => {
  afterEach(() => {
    mockConfig = builtConfig;
  });

  it('calls back once, after the caller returns, with the code of the app config', async () => {
    const callback = jest.fn();
    MyModule.getVersionCode(callback);
    expect(callback).not.toHaveBeenCalled();

    // One microtask turn is enough, because the callback was queued before this await.
    await Promise.resolve();
    expect(callback.mock.calls).toEqual([[VERSION_CODE]]);
  });

  // `extra` is chosen unless its code is null or undefined. The text '7' is therefore picked
  // first, then fails the number test and gives 0.
  it.each([
    ['extra wins over android', { extra: { versionCode: 7 }, android: { versionCode: 3 } }, 7],
    ['android alone', { android: { versionCode: 3 } }, 3],
    ['a code that is not a number', { extra: { versionCode: '7' } }, 0],
    ['no code at all', {}, 0],
  ])('%s', async (_case, fields, expected) => {
    mockConfig = { name: 'KALVO研究', slug: 'kalvo', ...fields } as ExpoConfig;
    const callback = jest.fn();
    MyModule.getVersionCode(callback);
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(expected);
  });
});

describe('the other functions in the browser', () => {
  it('may always install: the package is offered as a file', async () => {
    await expect(MyModule.canInstallPackages()).resolves.toBe(true);
  });

  it('calls back from the settings page at once and resolves the installation', async () => {
    const callback = jest.fn();
    MyModule.openNetworkSettings(callback);
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
    await expect(MyModule.installApk({ uri: 'blob:http://localhost/1' })).resolves.toBeUndefined();
  });

  // `javascript:alert(1)` parses as a URL but has the wrong protocol, while `not an address` makes
  // the URL constructor throw; both end without a window.
  it.each([
    ['https://face.example.cn/verify?orderId=9', true],
    ['http://127.0.0.1:4000/face', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('opens %s in a new window: %s', (url, opened) => {
    const open = jest.fn<Window | null, Parameters<typeof window.open>>(() => null);
    const original = window.open;
    window.open = open;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    MyModule.startFaceVerify(url);

    // The original is back before the assertion, so a failure here cannot leave the stub behind
    // for other tests.
    window.open = original;
    warn.mockRestore();
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });
});
