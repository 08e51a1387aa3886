/*
 * Checks the two-space indent, the unpadded number, and null for an empty or undefined question.
 */
import { questionLine } from './qaLines';

describe('questionLine', () => {
  it.each([
    [1, '研究药物是什么？', '  1.研究药物是什么？'],
    [12, '需要空腹吗？', '  12.需要空腹吗？'],
    [1, '', null],
    [2, undefined, null],
  ])('entry %p %p', (position, question, expected) => {
    expect(questionLine(position, question)).toBe(expected);
  });
});
