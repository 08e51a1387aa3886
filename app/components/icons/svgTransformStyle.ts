/**
 * An SVG `transform` text given to react-native-svg's `Svg` as React Native transform styles
 * ("rotate(45) translate(10 20)" → [{ rotate: '45deg' }, { translate: [10, 20] }]). The library
 * reads it with a parser generated from a grammar (some 11 KB of the phone's bytecode); Metro
 * resolves the library's `./transformToRn` to this module instead (metro.config.js). It reads
 * exactly what that grammar reads and gives the same styles, and throws on any other text, as
 * the library's does (test/tooling/svgTransforms.test.ts compares the two).
 */

type Style = Record<string, number | string | number[]>;

/** A number as the grammar writes it: an optional sign, digits with an optional fraction, "e". */
const NUMBER = /^[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/;
const BLANKS = /^[ \t\n\r]*/;
const SEPARATORS = /^[ \t\n\r,]*/;

class Reader {
  at = 0;

  constructor(readonly text: string) {}

  skip(pattern: RegExp) {
    this.at += pattern.exec(this.text.slice(this.at))![0].length;
  }

  take(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  number(): number | undefined {
    const found = NUMBER.exec(this.text.slice(this.at));
    if (!found) return undefined;
    this.at += found[0].length;
    return parseFloat(found[0]);
  }

  /** Numbers each after blanks and commas (none needed), all of them or undefined. */
  numbers(count: number): number[] | undefined {
    const values: number[] = [];
    for (let i = 0; i < count; i += 1) {
      this.skip(SEPARATORS);
      const value = this.number();
      if (value === undefined) return undefined;
      values.push(value);
    }
    return values;
  }

  /** One transform function with the blanks around it, or undefined with nothing read. */
  function(): Style[] | undefined {
    const start = this.at;
    const styles = this.functionBody();
    if (styles === undefined) this.at = start;
    return styles;
  }

  private functionBody(): Style[] | undefined {
    this.skip(BLANKS);
    let styles: Style[] | undefined;
    if (this.take('matrix(')) {
      this.skip(BLANKS);
      const first = this.number();
      const rest = first === undefined ? undefined : this.numbers(8);
      if (first === undefined || rest === undefined) return undefined;
      styles = [{ matrix: [first, ...rest] }];
    } else if (
      this.text.startsWith('translate(', this.at) ||
      this.text.startsWith('scale(', this.at)
    ) {
      const translate = this.take('translate(');
      if (!translate) this.take('scale(');
      this.skip(BLANKS);
      const x = this.number();
      if (x === undefined) return undefined;
      this.skip(SEPARATORS);
      const y = this.number();
      if (translate) styles = [{ translate: y === undefined ? x : [x, y] }];
      else styles = y === undefined ? [{ scale: x }] : [{ scaleX: x }, { scaleY: y }];
    } else if (this.take('rotate(')) {
      this.skip(BLANKS);
      const x = this.number();
      if (x === undefined) return undefined;
      const start = this.at;
      if (this.numbers(2) === undefined) this.at = start;
      styles = [{ rotate: `${x}deg` }];
    } else if (this.text.startsWith('skewX(', this.at) || this.text.startsWith('skewY(', this.at)) {
      const axis = this.text.startsWith('skewX(', this.at) ? 'skewX' : 'skewY';
      this.take(`${axis}(`);
      this.skip(BLANKS);
      const x = this.number();
      if (x === undefined) return undefined;
      styles = [{ [axis]: `${x}deg` }];
    }
    if (!styles) return undefined;
    this.skip(BLANKS);
    if (!this.take(')')) return undefined;
    this.skip(BLANKS);
    return styles;
  }
}

export function parse(text: string): Style[] {
  const reader = new Reader(text);
  const styles = reader.function();
  if (styles) {
    for (;;) {
      const start = reader.at;
      reader.skip(BLANKS);
      const next = reader.function();
      if (!next) {
        reader.at = start;
        break;
      }
      styles.push(...next);
    }
  }
  if (!styles || reader.at !== text.length) {
    throw new SyntaxError(`Unexpected transform text at ${reader.at}: ${JSON.stringify(text)}`);
  }
  return styles;
}
