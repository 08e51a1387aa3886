/*
 * Pins what the reply readers return for values of the wrong type, as well as for good ones. Each
 * table feeds raw values to a reader and compares the result with the empty value of that reader's
 * kind: an empty list, the empty text, undefined, null or false. The scalar table runs one value
 * through five readers at once, so their differences show side by side.
 */
import {
  asBoolean,
  asCodeText,
  asId,
  asList,
  asNumber,
  asOptionalText,
  asRecord,
  asText,
  asTextList,
  type ReplyRecord,
  shortText,
} from './reply';

/**
 * A text has a length and can be iterated like a list, so a list reader that tested for those
 * instead of `Array.isArray` would split this page into characters.
 */
const html = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>';

describe('asList', () => {
  // Returning null is how a reader turns an item down; a name that is a number, or no name, takes
  // that path.
  const names = (item: ReplyRecord) => (typeof item.name === 'string' ? item.name : null);

  it.each<[string, unknown, string[]]>([
    ['a list of records', [{ name: '甲' }, { name: '乙' }], ['甲', '乙']],
    ['null', null, []],
    ['nothing', undefined, []],
    ['a record instead of a list', { name: '甲' }, []],
    ['a text instead of a list', html, []],
    ['a number instead of a list', 5000, []],
    ['items that are not records', [null, 3, 'x', ['y'], { name: '丙' }], ['丙']],
    ['items the reader turns down', [{ name: 1 }, { name: '丁' }, {}], ['丁']],
  ])('%s', (_name, value, expected) => {
    // Bad items are skipped one by one and the rest keep their order, so one bad entry does not
    // cost the whole list.
    expect(asList(value, names)).toEqual(expected);
  });

  it('reads a long list whole', () => {
    const list = Array.from({ length: 5000 }, (_, index) => ({ name: `第${index}` }));
    const read = asList(list, names);
    // The length shows that nothing was cut, and the last item, index 4999, shows that the order
    // held to the end.
    expect(read).toHaveLength(5000);
    expect(read[4999]).toBe('第4999');
  });
});

describe('scalar readers', () => {
  it.each<
    [
      string,
      unknown,
      string,
      string | undefined,
      number | undefined,
      string | number | undefined,
      boolean,
    ]
  >([
    // value, asText, asOptionalText, asNumber, asId, asBoolean
    ['a text', '上午', '上午', '上午', undefined, '上午', false],
    ['the empty text', '', '', '', undefined, '', false],
    ['a number', 12, '', undefined, 12, 12, false],
    ['zero', 0, '', undefined, 0, 0, false],
    ['a numeric text', '12', '12', '12', undefined, '12', false],
    ['true', true, '', undefined, undefined, undefined, true],
    ['false', false, '', undefined, undefined, undefined, false],
    ['null', null, '', undefined, undefined, undefined, false],
    ['a record', { a: 1 }, '', undefined, undefined, undefined, false],
    ['a list', ['a'], '', undefined, undefined, undefined, false],
    ['not a number', Number.NaN, '', undefined, undefined, undefined, false],
    ['infinity', Number.POSITIVE_INFINITY, '', undefined, undefined, undefined, false],
  ])('%s', (_name, value, text, optionalText, number, id, bool) => {
    // The five expected columns follow the order of these checks. Nothing is converted: the text
    // '12' is no number and the number 12 is no text. NaN and infinity have the type number, so
    // `asNumber` needs its finite check to refuse them, and `asId` inherits that check. Zero and
    // the empty text are real values and must survive, which a truthiness test would break.
    expect(asText(value)).toBe(text);
    expect(asOptionalText(value)).toBe(optionalText);
    expect(asNumber(value)).toBe(number);
    expect(asId(value)).toBe(id);
    expect(asBoolean(value)).toBe(bool);
  });

  it.each([
    [42, '暂无'],
    ['张三', '张三'],
  ])('asText of %p with a fallback gives %p', (value, expected) => {
    // The fallback replaces a value of the wrong type, even one that could be printed, such as 42.
    expect(asText(value, '暂无')).toBe(expected);
  });
});

describe('asCodeText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', '615372', '615372'],
    ['a text with leading zeros keeps them', '004213', '004213'],
    ['the empty text', '', ''],
    ['a whole number, as its decimal text', 615372, '615372'],
    ['zero', 0, '0'],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['a number too large to be exact', 12345678901234567890, undefined],
    ['a fraction', 6153.72, undefined],
    ['a negative number', -615372, undefined],
    ['not a number', Number.NaN, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
    ['true', true, undefined],
    ['null', null, undefined],
    ['a list', [615372], undefined],
    ['a record', { code: '615372' }, undefined],
  ])('%s', (_name, value, expected) => {
    // Above 9007199254740991 neighbouring whole numbers share one stored value, so the decimal
    // text could differ from the digits that were sent; such a number gives undefined rather than
    // a code that is nearly right. Text passes untouched, which keeps the leading zeros of
    // '004213'.
    expect(asCodeText(value)).toBe(expected);
  });
});

describe('asRecord and asTextList', () => {
  it.each<[unknown, ReplyRecord | null]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], null],
    [null, null],
    ['{"a":1}', null],
    [7, null],
  ])('asRecord(%j)', (value, expected) => {
    // JSON text is not parsed here: '{"a":1}' is still a text, hence null.
    expect(asRecord(value)).toEqual(expected);
  });

  it.each<[unknown, string[]]>([
    [
      ['药物', '随访'],
      ['药物', '随访'],
    ],
    [['药物', 3, null, { a: 1 }], ['药物']],
    [{ 0: '药物' }, []],
    [html, []],
  ])('asTextList(%j)', (value, expected) => {
    // An object with the key 0 looks like a list but fails `Array.isArray`, so it reads as empty.
    expect(asTextList(value)).toEqual(expected);
  });
});

describe('shortText', () => {
  it.each([
    ['药物什么时候寄到', 8, '药物什么时候寄到'],
    ['药物什么时候寄到？', 8, '药物什么时候寄到…'],
    ['', 3, ''],
    // a character outside the basic plane counts once and is never split
    ['😀😀😀😀', 2, '😀😀…'],
  ])('%j cut to %d is %j', (text, limit, expected) => {
    // The limit counts the kept characters without the ellipsis: nine characters cut to 8 give
    // eight plus "…". Each emoji takes two UTF-16 units, so cutting by `length` at 2 would keep
    // only one of them.
    expect(shortText(text, limit)).toBe(expected);
  });
});
