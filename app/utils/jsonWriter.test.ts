/*
 * Holds the writer to the text JSON.stringify gives for the same value. The table cases write
 * twice with one writer, so the second pass goes through the texts kept from the first. The unwrap
 * cases read through a recording Proxy, while a WeakMap from view to target lets the writer get
 * behind it; the list of noted reads must then stay empty.
 */
import { createJsonWriter, LONG_STRING } from './jsonWriter';

/**
 * Rounds up so the result reaches the threshold: 11 characters repeat 373 times to 4103, while
 * rounding down would stop at 4092 and leave the keeping path untested.
 */
const long = (fill: string) => fill.repeat(Math.ceil(LONG_STRING / fill.length));
const image = `data:image/png;base64,${long('iVBORw0KGgo')}`;

describe('createJsonWriter', () => {
  it.each<[string, unknown]>([
    ['a plain object', { q_17_1: true, q_17_3: undefined, p_17: [[1, 2]] }],
    ['a long string in a nested object', { q_20_1: { fileId: 'f', filePath: image } }],
    ['the same long string twice', { a: image, b: [image, 1] }],
    ['a long string that needs escaping', { text: long('引号"\\\n\u2028') }],
    ['a long string at the top', image],
    ['a short string that reads like the mark', { a: '\u0000long\u0000', b: image }],
    ['nothing to write', undefined],
    ['a date and nulls', { when: new Date(0), gone: null, nan: Number.NaN }],
  ])('%s: the same text as JSON.stringify', (_case, value) => {
    const write = createJsonWriter();
    // In the row with the mark, the text splits into three parts for one long string, where two
    // are expected, so the writer falls back to writing everything plainly.
    expect(write(value)).toBe(JSON.stringify(value));
    // the second write takes the kept texts
    expect(write(value)).toBe(JSON.stringify(value));
  });

  it('writes a long string anew when it has changed', () => {
    const write = createJsonWriter();
    write({ q_20_1: { filePath: image } });
    const redrawn = `${image}AAAA`;
    expect(write({ q_20_1: { filePath: redrawn } })).toBe(
      JSON.stringify({ q_20_1: { filePath: redrawn } }),
    );
    // The write before this one kept just the redrawn text, so the first image is escaped anew
    // here.
    expect(write({ q_20_1: { filePath: image }, q_17_1: true })).toBe(
      JSON.stringify({ q_20_1: { filePath: image }, q_17_1: true }),
    );
  });

  describe('with unwrap', () => {
    // Dates stay bare, because their methods throw when called on a Proxy.
    const viewed = (item: unknown): item is object =>
      Array.isArray(item) || Object.getPrototypeOf(item) === Object.prototype;

    /**
     * A view of `target` (its nested plain objects and arrays too, as an observable model gives
     * them) that notes the properties read through it; JSON's own look for `toJSON` aside.
     */
    function watched<T extends object>(
      target: T,
      reads: string[],
      behind: WeakMap<object, object>,
    ): T {
      const view = new Proxy(target, {
        get(object, key, receiver) {
          // JSON.stringify looks up toJSON before it calls the replacer, so that read reaches the
          // outer view even when the writer unwraps it.
          if (typeof key === 'string' && key !== 'toJSON') reads.push(key);
          const item: unknown = Reflect.get(object, key, receiver);
          return typeof item === 'object' && item !== null && viewed(item)
            ? watched(item, reads, behind)
            : item;
        },
      });
      behind.set(view, target);
      return view;
    }

    it.each<[string, unknown]>([
      ['nested objects and arrays', { q_18_1: { name: '张三', uri: image }, p_17: [[1, 2]] }],
      ['a short string that reads like the mark', { a: '\u0000long\u0000', b: [image] }],
      ['a date inside', { when: new Date(0), q_17_1: true }],
    ])('%s: the text of the plain value, read without the view', (_case, value) => {
      const reads: string[] = [];
      const behind = new WeakMap<object, object>();
      const view = watched(value as object, reads, behind);
      // Items read from an unwrapped parent are already plain and have no entry in the map;
      // without the fallback they would be written as undefined.
      const write = createJsonWriter((item) => behind.get(item) ?? item);
      const plain = JSON.stringify(value);
      // Writing the plain value first fills the kept texts, so the view is then written with them
      // in place.
      expect(write(behind.get(view))).toBe(plain);
      expect(write(view)).toBe(plain);
      expect(reads).toEqual([]);
    });
  });

  it('fails as JSON.stringify does on a cycle', () => {
    const write = createJsonWriter();
    const cycle: Record<string, unknown> = { image };
    // The replacer hands back the same object, so JSON.stringify still recognises the cycle.
    cycle.self = cycle;
    expect(() => write(cycle)).toThrow(TypeError);
  });
});
