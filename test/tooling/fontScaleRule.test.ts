/*
 * Lints a list of JSX samples as one source, once under a component's path and once under a
 * screen's, and expects the same verdicts from both. The samples pin the limit: a multiplier of
 * 1.5 is flagged, 2 is not.
 */
import { lintSource } from './lintSource';

/** Each line is one text; the rule must flag exactly the lines marked `flagged`. */
const CASES = [
  ['export const a = <Text allowFontScaling={false} />;', 'flagged'],
  ['export const b = <Text maxFontSizeMultiplier={1.5} />;', 'flagged'],
  ['export const c = <TextInput maxFontSizeMultiplier={1} />;', 'flagged'],
  ['export const d = <Text maxFontSizeMultiplier={2} />;', 'clean'],
  ['export const e = <Text maxFontSizeMultiplier={3} />;', 'clean'],
  ['export const f = <Text allowFontScaling />;', 'clean'],
  ['export const g = <Text accessible={false} />;', 'clean'],
] as const;

function flaggedLines(filename: string): Set<number> {
  const declarations = 'declare const Text: (p: object) => null, TextInput: (p: object) => null;\n';
  const source = declarations + CASES.map(([line]) => line).join('\n') + '\n';
  const messages = lintSource(source, filename);
  // Checked before the lines are collected, so the set below can take every message without
  // filtering by rule.
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-syntax')).toEqual([]);
  return new Set(messages.map((m) => m.line - 2));
}

it.each([
  ['a kit component', 'app/components/Sample.tsx'],
  ['a screen', 'app/screens/sample/SampleScreen.tsx'],
])("keeps the phone's font size setting on in %s, up to at least 2×", (_case, filename) => {
  const flagged = flaggedLines(filename);
  expect(CASES.map(([line], index) => [line, flagged.has(index) ? 'flagged' : 'clean'])).toEqual(
    CASES.map(([line, expected]) => [line, expected]),
  );
});
