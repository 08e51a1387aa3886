// Jest stand-ins for the native pieces that have no implementation under Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The secure store keeps its items in memory under Jest.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

// Random bytes for the sealed personal values come from Node's generator under Jest.
jest.mock('expo-crypto', () => {
  const { randomFillSync } = require('crypto');
  return {
    getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T) => randomFillSync(array)),
  };
});

// expo-media-library: the album takes every picture (Asset.create) and the leave to add is given;
// a test scripts refusals with jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(...).
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: uri })) },
}));

// The app's own native module: every function is a jest.fn that a test can script, e.g.
// jest.mocked(MyModule.download).mockRejectedValueOnce(new Error('offline')). By default the
// installed version code is 1 (as in app.config.ts) and every call succeeds.
jest.mock('../modules/my-module', () => ({
  MyModule: {
    getVersionCode: jest.fn((callback: (code: number) => void) => {
      void Promise.resolve().then(() => callback(1));
    }),
    canInstallPackages: jest.fn(async () => true),
    download: jest.fn(async () => ({ uri: 'file:///data/kalvo/update.apk' })),
    installApk: jest.fn(async () => undefined),
    openNetworkSettings: jest.fn((callback: () => void) => {
      void Promise.resolve().then(() => callback());
    }),
    startFaceVerify: jest.fn(),
  },
}));

// react-native-webview has no native side under Jest: a View labelled with the page address
// (getByLabelText(url)) that keeps the load and message handlers for fireEvent.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props: {
    source?: { uri?: string; html?: string };
    testID?: string;
    onLoad?: unknown;
    onLoadEnd?: unknown;
    onMessage?: unknown;
    onError?: unknown;
    onHttpError?: unknown;
    ref?: unknown;
  }) {
    React.useImperativeHandle(props.ref, () => ({
      goBack: jest.fn(),
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
      postMessage: jest.fn(),
    }));
    return React.createElement(View, {
      testID: props.testID ?? 'webview',
      accessibilityLabel: props.source?.uri ?? props.source?.html,
      onLoad: props.onLoad,
      onLoadEnd: props.onLoadEnd,
      onMessage: props.onMessage,
      onError: props.onError,
      onHttpError: props.onHttpError,
    });
  }
  return { __esModule: true, WebView, default: WebView };
});

// expo-video: a scriptable player (expo-video's own mock has no VideoPlayer). Every player made by
// useVideoPlayer is kept in `__players`, newest last; a test drives it like the platform would:
// player.load(4) (loaded, 4 s long), player.progress(2.5) (a progress report), player.reachEnd()
// (the end of the video), or player.emit(name, payload) for any other event. play() and pause()
// change `playing` and report it as the platform does; currentTime and playbackRate are plain
// values. VideoView is a View labelled with its testID.
type MockListener = (payload?: unknown) => void;
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  class FakeVideoPlayer {
    source: unknown;
    playing = false;
    currentTime = 0;
    duration = 0;
    playbackRate = 1;
    muted = false;
    loop = false;
    timeUpdateEventInterval = 0;
    status = 'idle';
    released = false;
    private listeners = new Map<string, Set<MockListener>>();
    constructor(source: unknown) {
      this.source = source;
    }
    play() {
      this.setPlaying(true);
    }
    pause() {
      this.setPlaying(false);
    }
    replace(source: unknown) {
      this.source = source;
      this.currentTime = 0;
      this.setStatus('loading');
    }
    release() {
      this.released = true;
    }
    addListener(name: string, listener: MockListener) {
      const set = this.listeners.get(name) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    removeAllListeners(name: string) {
      this.listeners.delete(name);
    }
    listenerCount(name: string) {
      return this.listeners.get(name)?.size ?? 0;
    }
    emit(name: string, payload?: unknown) {
      for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
    }
    load(duration: number) {
      this.duration = duration;
      this.setStatus('readyToPlay');
    }
    progress(seconds: number) {
      this.currentTime = seconds;
      this.emit('timeUpdate', {
        currentTime: seconds,
        currentLiveTimestamp: null,
        currentOffsetFromLive: null,
        bufferedPosition: this.duration,
      });
    }
    reachEnd() {
      this.currentTime = this.duration;
      this.playing = false;
      this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
      this.emit('playToEnd');
    }
    private setPlaying(playing: boolean) {
      if (this.playing === playing) return;
      this.playing = playing;
      this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
    }
    private setStatus(status: string) {
      const oldStatus = this.status;
      this.status = status;
      this.emit('statusChange', { status, oldStatus });
    }
  }
  const players: FakeVideoPlayer[] = [];
  const createVideoPlayer = (source: unknown) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  };
  function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
    const key = JSON.stringify(source);
    const player = React.useMemo(() => {
      const created = createVideoPlayer(source);
      setup?.(created);
      return created;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
    React.useEffect(() => () => player.release(), [player]);
    return player;
  }
  function VideoView(props: { testID?: string; style?: unknown }) {
    return React.createElement(View, { testID: props.testID ?? 'video-view', style: props.style });
  }
  return {
    __esModule: true,
    __players: players,
    FakeVideoPlayer,
    createVideoPlayer,
    useVideoPlayer,
    VideoView,
    isPictureInPictureSupported: () => false,
  };
});

// expo-screen-orientation: every lock succeeds unless a test says otherwise, e.g.
// jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('refused')).
jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
    OTHER: 8,
    UNKNOWN: 9,
  },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  getOrientationLockAsync: jest.fn(async () => 0),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The video field's on-demand loader: Jest has no dynamic import, so the field comes at once.
jest.mock('../app/components/VideoField/loadVideoField', () => ({
  loadVideoField: async () => ({
    default: jest.requireActual('../app/components/VideoField/VideoField').VideoField,
  }),
}));

// The client's development log writes a line per request; under Jest it would bury the report.
// Tests that look at the log spy on console.log, which still sees these calls.
// eslint-disable-next-line no-console
const writeLog = console.log.bind(console);
// eslint-disable-next-line no-console
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[api] ')) return;
  writeLog(...args);
};

// React Native 0.86 asks Android's image loader for a picture's size by promise; jest-expo's
// stand-in answers a callback instead (and throws). Here every picture measures 320×240 unless a
// test spies on Image.getSize.
Object.defineProperty(require('react-native').NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(),
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
  },
});

// The phone's cache folder in memory: expo-file-system's mock keeps the addresses of the files
// there in `__files`; expo-print's printToFileAsync adds the PDF it makes (under cache/Print/),
// File.move and File.delete change the set as the platform would. expo-sharing's share sheet
// closes at once. A test scripts a failure with, e.g.,
// jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no app to share with')).
jest.mock('expo-file-system', () => {
  const files = new Set<string>();
  const CACHE = 'file:///data/user/0/kalvo/cache';
  class Directory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((part, index) => {
        const text = typeof part === 'string' ? part : part.uri;
        return index === 0 ? text.replace(/\/+$/, '') : encodeURIComponent(text);
      })
      .join('/');
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    async move(destination: { uri: string }, options?: { overwrite?: boolean }) {
      if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      if (files.has(destination.uri) && !options?.overwrite) {
        throw new Error(`A file is already at ${destination.uri}`);
      }
      files.delete(this.uri);
      files.add(destination.uri);
      this.uri = destination.uri;
    }
  }
  return {
    __esModule: true,
    __files: files,
    File: MockFile,
    Directory,
    Paths: { cache: new Directory(CACHE) },
  };
});
jest.mock('expo-print', () => {
  let made = 0;
  return {
    __esModule: true,
    printToFileAsync: jest.fn(async () => {
      made += 1;
      const uri = `file:///data/user/0/kalvo/cache/Print/print-${made}.pdf`;
      (jest.requireMock('expo-file-system') as { __files: Set<string> }).__files.add(uri);
      return { uri, numberOfPages: 1 };
    }),
  };
});
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
