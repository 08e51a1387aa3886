/*
 * Uses the `color` package as the reference for the small replacement: both get the same input and
 * the same call, and the results must be equal. The expected values are therefore not written out,
 * and a new input or call is covered by adding one entry to its table.
 */
import Color from './navigationColor';

// the package itself, which the navigation library would use without the stand-in
const RealColor = require('color') as typeof Color;

/** Colours as the navigation library meets them: our theme's, its defaults, names, alphas. */
const INPUTS = [
  '#1E6FD9',
  '#fff',
  '#0000',
  '#11223380',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,.32)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'rgb(28, 28, 30)',
  '#777777',
] as const;

/** Each call the navigation library makes on a colour (its header, tab bar, badge, button). */
const CALLS: [string, (make: typeof Color, input: string) => unknown][] = [
  ['isLight', (make, input) => make(input).isLight()],
  ['isDark', (make, input) => make(input).isDark()],
  ['alpha()', (make, input) => make(input).alpha()],
  ['alpha(0.5).string()', (make, input) => make(input).alpha(0.5).string()],
  ['alpha(0.3).string()', (make, input) => make(input).alpha(0.3).string()],
  ['alpha(0.68).rgb().string()', (make, input) => make(input).alpha(0.68).rgb().string()],
  ['alpha(0.1).string()', (make, input) => make(input).alpha(0.1).string()],
  ['fade(0.85).string()', (make, input) => make(input).fade(0.85).string()],
  ['darken(0.71).string()', (make, input) => make(input).darken(0.71).string()],
  ['mix(white, 0.5).hex()', (make, input) => make(input).mix(make('#FFFFFF'), 0.5).hex()],
  ['mix(card, 0.5).hex()', (make, input) => make(input).mix(make('rgb(28, 28, 30)'), 0.5).hex()],
  ['string()', (make, input) => make(input).string()],
  ['hex()', (make, input) => make(input).hex()],
];

/**
 * Crosses the tables: 14 inputs by 13 calls make 182 cases.
 */
const cases = INPUTS.flatMap((input) => CALLS.map(([name, call]) => [input, name, call] as const));

it.each(cases)('%s: %s is what the color package gives', (input, _name, call) => {
  // Each call receives the constructor, so that `mix` builds its second colour with the
  // implementation under test. The calls end in a boolean, number or string, so instances of the
  // two classes are not compared.
  expect(call(Color, input)).toEqual(call(RealColor, input));
});

it('is black without a value and copies a colour, as the package does', () => {
  expect(Color().string()).toBe(RealColor().string());
  // The fade makes the alpha 0.5, so a copy that lost it would print `rgb(30, 111, 217)` instead
  // of the `rgba` form.
  const faded = Color('#1E6FD9').fade(0.5);
  expect(Color(faded).string()).toBe(RealColor(RealColor('#1E6FD9').fade(0.5)).string());
});

it('refuses a text that is no colour, as the package does', () => {
  // `toThrow` with a string looks for a substring; the package is held only to the shared
  // beginning of the message.
  expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  expect(() => RealColor('not a colour')).toThrow('Unable to parse color from string');
});
