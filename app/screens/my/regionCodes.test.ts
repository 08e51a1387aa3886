/*
 * Tables of cases for the region and phone rules of the contact details, run over one small
 * dictionary. Names and codes are translated in both directions, and the picker wheels are built
 * from the tree that addressToTree makes of the same dictionary. Since that dictionary repeats a
 * city name and a county name, a lookup by name alone would land on the wrong entry. The phone and
 * submission checks are compared by their message constants, so rewording a message leaves these
 * cases intact.
 */
import { addressToTree, type DictItem } from '../../utils/addressTree';
import {
  codesOfNames,
  contactSubmitProblem,
  familyPhoneProblem,
  INCOMPLETE,
  namesOfCodes,
  REGION_PLACEHOLDER,
  regionLine,
  type RegionNames,
  regionWheel,
  SAME_AS_OWN,
  SAME_AS_SECOND,
  SHORT_PHONE,
  turnWheel,
} from './regionCodes';

const item = (itemCode: string, itemName: string): DictItem => ({ itemCode, itemName });

// Two provinces with a city each named 市辖区, and a county name (东城区) found in two cities.
const DICT: DictItem[] = [
  item('11', '北京市'),
  item('1101', '市辖区'),
  item('110101', '东城区'),
  item('110102', '西城区'),
  item('31', '上海市'),
  item('3101', '市辖区'),
  item('310101', '黄浦区'),
  item('310199', '东城区'),
  item('44', '广东省'),
  item('4401', '广州市'),
  item('440104', '越秀区'),
  item('4403', '深圳市'),
  item('440304', '福田区'),
];

describe('namesOfCodes', () => {
  it.each<[string, Record<string, string | undefined>, DictItem[], RegionNames | null]>([
    [
      'all three found',
      { province: '11', city: '1101', county: '110102' },
      DICT,
      ['北京市', '市辖区', '西城区'],
    ],
    [
      'the second city of a province',
      { province: '44', city: '4403', county: '440304' },
      DICT,
      ['广东省', '深圳市', '福田区'],
    ],
    ['no province stored', { city: '1101', county: '110101' }, DICT, null],
    ['an empty province', { province: '', city: '1101', county: '110101' }, DICT, null],
    ['the dictionary not loaded', { province: '11', city: '1101', county: '110101' }, [], null],
    [
      'a province code not in the dictionary',
      { province: '99', city: '1101', county: '110101' },
      DICT,
      null,
    ],
    [
      'a city code not in the dictionary',
      { province: '11', city: '1199', county: '110101' },
      DICT,
      null,
    ],
    [
      'a county code not in the dictionary',
      { province: '11', city: '1101', county: '110199' },
      DICT,
      null,
    ],
    ['no county stored', { province: '11', city: '1101' }, DICT, null],
  ])('%s', (_case, codes, dict, expected) => {
    // One absent or unknown code empties the whole result: with county 110199 the province and the
    // city are both found, yet null is expected instead of two names out of three.
    expect(namesOfCodes(dict, codes)).toEqual(expected);
  });

  it('takes the first entry of a code that is listed twice', () => {
    // slice(1) drops the dictionary's own entry for 11, so the two entries put in front are the
    // only ones with that code and their order alone decides the name.
    const dict = [item('11', '北京'), item('11', '北京市'), ...DICT.slice(1)];
    expect(namesOfCodes(dict, { province: '11', city: '1101', county: '110101' })?.[0]).toBe(
      '北京',
    );
  });
});

describe('codesOfNames', () => {
  it.each<[string, RegionNames, ReturnType<typeof codesOfNames>]>([
    [
      'a city name shared by two provinces',
      ['上海市', '市辖区', '黄浦区'],
      { province: '31', city: '3101', county: '310101' },
    ],
    [
      'a county name shared by two cities, in the first',
      ['北京市', '市辖区', '东城区'],
      { province: '11', city: '1101', county: '110101' },
    ],
    [
      'a county name shared by two cities, in the second',
      ['上海市', '市辖区', '东城区'],
      { province: '31', city: '3101', county: '310199' },
    ],
    [
      'the second city of a province',
      ['广东省', '深圳市', '福田区'],
      { province: '44', city: '4403', county: '440304' },
    ],
    ['an unknown province', ['火星省', '市辖区', '东城区'], null],
    ['a city of another province', ['广东省', '市辖区', '东城区'], null],
    ['a county of another city', ['广东省', '深圳市', '越秀区'], null],
    ['a province name given as the city', ['北京市', '北京市', '东城区'], null],
  ])('%s', (_case, names, expected) => {
    // Each step narrows the next by code prefix. For 上海市, 市辖区, 东城区 the province gives 31; the city
    // needs four digits starting with 31, which passes over 1101 and takes 3101; the county needs
    // six digits starting with 3101, which gives 310199 and not 110101.
    expect(codesOfNames(DICT, names)).toEqual(expected);
  });

  it('turns the names of every county back into its own codes', () => {
    // Six digits mark a county here, so the loop also meets both entries named 东城区, the pair that
    // a search without the city prefix would mix up.
    for (const county of DICT.filter((entry) => entry.itemCode.length === 6)) {
      // The codes nest, so the parents are read off the county code: 440304 gives province 44 and
      // city 4403.
      const names = namesOfCodes(DICT, {
        province: county.itemCode.slice(0, 2),
        city: county.itemCode.slice(0, 4),
        county: county.itemCode,
      });
      // When the names are not found the expression is null, which differs from the code, so a
      // failed first lookup fails the test too.
      expect(names && codesOfNames(DICT, names)?.county).toBe(county.itemCode);
    }
  });
});

describe('regionLine', () => {
  it.each<[RegionNames | null, string, number]>([
    [null, REGION_PLACEHOLDER, 16],
    [['北京市', '市辖区', '东城区'], '北京市-市辖区-东城区', 16],
    // 14 characters with the separators: still the large size
    [['黑龙江省', '齐齐哈尔市', '龙沙区'], '黑龙江省-齐齐哈尔市-龙沙区', 16],
    // 15 characters: the small size
    [['黑龙江省', '齐齐哈尔市', '昂昂溪区'], '黑龙江省-齐齐哈尔市-昂昂溪区', 14],
    [['新疆维吾尔自治区', '乌鲁木齐市', '天山区'], '新疆维吾尔自治区-乌鲁木齐市-天山区', 14],
  ])('%j: "%s" at %d', (names, text, size) => {
    // The separators count towards the length: the last row has 8 + 5 + 3 characters plus 2
    // separators, 18 in all, which is above 14 and so gets the small size.
    expect(regionLine(names)).toEqual({ text, size });
  });
});

describe('familyPhoneProblem', () => {
  // The two numbers differ, so a row using this record can match one of them at most; the case
  // where both match brings its own record.
  const user = { mobile: '13800000001', contact2: '13600000012' };
  it.each<[string, string, typeof user | null, string | null]>([
    ['an empty field', '', user, null],
    ['another number', '13600000099', user, null],
    ['the own number', '13800000001', user, SAME_AS_OWN],
    ['the second contact', '13600000012', user, SAME_AS_SECOND],
    [
      'both at once: the second message',
      '13600000012',
      { mobile: '13600000012', contact2: '13600000012' },
      SAME_AS_SECOND,
    ],
    ['a part of the own number', '1380000000', user, null],
    ['no user record', '13800000001', null, null],
    [
      'a record without second contact',
      '13800000001',
      { mobile: '13800000001', contact2: '' },
      SAME_AS_OWN,
    ],
  ])('%s', (_case, contact1, record, expected) => {
    // Whole numbers are compared, so the ten-digit beginning of the own number raises no message
    // here; its length is left to contactSubmitProblem.
    expect(familyPhoneProblem(contact1, record)).toBe(expected);
  });
});

describe('contactSubmitProblem', () => {
  const region: RegionNames = ['北京市', '市辖区', '东城区'];
  // A complete set of values that passes; the failing rows spread it and spoil what they name, so
  // the message can come from nothing else.
  const full = { region, address: '东华门大街18号', contact1: '13600000099' };
  it.each<
    [string, typeof full | { region: null; address: string; contact1: string }, string | null]
  >([
    ['everything filled', full, null],
    ['no region', { ...full, region: null }, INCOMPLETE],
    ['no address', { ...full, address: '' }, INCOMPLETE],
    ['no family phone', { ...full, contact1: '' }, INCOMPLETE],
    ['missing entries before a short phone', { ...full, address: '', contact1: '136' }, INCOMPLETE],
    ['a 10-digit phone', { ...full, contact1: '1360000009' }, SHORT_PHONE],
  ])('%s', (_case, values, expected) => {
    // Absence is tested before length: an empty address with the phone "136" reports the missing
    // entry, and the short phone message appears once everything is filled in.
    expect(contactSubmitProblem(values)).toBe(expected);
  });
});

describe('regionWheel', () => {
  // One tree serves all the cases below, which works because regionWheel only reads it and copies
  // the county list it returns.
  const tree = addressToTree(DICT);
  it.each<[number[], string[], string[], [number, number, number], RegionNames | null]>([
    [
      [0, 0, 0],
      ['北京市', '上海市', '广东省'],
      ['东城区', '西城区'],
      [0, 0, 0],
      ['北京市', '市辖区', '东城区'],
    ],
    [
      [2, 1, 0],
      ['北京市', '上海市', '广东省'],
      ['福田区'],
      [2, 1, 0],
      ['广东省', '深圳市', '福田区'],
    ],
    // indexes beyond a wheel are kept within it
    [
      [7, 5, 9],
      ['北京市', '上海市', '广东省'],
      ['福田区'],
      [2, 1, 0],
      ['广东省', '深圳市', '福田区'],
    ],
    [
      [-1, 0, 1],
      ['北京市', '上海市', '广东省'],
      ['东城区', '西城区'],
      [0, 0, 1],
      ['北京市', '市辖区', '西城区'],
    ],
  ])('%j', (selected, provinces, counties, clamped, names) => {
    const wheel = regionWheel(tree, selected);
    expect(wheel.provinces).toEqual(provinces);
    expect(wheel.counties).toEqual(counties);
    // Clamping runs from left to right, as each list depends on the index before it. For [7, 5, 9]
    // the three provinces turn 7 into 2, the two cities of 广东省 turn 5 into 1, and the single
    // county of 深圳市 turns 9 into 0.
    expect(wheel.selected).toEqual(clamped);
    expect(wheel.names).toEqual(names);
  });

  it('lists the cities of the selected province only', () => {
    expect(regionWheel(tree, [2, 0, 0]).cities).toEqual(['广州市', '深圳市']);
    expect(regionWheel(tree, [1, 0, 0]).cities).toEqual(['市辖区']);
  });

  it('offers nothing to pick over an empty tree, and leaves out nameless entries', () => {
    // An empty wheel keeps index 0 rather than -1, and the names are null because there is nothing
    // under the band.
    expect(regionWheel([], [0, 0, 0])).toEqual({
      provinces: [],
      cities: [],
      counties: [],
      selected: [0, 0, 0],
      names: null,
    });
    // a province without cities comes as an empty entry
    const withEmpty = addressToTree([...DICT, item('65', '新疆维吾尔自治区')]);
    // Nameless entries are removed before the indexes are applied, so an index counts the
    // provinces on show and not the raw tree entries.
    expect(regionWheel(withEmpty, [0, 0, 0]).provinces).toEqual(['北京市', '上海市', '广东省']);
  });
});

describe('turnWheel', () => {
  it.each<[number[], number, number, [number, number, number]]>([
    [[1, 2, 3], 0, 2, [2, 0, 0]],
    [[1, 2, 3], 1, 0, [1, 0, 0]],
    [[1, 2, 3], 2, 5, [1, 2, 5]],
    [[], 2, 1, [0, 0, 1]],
  ])('%j, wheel %d to %d', (selected, column, item, expected) => {
    // Missing indexes count as 0, and the new index is stored unclamped: 5 stays 5 here, and
    // regionWheel brings it within the list when the wheels are built.
    expect(turnWheel(selected, column, item)).toEqual(expected);
  });
});
