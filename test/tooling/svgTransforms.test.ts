/*
 * Feeds the same texts to the app's two transform parsers and to the library's own, and compares
 * the outcomes, refusals included. The texts are a handwritten list of edge cases plus a generated
 * corpus that is the same in each run. Separate checks cover which files Metro swaps for these
 * parsers and the one rotation the app itself uses.
 */
import { join, relative } from 'node:path';

import { parse as parseMatrix } from '../../app/components/icons/svgTransformMatrix';
import { parse as parseStyle } from '../../app/components/icons/svgTransformStyle';

/*
 * The two readers of SVG transform texts that stand in for react-native-svg's generated parsers
 * on phones must read what those read, give what those give and refuse what those refuse.
 */

type Parse = (text: string) => unknown;

/**
 * A path inside the package, so `require` loads the library's built parsers themselves as the
 * reference.
 */
const extract = join('react-native-svg', 'lib', 'commonjs', 'lib', 'extract');
const libraryMatrix = (require(join(extract, 'transform')) as { parse: Parse }).parse;
const libraryStyle = (require(join(extract, 'transformToRn')) as { parse: Parse }).parse;

/** What a parser makes of a text: its value, or that it refused the text. */
function outcome(parse: Parse, text: string): unknown {
  try {
    // Wrapped in an object so that no parsed value can look like a refusal, and so the last test
    // can tell the two apart by the `value` key.
    return { value: parse(text) };
  } catch (error) {
    // Only the fact that an Error was thrown is kept; the wording of the messages may differ.
    return { refused: error instanceof Error };
  }
}

const HANDWRITTEN = [
  // the app's own
  'rotate(-35 270 82)',
  // every function, alone and in lists
  'matrix(1 2 3 4 5 6)',
  'matrix(1,2,3,4,5,6)',
  'matrix(1, 2 ,3 , 4,5 6)',
  'matrix(1 2 3 4 5 6 7 8 9)',
  'matrix(1 2 3 4 5)',
  'translate(10)',
  'translate(10 20)',
  'translate(10,20)',
  'translate(10, 0)',
  'translate(10 )',
  'translate(10,)',
  'translate(1)scale(2)',
  'scale(2)',
  'scale(2 3)',
  'scale(2,0)',
  'rotate(45)',
  'rotate(45 10)',
  'rotate(45 10 20)',
  'rotate(45,10,20)',
  'rotate(45 10 20 30)',
  'skewX(30)',
  'skewY(-30)',
  'skewX(30 1)',
  'translate(10 20) rotate(30) scale(2)',
  'translate(10 20), rotate(30),, scale(2)',
  'translate(10 20) , rotate(30)',
  'translate(10 20),',
  ' \t\r\ntranslate ( 1 , 2 ) \n',
  'translate (1)',
  'Translate(1)',
  'matrix(1 2 3 4 5 6)skewY(3)',
  // numbers
  'translate(+1.5e3 -.5E-2)',
  'translate(1. 2.)',
  'translate(1.e2)',
  'translate(.5)',
  'translate(-0)',
  'translate(1e)',
  'translate(1.5e)',
  'translate(1e5)',
  'translate(1E5)',
  'translate(00012)',
  'translate(10-5)',
  'translate(1-2)',
  'translate(1.2.3)',
  'translate(+)',
  'translate(.)',
  'translate(123456789012345678901234567890)',
  // nothing, or not a transform
  '',
  '   ',
  '\f',
  'none',
  'translate(1) none',
  'rotate()',
  'rotate(45deg)',
];

/** A fixed corpus of texts put together from the grammar's own pieces, some of them wrong. */
function generatedTexts(count: number): string[] {
  // The fixed seed makes a failing text come back in the next run. Each draw depends on the ones
  // before it, so adding or moving a call changes the texts that follow.
  let seed = 2027;
  const next = (below: number) => {
    // The first draw, `next(3)`, turns 2027 into 1294936392 and returns 0, so the first text holds
    // one function.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % below;
  };
  const pick = <T>(items: readonly T[]): T => items[next(items.length)]!;
  // mostly as the functions take them, now and then with a wrong count, name or number
  const arities: Record<string, number[]> = {
    matrix: [6, 9],
    translate: [1, 2],
    scale: [1, 2],
    rotate: [1, 3],
    skewX: [1],
    skewY: [1],
  };
  const names = Object.keys(arities);
  const numbers = ['0', '1', '-2', '+3.5', '.25', '4.', '1e2', '-1.5E-1', '10', '-0.5e+1'];
  const wrongNumbers = ['7e', '12.5.5', '-', '1-2'];
  const gaps = ['', ' ', ',', ', ', ' ,', '  ', '\n', ',,', '\t'];
  // Unlike `gaps`, this has no empty gap, which would run two numbers together, and no doubled
  // comma.
  const argGaps = [' ', ',', ', ', ' ,', '  ', '\n', '\t'];
  // True for about one draw in twelve, which leaves many texts readable while each kind of mistake
  // still turns up.
  const rarely = () => next(12) === 0;
  return Array.from({ length: count }, () => {
    const functions = Array.from({ length: 1 + next(3) }, () => {
      const name = rarely() ? pick(['skew', 'Scale', 'rotate ']) : pick(names);
      // `rotate ` is trimmed to find its counts, while `skew` and `Scale` have no entry and get
      // one argument. A rare count runs from 0 to 9 and may happen to be a right one.
      const length = rarely() ? next(10) : pick(arities[name.trim()] ?? [1]);
      const args = Array.from({ length }, () => pick(rarely() ? wrongNumbers : numbers));
      const gap = rarely() ? pick(gaps) : pick(argGaps);
      // With the arguments `10` and `.25` and the gap `, ` this gives `scale(10, .25)`.
      return `${name}${rarely() ? ' ' : ''}(${rarely() ? ' ' : ''}${args.join(gap)})`;
    });
    // The same gaps that would be mistakes between arguments are tried between functions here,
    // along with stray spaces and a trailing comma.
    return pick(['', '', ' ']) + functions.join(pick(gaps)) + (rarely() ? ',' : pick(['', ' ']));
  });
}

const TEXTS = [...HANDWRITTEN, ...generatedTexts(3000)];

describe('the stand-ins for react-native-svg transform parsers', () => {
  it('are the ones Metro resolves the library to on phones', () => {
    const config = require('../../metro.config.js') as {
      resolver: {
        resolveRequest: (
          context: { originModulePath: string; resolveRequest: () => string },
          moduleName: string,
          platform: string,
        ) => unknown;
      };
    };
    const root = join(__dirname, '..', '..');
    const origin = join(root, 'node_modules', 'react-native-svg', 'src', 'lib', 'extract');
    const resolve = (from: string, moduleName: string) => {
      // The stub answers for requests that no rule diverts, so a plain string means the library's
      // own file is kept.
      const answer = config.resolver.resolveRequest(
        { originModulePath: join(origin, from), resolveRequest: () => 'the package' },
        moduleName,
        'android',
      ) as string | { filePath: string };
      return typeof answer === 'string' ? answer : relative(root, answer.filePath);
    };
    expect(resolve('extractTransform.ts', './transform')).toBe(
      'app/components/icons/svgTransformMatrix.ts',
    );
    expect(resolve('extractTransform.ts', './transformToRn')).toBe(
      'app/components/icons/svgTransformStyle.ts',
    );
    // The same request from another file of the library is passed on: the swap depends on the
    // asking file too.
    expect(resolve('extractProps.ts', './transform')).toBe('the package');
  });

  it("reads the app's own transform into the same rotation about a point", () => {
    const matrix = parseMatrix('rotate(-35 270 82)')!;
    expect(matrix).toEqual(libraryMatrix('rotate(-35 270 82)'));
    // The first entry of a rotation matrix is the cosine of the angle, about 0.819 for -35
    // degrees. This checks the result without relying on the library.
    expect(matrix[0]).toBeCloseTo(Math.cos((-35 * Math.PI) / 180));
  });

  it.each([
    ['the matrix reader', parseMatrix, libraryMatrix],
    ['the style reader', parseStyle, libraryStyle],
  ])('%s agrees with the library on every text, read or refused', (_name, ours, library) => {
    // Compared as JSON, so nested arrays and objects count by content, and 0 and -0 count as
    // equal.
    const differing = TEXTS.filter(
      (text) => JSON.stringify(outcome(ours, text)) !== JSON.stringify(outcome(library, text)),
    );
    expect(differing).toEqual([]);
    // the corpus holds texts of both kinds for both readers
    const read = TEXTS.filter((text) => 'value' in (outcome(library, text) as object));
    // If nearly all texts were refused, or nearly all read, agreement would say little about the
    // other kind.
    expect(read.length).toBeGreaterThan(100);
    expect(TEXTS.length - read.length).toBeGreaterThan(100);
  });
});
