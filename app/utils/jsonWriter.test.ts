import { createJsonWriter, LONG_STRING } from './jsonWriter';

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
    expect(write({ q_20_1: { filePath: image }, q_17_1: true })).toBe(
      JSON.stringify({ q_20_1: { filePath: image }, q_17_1: true }),
    );
  });

  it('fails as JSON.stringify does on a cycle', () => {
    const write = createJsonWriter();
    const cycle: Record<string, unknown> = { image };
    cycle.self = cycle;
    expect(() => write(cycle)).toThrow(TypeError);
  });
});
