/*
 * Joins the sample lines into one source text and lints it under several file names with the
 * project's own ESLint setup. Under a screen's name the reported line numbers are turned back into
 * indexes of `CASES`; under the other names the rule must report nothing.
 */
import { lintSource } from './lintSource';

/** Each line is one use of a colour in a screen; the rule must flag exactly the lines marked `flagged`. */
const CASES = [
  ["export const a = { color: '#54B5AA' };", 'flagged'],
  ["export const b = { backgroundColor: '#fff' };", 'flagged'],
  ["export const c = { borderColor: '#00000080' };", 'flagged'],
  ['export const d = <Rect fill="#F26B5B" />;', 'flagged'],
  ['export const e = `footer{color:#666666}`;', 'flagged'],
  ['export const f = { color: color.mainColor };', 'clean'],
  ['export const g = { backgroundColor: color.palette.white };', 'clean'],
  ['export const h = <Rect fill={color.palette.coral} />;', 'clean'],
  ["export const i = { '\"': '&quot;', \"'\": '&#39;' };", 'clean'],
  ["export const j = '#1';", 'clean'],
] as const;

const lint = lintSource;

/**
 * These two lines declare what the samples use. Adding or removing a line here shifts the samples
 * and changes the offset subtracted below.
 */
const declarations =
  'declare const color: { mainColor: string; palette: { white: string; coral: string } };\n' +
  'declare const Rect: (props: { fill: string }) => null;\n';
const source = declarations + CASES.map(([line]) => line).join('\n') + '\n';

it('keeps hex colours out of screens and lets theme references through', () => {
  const messages = lint(source, 'app/screens/sample/SampleScreen.tsx');
  const flagged = new Set(
    messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line - 3),
  );
  // A message from another rule, or a parsing error, would mean the samples themselves are wrong.
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-syntax')).toEqual([]);
  expect(CASES.map(([line], index) => [line, flagged.has(index) ? 'flagged' : 'clean'])).toEqual(
    CASES.map(([line, expected]) => [line, expected]),
  );
});

it.each([
  ['the theme itself', 'app/theme/sample.tsx'],
  ['a kit component', 'app/components/Sample.tsx'],
  ["a screen's test", 'app/screens/sample/SampleScreen.test.tsx'],
])('leaves hex colours in %s alone', (_case, filename) => {
  expect(lint(source, filename).filter((m) => m.ruleId === 'no-restricted-syntax')).toEqual([]);
});
