/*
 * Runs Expo's autolinking command in a Node process of its own and checks the package names it
 * reports, without making an Android build. The command runs once, while the suite is being
 * defined, so if it fails the whole suite fails and not a single row.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** What Expo's autolinking links into the Android build (the community native modules). */
function linkedForAndroid(): string[] {
  const root = join(__dirname, '..', '..');
  const output = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [root],
      }),
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const config = JSON.parse(output) as { dependencies?: Record<string, unknown> };
  // The keys are package names. A report without dependencies gives an empty list, which the
  // second table below turns into failures.
  return Object.keys(config.dependencies ?? {});
}

describe('native modules linked into the Android build', () => {
  const linked = linkedForAndroid();

  it.each(['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'])(
    'leaves out %s, which only the development story browser brings',
    (name) => {
      expect(linked).not.toContain(name);
    },
  );

  it.each([
    '@react-native-async-storage/async-storage',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-svg',
    'react-native-webview',
  ])('links %s, which the app uses', (name) => {
    expect(linked).toContain(name);
  });
});
