/*
 * Checks the contrast arithmetic, the choice of darker shades and the text measures of the mode,
 * in that order of dependence. The first block pins `contrastRatio` to fixed figures, and the
 * shade tests then use that function to judge what `elderShade` returns. Shades are cached at
 * module level, so the test that counts computations loads a separate copy of the module.
 */
import { color } from './color';
import type * as ContrastModule from './contrast';
import { contrastRatio, parseHex, relativeLuminance } from './contrast';
import type * as ElderModeModule from './elderMode';
import { elderColor, elderShade, elderTextStyle } from './elderMode';
import { palette } from './palette';

/**
 * Takes hex colours only: `parseHex` gives null for anything else, and reading a channel of null
 * throws.
 */
const luminance = (hex: string) => relativeLuminance(parseHex(hex)!);

describe('the contrast formula', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#000', 21],
    // the figures measured on the study's palette
    ['#54B5AA', '#ffffff', 2.45],
    ['#FBA928', '#ffffff', 1.94],
    ['#939AA4', '#ffffff', 2.84],
    ['#999999', '#ffffff', 2.85],
    ['#767676', '#ffffff', 4.54],
  ] satisfies [string, string, number][])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The ratio does not depend on the order of its arguments, because the luminances are sorted
    // first: black and white give (1 + 0.05) / (0 + 0.05) = 21 both ways.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(['red', '#12', 'rgba(0,0,0,0.5)'])('%j is no hex colour', (value) => {
    expect(contrastRatio(value, '#ffffff')).toBeNaN();
  });
});

describe('长辈版 shades', () => {
  // every ink and filled control of the study's palette, as screens use it
  it.each([
    ['main teal', color.mainColor],
    ['orange', palette.orange],
    ['darker orange', palette.orangeDarker],
    ['dim grey', palette.lightGrey],
    ['grey 9', palette.fontColor9],
    ['grey 8', palette.fontColor8],
    ['switched-off grey', color.off],
    ['error red', color.error],
    ['log-out rose', color.logout],
    ['deep teal', color.mainColorDeep],
    ['unnamed grey', '#a5a5a5'],
  ])('the %s reaches 4.5:1 on every light surface and with white text', (_name, hex) => {
    const shade = elderShade(hex);
    // White stands for two cases, since the ratio is symmetric: the shade as ink on white, and
    // white text on a fill of that shade. The off-white is the strictest: a shade at exactly 4.5
    // there has about 5.6 on white.
    for (const surface of [palette.white, color.f0, palette.offWhite, color.mainColorLight]) {
      // The shade and surface are in the compared arrays so that a failure shows which pair fell
      // short.
      expect([shade, surface, contrastRatio(shade, surface) >= 4.5]).toEqual([
        shade,
        surface,
        true,
      ]);
    }
    expect(luminance(shade)).toBeLessThanOrEqual(luminance(hex));
  });

  it.each([
    ['the teal', color.mainColor],
    ['the orange', palette.orange],
    ['the dim grey', palette.lightGrey],
  ])('darkens %s only as far as it must', (_name, hex) => {
    const shade = elderShade(hex);
    // The upper bound below would also pass for an untouched colour: the teal has only about 1.96
    // against the off-white.
    expect(shade).not.toBe(hex);
    // the next step lighter would not reach the ratio: within a few hundredths of it
    expect(contrastRatio(shade, palette.offWhite)).toBeLessThan(4.8);
  });

  it.each([
    ['white', palette.white],
    ['the page grey', color.f0],
    ['the light teal', color.mainColorLight],
    ['the border grey', palette.offWhite],
    ['a text already dark', palette.black],
    ['the body grey', palette.fontColor3],
    ['a named colour', 'red'],
  ])('leaves %s as it is', (_name, value) => {
    // The rows leave by different exits: surfaces by their luminance (0.55 or more), dark inks by
    // already reaching 4.5:1, and `red` because it does not parse as hex.
    expect(elderShade(value)).toBe(value);
  });

  it('gives every colour role its shade', () => {
    expect(elderColor.mainColor).toBe(elderShade(color.mainColor));
    expect(elderColor.background).toBe(color.background);
    // The palette is an object, not a string, so its getter hands back the same reference.
    expect(elderColor.palette).toBe(color.palette);
  });

  it('computes no shade while the theme loads, and each one once, when it is first read', () => {
    const expected = elderShade(color.mainColor);
    // Guards the count below: a colour returned unchanged might never reach the search.
    expect(expected).not.toBe(color.mainColor);
    const contrast = jest.requireActual<typeof ContrastModule>('./contrast');
    const search = jest.fn(contrast.shadeForContrast);
    // `doMock` is not hoisted, so it can use `search`, and it affects only modules required
    // afterwards.
    jest.doMock('./contrast', () => ({ ...contrast, shadeForContrast: search }));
    try {
      // The fresh registry evaluates the module again with an empty cache; the copy imported above
      // already holds the teal's shade.
      jest.isolateModules(() => {
        const fresh = require('./elderMode') as typeof ElderModeModule;
        expect(search).not.toHaveBeenCalled();
        expect(fresh.elderColor.mainColor).toBe(expected);
        expect(fresh.elderColor.mainColor).toBe(expected);
        expect(search).toHaveBeenCalledTimes(1);
      });
    } finally {
      jest.dontMock('./contrast');
    }
  });
});

describe('长辈版 text', () => {
  // The line height is the larger of the given one plus 3 and the new size times 1.3, rounded up.
  // For 28 with 34, the size becomes 31 and 41 (from 40.3) wins over 37; for 15 with 30, 33 wins
  // over 24.
  it.each([
    // [what, style, fontSize, lineHeight]
    ['the body text', { fontSize: 15 }, 18, 24],
    ['a small caption', { fontSize: 12 }, 16, 21],
    ['a tiny badge', { fontSize: 8 }, 16, 21],
    ['a page title', { fontSize: 24 }, 27, 36],
    ['a text that names no size', {}, 17, 23],
    ['a consent paragraph', { fontSize: 16, lineHeight: 22 }, 19, 25],
    ['a consent paragraph at the largest offset', { fontSize: 28, lineHeight: 34 }, 31, 41],
    ['a loose line height', { fontSize: 15, lineHeight: 30 }, 18, 33],
  ])('%s', (_name, style, fontSize, lineHeight) => {
    const look = elderTextStyle(style);
    expect(look).toMatchObject({ fontSize, lineHeight });
    expect(look.lineHeight! / look.fontSize!).toBeGreaterThanOrEqual(1.3);
  });

  it('keeps the rest of the style and darkens the ink', () => {
    expect(
      elderTextStyle([{ fontSize: 15, color: color.mainColor }, { textAlign: 'center' }]),
    ).toEqual({
      fontSize: 18,
      lineHeight: 24,
      color: elderShade(color.mainColor),
      textAlign: 'center',
    });
    expect(elderTextStyle({ fontSize: 15, color: palette.white }).color).toBe(palette.white);
  });
});
