/*
 * Checks the stroke math as pure functions: the exact path text made from given points, and which
 * points a growing stroke keeps. The expected strings fix the rounding and the curve shape that
 * both the drawing and the saved image depend on.
 */
import { appendPoint, strokePath, type StrokePoint } from './signaturePath';

const p = (x: number, y: number): StrokePoint => ({ x, y });

describe('strokePath', () => {
  // With three points, the bend is at (10,0) and the curve ends at the midpoint (10,5), before a
  // line to the last point. In the last row -0.04 rounds to -0, written as 0.
  it.each([
    ['no points', [], ''],
    ['one point: a dot', [p(1, 2)], 'M1 2 L1.1 2'],
    ['two points: a line', [p(0, 0), p(10, 0)], 'M0 0 L10 0'],
    [
      'three points: one bend through the midpoint',
      [p(0, 0), p(10, 0), p(10, 10)],
      'M0 0 Q10 0 10 5 L10 10',
    ],
    [
      'four points: a curve through each midpoint, ending at the last point',
      [p(0, 0), p(10, 10), p(20, 0), p(30, 10)],
      'M0 0 Q10 10 15 5 Q20 0 25 5 L30 10',
    ],
    ['one decimal, no "-0"', [p(1.26, -0.04), p(2.04, 3.36)], 'M1.3 0 L2 3.4'],
  ] satisfies [string, StrokePoint[], string][])('%s', (_case, points, path) => {
    expect(strokePath(points)).toBe(path);
  });
});

describe('appendPoint', () => {
  // Exactly 1.5 is kept, while (1,1) lies about 1.41 away and is dropped.
  it.each([
    ['the first point', [], p(1, 1), [p(1, 1)]],
    ['a point far enough', [p(0, 0)], p(1.5, 0), [p(0, 0), p(1.5, 0)]],
    ['a point too close to the last one', [p(0, 0)], p(1, 1), [p(0, 0)]],
    [
      'close to an earlier point but not to the last',
      [p(0, 0), p(5, 0)],
      p(0.5, 0),
      [p(0, 0), p(5, 0), p(0.5, 0)],
    ],
    ['a position that is not a number', [p(0, 0)], p(Number.NaN, 4), [p(0, 0)]],
    ['an infinite position', [], p(3, Number.POSITIVE_INFINITY), []],
  ] satisfies [string, StrokePoint[], StrokePoint, StrokePoint[]][])(
    '%s',
    (_case, stroke, point, expected) => {
      expect(appendPoint(stroke, point)).toEqual(expected);
    },
  );

  it('hands back the same stroke when it keeps nothing, so that nothing is redrawn', () => {
    const stroke = [p(0, 0)];
    // Identity matters, not equality: the move handler skips its state update when it gets the
    // same array back.
    expect(appendPoint(stroke, p(0.2, 0.2))).toBe(stroke);
  });
});
