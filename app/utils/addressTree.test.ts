/*
 * Checks that a flat list of coded items becomes a nested tree, comparing whole results so that
 * order and empty entries count too.
 */
import { addressToTree, type DictItem } from './addressTree';

const item = (itemCode: string, itemName: string): DictItem => ({ itemCode, itemName });

describe('addressToTree', () => {
  it('orders provinces by code and nests cities and counties in dictionary order', () => {
    const dict = [
      item('12', '天津市'),
      item('1201', '天津市辖区'),
      item('11', '北京市'),
      item('1101', '北京市辖区'),
      item('110105', '朝阳区'),
      item('110101', '东城区'),
    ];
    // 12 sorts after 11 although it comes first in the input. City 1201 has no counties, so it
    // becomes {} and its name is lost. 110105 stays ahead of 110101 because only provinces are
    // sorted.
    expect(addressToTree(dict)).toEqual([
      { 北京市: [{ 北京市辖区: ['朝阳区', '东城区'] }] },
      { 天津市: [{}] },
    ]);
  });

  it.each([
    ['no dictionary', undefined, []],
    ['an empty dictionary', [], []],
    ['a province without cities', [item('31', '上海市')], [{}]],
    [
      'a 3-character code is ignored',
      [item('44', '广东省'), item('440', '错'), item('4401', '广州市')],
      [{ 广东省: [{}] }],
    ],
    [
      'a county under a city of another province is not attached',
      [item('44', '广东省'), item('4401', '广州市'), item('450101', '外县')],
      [{ 广东省: [{}] }],
    ],
  ] satisfies [string, DictItem[] | undefined, unknown][])('%s', (_name, dict, expected) => {
    expect(addressToTree(dict)).toEqual(expected);
  });

  // parseInt reads both '9x' and '9y' as 9, so the comparison gives 0 and the input index decides.
  it('keeps equal province codes in dictionary order', () => {
    const tree = addressToTree([
      item('9x', 'B'),
      item('9y', 'A'),
      item('9x01', 'c1'),
      item('9y01', 'c2'),
    ]);
    expect(tree.map((entry) => Object.keys(entry)[0])).toEqual(['B', 'A']);
  });
});
