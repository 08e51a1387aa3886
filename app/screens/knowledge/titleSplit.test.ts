/*
 * Checks where a title is cut and when a term counts as absent, including the strict matching that
 * ignores neither case nor blanks.
 */
import { splitTitleAtTerm, type TitleSplit } from './titleSplit';

describe('splitTitleAtTerm', () => {
  // In the repeated-term row "采集" is found at index 0, so its second occurrence stays inside
  // `after`. `satisfies` checks each row against `TitleSplit` at compile time, so an expected
  // result with a missing piece does not type-check.
  it.each([
    [
      'term at the start',
      '粪便采集流程',
      '粪便',
      { found: true, before: '', term: '粪便', after: '采集流程' },
    ],
    [
      'term in the middle',
      '粪便采集流程',
      '采集',
      { found: true, before: '粪便', term: '采集', after: '流程' },
    ],
    [
      'term at the end',
      '粪便采集流程',
      '流程',
      { found: true, before: '粪便采集', term: '流程', after: '' },
    ],
    [
      'the whole title',
      '粪便采集流程',
      '粪便采集流程',
      { found: true, before: '', term: '粪便采集流程', after: '' },
    ],
    ['term absent', '粪便采集流程', '血压', { found: false }],
    [
      'repeated term cut at its first occurrence',
      '采集与采集后',
      '采集',
      { found: true, before: '', term: '采集', after: '与采集后' },
    ],
    ['empty term', '粪便采集流程', '', { found: false }],
    ['no case folding', 'News 采集', 'news', { found: false }],
    ['no trimming of blanks', '粪便采集流程', ' 采集', { found: false }],
    ['term longer than the title', '流程', '采集流程', { found: false }],
  ] satisfies [string, string, string, TitleSplit][])('%s', (_name, title, term, expected) => {
    expect(splitTitleAtTerm(title, term)).toEqual(expected);
  });
});
