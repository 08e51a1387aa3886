/*
 * Guards the FAQ's static content: its counts, its export names and the markup of its answers. The
 * categories are flattened once into groups and entries, which the tests share, while tests about
 * position walk the nested list.
 */
import { htmlBlocks } from '../../utils/htmlBlocks';
import * as qaData from './qaData';
import { lefList, type QaEntry, rightList } from './qaData';

const groups = rightList.flat();
const entries = groups.flatMap((group) => group.content);

/** The number in an entry's constant name for a group: two digits for the numbered exclusions. */
const groupNumber = (category: number, group: number) =>
  category === 2 && group > 1 ? String(group - 1).padStart(2, '0') : String(group);

describe('FAQ data', () => {
  it('has nine categories, 34 groups and 49 entries', () => {
    expect(lefList).toEqual([
      '入选标准',
      '排除标准',
      '检查',
      '药物',
      '门诊',
      '随访',
      '手环',
      '身体不适',
      '研究终点',
    ]);
    expect(rightList).toHaveLength(9);
    expect(groups).toHaveLength(34);
    expect(entries).toHaveLength(49);
  });

  // Leaves out the second category, which has its own test below.
  it.each([
    ['入选标准', ['年龄', 1], ['心血管代谢高风险', 2]],
    ['检查', ['物理检查', 1], ['化验', 5], ['检查结果', 1], ['粪便采集', 2]],
    ['药物', ['研究药物', 1], ['对照药物', 1], ['药物不够', 1], ['药物丢失', 1], ['药物副作用', 1]],
    ['门诊', ['门诊预约', 2]],
    ['随访', ['随访时长', 1]],
    ['手环', ['佩戴要求', 1], ['隐私相关', 3], ['手环损坏', 3]],
    ['身体不适', ['不良反应', 1], ['停药', 1]],
    ['研究终点', ['终点事件', 1]],
  ] as [string, ...[string, number][]][])(
    '"%s": its groups and their entry counts',
    (name, ...expected) => {
      // An unknown name gives index −1 and so an empty list, which fails the comparison instead of
      // throwing.
      const category = rightList[lefList.indexOf(name)] ?? [];
      expect(category.map((group) => [group.type, group.content.length])).toEqual(expected);
    },
  );

  it('"排除标准": pregnancy, then the 14 numbered criteria with their entry counts', () => {
    const [pregnancy, ...criteria] = rightList[1] ?? [];
    expect(pregnancy?.type).toBe('怀孕');
    expect(pregnancy?.content).toHaveLength(2);
    // These add up to 17; with the two pregnancy entries and the 30 of the other categories that
    // makes the 49 above. The three zeros are the groups without entries.
    expect(criteria.map((group) => group.content.length)).toEqual([
      4, 2, 2, 1, 1, 1, 2, 1, 1, 1, 0, 0, 0, 1,
    ]);
    // The escaped dot after the number keeps "1." from matching a heading that begins with "11.".
    criteria.forEach((group, index) =>
      expect(group.type).toMatch(new RegExp(`^${index + 1}\\.\\S`)),
    );
  });

  it('has three groups without entries and three entries without a question', () => {
    expect(groups.filter((group) => group.content.length === 0)).toHaveLength(3);
    expect(entries.filter((entry) => entry.q === '')).toHaveLength(3);
  });

  it('names every entry by its category, group and position, and no entry twice', () => {
    const named = qaData as unknown as Record<string, QaEntry | undefined>;
    const expectedNames: string[] = [];
    rightList.forEach((category, c) =>
      category.forEach((group, g) =>
        group.content.forEach((entry, e) => {
          // In category 2 the first group gives "qa211", the second becomes "01" and gives
          // "qa2011", and the fifteenth becomes "14" and gives "qa2141".
          const name = `qa${c + 1}${groupNumber(c + 1, g + 1)}${e + 1}`;
          expectedNames.push(name);
          // The name is compared along with the entry so that a failure shows which one it was.
          expect([name, named[name]]).toEqual([name, entry]);
        }),
      ),
    );
    expect(expectedNames).toEqual(expect.arrayContaining(['qa211', 'qa212', 'qa2011', 'qa2141']));
    const exported = Object.keys(qaData).filter((key) => /^qa\d+$/.test(key));
    // qa2, with a blank answer, belongs to no group
    expect(exported.sort()).toEqual([...expectedNames, 'qa2'].sort());
    // A set compares objects by identity, so this catches one object listed in two places, which
    // the name check could miss.
    expect(new Set(entries).size).toBe(entries.length);
    expect(qaData.qa2.a.trim()).toBe('');
  });

  it('writes every answer as one paragraph with only p, strong and br, opening with two blanks', () => {
    for (const entry of entries) {
      // Matches opening and closing tags alike and captures the bare name.
      const tags = [...entry.a.matchAll(/<\/?([a-zA-Z0-9]+)/g)].map((match) => match[1]);
      expect(tags.filter((tag) => !['p', 'strong', 'br'].includes(tag ?? ''))).toEqual([]);
      const blocks = htmlBlocks(entry.a);
      expect(blocks.map((block) => block.kind)).toEqual(['p']);
      // `\S` also rejects a third ideographic blank, so the indent is exactly two.
      expect(entry.a).toMatch(/^<p>\u3000\u3000\S/);
    }
  });
});
