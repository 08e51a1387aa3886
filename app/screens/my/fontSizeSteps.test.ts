/*
 * Checks by tables how a font size offset is drawn and where a step from it leads.
 */
import { fontSizeBar, nextFontSize } from './fontSizeSteps';

describe('fontSizeBar', () => {
  // Values between or beyond the four offsets, such as 6, 16 or −4, fall back to the first step
  // and are not rounded to a neighbour.
  it.each([
    [0, { step: 1, left: 0, right: 1 }],
    [4, { step: 2, left: 1, right: 2 }],
    [8, { step: 3, left: 2, right: 1 }],
    [12, { step: 4, left: 1, right: 0 }],
    [null, { step: 1, left: 0, right: 1 }],
    [undefined, { step: 1, left: 0, right: 1 }],
    [6, { step: 1, left: 0, right: 1 }],
    [16, { step: 1, left: 0, right: 1 }],
    [-4, { step: 1, left: 0, right: 1 }],
  ] satisfies [number | null | undefined, object][])('offset %s', (offset, bar) => {
    expect(fontSizeBar(offset)).toEqual(bar);
  });
});

describe('nextFontSize', () => {
  // 6 counts as 0, so one step up gives 4; from 12, 16 is cut back to 12.
  it.each([
    [0, 1, 4],
    [4, 1, 8],
    [8, 1, 12],
    [12, 1, 12],
    [12, -1, 8],
    [8, -1, 4],
    [4, -1, 0],
    [0, -1, 0],
    [null, 1, 4],
    [null, -1, 0],
    [6, 1, 4],
  ] satisfies [number | null, -1 | 1, number][])('%s, %s → %s', (offset, direction, next) => {
    expect(nextFontSize(offset, direction)).toBe(next);
  });
});
