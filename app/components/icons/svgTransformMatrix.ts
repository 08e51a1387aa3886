/**
 * An SVG `transform` attribute ("rotate(-35 270 82)", "translate(10 20) scale(2)") as one affine
 * matrix, for react-native-svg's elements on phones. The library reads the text with a parser
 * generated from a grammar (some 16 KB of the phone's bytecode); Metro resolves the library's
 * `./transform` to this module instead (metro.config.js). It reads exactly what that grammar
 * reads and gives the same matrix, row by row without the last row: [a, c, e, b, d, f]; a text
 * of blanks alone gives null, and any other text it does not read throws, as the library's does
 * (test/tooling/svgTransforms.test.ts compares the two).
 */

type Matrix = [number, number, number, number, number, number];

const DEG_TO_RAD = Math.PI / 180;

/** ╔ al cl el ╗   ╔ ar cr er ╗     the product of two affine matrices, as the grammar's own */
function multiply(l: Matrix, r: Matrix): Matrix {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [
    al * ar + cl * br,
    al * cr + cl * dr,
    al * er + cl * fr + el,
    bl * ar + dl * br,
    bl * cr + dl * dr,
    bl * er + dl * fr + fl,
  ];
}

const BLANK = /[ \t\r\n]/;
/** A number: with a fraction (and maybe an exponent), or digits with an exponent, or digits. */
const FLOAT = /^[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+)/;
const INTEGER = /^[+-]?\d+/;
const NAMES = ['matrix', 'translate', 'scale', 'rotate', 'skewX', 'skewY'] as const;

class Reader {
  at = 0;

  constructor(readonly text: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected transform text at ${this.at}: ${JSON.stringify(this.text)}`);
  }

  blanks() {
    while (this.at < this.text.length && BLANK.test(this.text[this.at]!)) this.at += 1;
  }

  /** Blanks and commas, any number of them. */
  separators() {
    while (
      this.at < this.text.length &&
      (this.text[this.at] === ',' || BLANK.test(this.text[this.at]!))
    ) {
      this.at += 1;
    }
  }

  take(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  /** A number, or undefined (nothing read) when there is none here. */
  number(): number | undefined {
    const rest = this.text.slice(this.at);
    const float = FLOAT.exec(rest);
    if (float) {
      this.at += float[0].length;
      return parseFloat(float[0]);
    }
    const integer = INTEGER.exec(rest);
    if (!integer) return undefined;
    this.at += integer[0].length;
    return parseInt(integer[0], 10);
  }

  /** Blanks with at most one comma among them, at least one of either; false (nothing read) if none. */
  commaBlanks(): boolean {
    const start = this.at;
    this.blanks();
    if (this.at > start) {
      this.take(',');
      this.blanks();
      return true;
    }
    if (!this.take(',')) return false;
    this.blanks();
    return true;
  }

  /** A separator and a number, or undefined with nothing read. */
  nextNumber(): number | undefined {
    const start = this.at;
    if (this.commaBlanks()) {
      const value = this.number();
      if (value !== undefined) return value;
    }
    this.at = start;
    return undefined;
  }

  /** One transform function, or undefined with nothing read. */
  transform(): Matrix | undefined {
    const start = this.at;
    const matrix = this.transformAfterName();
    if (matrix === undefined) this.at = start;
    return matrix;
  }

  private transformAfterName(): Matrix | undefined {
    const name = NAMES.find((candidate) => this.text.startsWith(candidate, this.at));
    if (!name) return undefined;
    this.at += name.length;
    this.blanks();
    if (!this.take('(')) return undefined;
    this.blanks();
    const first = this.number();
    if (first === undefined) return undefined;
    let matrix: Matrix | undefined;
    if (name === 'matrix') {
      const values = [first];
      for (let i = 0; i < 5; i += 1) {
        if (!this.commaBlanks()) return undefined;
        const value = this.number();
        if (value === undefined) return undefined;
        values.push(value);
      }
      const [a, b, c, d, e, f] = values as Matrix;
      matrix = [a, c, e, b, d, f];
    } else if (name === 'translate') {
      const ty = this.nextNumber();
      matrix = [1, 0, first, 0, 1, ty || 0];
    } else if (name === 'scale') {
      const sy = this.nextNumber();
      matrix = [first, 0, 0, 0, sy === undefined ? first : sy, 0];
    } else if (name === 'rotate') {
      const cos = Math.cos(DEG_TO_RAD * first);
      const sin = Math.sin(DEG_TO_RAD * first);
      const start = this.at;
      const x = this.nextNumber();
      const y = x === undefined ? undefined : this.nextNumber();
      if (x !== undefined && y !== undefined) {
        matrix = [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
      } else {
        this.at = start;
        matrix = [cos, -sin, 0, sin, cos, 0];
      }
    } else if (name === 'skewX') {
      matrix = [1, Math.tan(DEG_TO_RAD * first), 0, 0, 1, 0];
    } else {
      matrix = [1, 0, 0, Math.tan(DEG_TO_RAD * first), 1, 0];
    }
    this.blanks();
    return this.take(')') ? matrix : undefined;
  }
}

export function parse(text: string): Matrix | null {
  const reader = new Reader(text);
  reader.blanks();
  const list: Matrix[] = [];
  const first = reader.transform();
  if (first) {
    list.push(first);
    for (;;) {
      const start = reader.at;
      reader.separators();
      const next = reader.transform();
      if (!next) {
        reader.at = start;
        break;
      }
      list.push(next);
    }
  }
  reader.blanks();
  if (reader.at !== text.length) reader.fail();
  if (list.length === 0) return null;
  // composed from the right, as the grammar does (the last two first)
  return list.reduceRight((right, left) => multiply(left, right));
}
