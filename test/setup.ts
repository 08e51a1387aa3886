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

// The app's own native module: every function is a jest.fn that a test can script, e.g.
// jest.mocked(MyModule.download).mockRejectedValueOnce(new Error('offline')). By default the
// installed version code is 1 (as in app.config.ts) and every call succeeds.
jest.mock('../modules/my-module', () => ({
  MyModule: {
    getVersionCode: jest.fn((callback: (code: number) => void) => {
      void Promise.resolve().then(() => callback(1));
    }),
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
    });
  }
  return { __esModule: true, WebView, default: WebView };
});
