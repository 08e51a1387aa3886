/*
 * Lints a list of log calls as one source under a service's path and compares the verdict on each
 * call with the one beside it. The samples separate values from wording: `user.idCard` as an
 * argument is flagged, the word idCard inside a message string is not.
 */
import { lintSource } from './lintSource';

/** Each line is one log call; the rule must flag exactly the lines marked `flagged`. */
const CASES = [
  ['console.warn(appuid);', 'flagged'],
  ['console.error(user.idCard);', 'flagged'],
  ["console.warn('upload', { base64: picture });", 'flagged'],
  ['console.error(store.userInfo);', 'flagged'],
  ['console.warn(`signed by ${form.name}`);', 'flagged'],
  ['console.warn(result.signature);', 'flagged'],
  ['console.error(mobile);', 'flagged'],
  ["console.warn('MyModule.getVersionCode failed', error);", 'clean'],
  ["console.error('上传失败', response.code, response.message);", 'clean'],
  ["console.warn('idCard check failed');", 'clean'],
] as const;

const lint = (source: string) => lintSource(source, 'app/services/logged.ts');

it('keeps identity values out of log calls, and only those', () => {
  // The pieces join into a single line with one line break at the end. A second break would shift
  // every case against the `- 2` below.
  const declarations =
    'declare const appuid: string, user: { idCard: string }, picture: string, store: { userInfo: object },' +
    ' form: { name: string }, result: { signature: string }, mobile: string, error: Error,' +
    ' response: { code: number; message: string };\n';
  const messages = lint(declarations + CASES.map(([call]) => call).join('\n') + '\n');
  const flagged = new Set(
    messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line - 2),
  );
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-syntax')).toEqual([]);
  // Pairing each call with its verdict makes a failure show the call itself, not just an index.
  expect(CASES.map(([call], index) => [call, flagged.has(index) ? 'flagged' : 'clean'])).toEqual(
    CASES.map(([call, expected]) => [call, expected]),
  );
});
