/*
 * Joins the sample statements into one source, lints it under a screen's path and compares the
 * verdict on each statement with the one written beside it. A second, table-driven test lints one
 * fixed statement under other paths, so that the path alone decides how many findings come back.
 */
import { lintSource } from './lintSource';

const lint = lintSource;

/** Each line is one statement of a screen's hook; the rule must flag exactly the `flagged` ones. */
const CASES = [
  ["import { api, getDictApi, sendCodeApi } from '../../services';", 'flagged'],
  ["import type { UploadFields } from '../../services/api';", 'clean'],
  ["import { ApiClient } from '../../services/api';", 'flagged'],
  ["import { sessionClient } from '../../services/session';", 'flagged'],
  ["export const login = () => api.post('/x', {});", 'flagged'],
  ["export const dict = () => sessionClient.get('/x');", 'flagged'],
  ["export const path = '/api/dict';", 'flagged'],
  ['export const file = (id: string) => `${origin}/api/public/preview/${id}`;', 'flagged'],
  ['export const dictionary = () => getDictApi();', 'clean'],
  ['export const code = (mobile: string) => sendCodeApi({ mobile });', 'clean'],
  ["export const page = 'https://example.cn/apis/intro';", 'clean'],
  ["export const label = '接口 api 说明';", 'clean'],
  ["export const client = new ApiClient('https://example.cn');", 'clean'],
  ['export type Fields = UploadFields;', 'clean'],
] as const;

it('keeps server paths and the HTTP client out of the app outside the catalog', () => {
  const declarations = 'declare const origin: string;\n';
  const messages = lint(
    declarations + CASES.map(([line]) => line).join('\n') + '\n',
    'app/screens/probe/useProbe.ts',
  );
  const flagged = new Set(
    messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line - 2),
  );
  // A parse error has a null rule id in ESLint, so it fails here instead of letting unparsed cases
  // pass for clean ones.
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-syntax')).toEqual([]);
  expect(CASES.map(([line], index) => [line, flagged.has(index) ? 'flagged' : 'clean'])).toEqual(
    CASES.map(([line, expected]) => [line, expected]),
  );
});

it.each([
  ['the API catalog', 'app/services/apis/probe.ts', 0],
  ['a test', 'app/screens/probe/ProbeScreen.test.tsx', 0],
  ['the app store', 'app/stores/probe.ts', 1],
])('a server path in %s (%s): %i finding(s)', (_where, filename, expected) => {
  const messages = lint("export const path = '/api/dict';\n", filename);
  expect(messages.filter((m) => m.ruleId === 'no-restricted-syntax')).toHaveLength(expected);
});
