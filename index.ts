import { Platform } from 'react-native';

/*
 * The app itself starts in app/main.ts. In the browser it starts in a microtask, once the bundle's
 * own top-level code has run and before anything is drawn. Starting up, react-native-web tries
 * CSS rules that the browser refuses, and an exception thrown while the bundle's top level is on
 * the stack makes an attached inspector (DevTools, the browser tests, the start-up benchmark)
 * parse the whole bundle again for the stack trace: some 30 ms. Phones start at once.
 */
if (Platform.OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  queueMicrotask(() => require('./app/main'));
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./app/main');
}
