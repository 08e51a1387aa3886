/*
 * Checks the feedback screen's decisions: what blocks a new question, which category may still be
 * sent, when a page reply yields a list, and how the two toggles look for a status. Each table
 * calls one function with plain values, and unexpected input has to end in null, undefined or
 * empty toggles.
 */
import { feedbackProblem, offeredCategory, pageList, statusLook } from './feedback';

describe('feedbackProblem', () => {
  // The category is checked before the text. Four emoji take eight UTF-16 units, so a plain length
  // would pass the minimum of five; counting by character refuses them. Blanks count towards the
  // five once the text has something else in it.
  it.each([
    ['no category, no text', null, '', '请您选择问题类型'],
    ['no category, a good text', '', '药物需要冷藏吗？', '请您选择问题类型'],
    ['an empty text', '知情同意', '', '问题不能为空'],
    ['five blanks', '知情同意', '     ', '问题不能为空'],
    ['blanks and a line break', '知情同意', ' \n ', '问题不能为空'],
    ['four characters', '知情同意', '何时复诊', '问题不能少于5个字'],
    ['four characters and no blanks around', '知情同意', 'abcd', '问题不能少于5个字'],
    ['four emoji are four characters', '其他', '😀😀😀😀', '问题不能少于5个字'],
    ['exactly five characters', '知情同意', '何时去复诊', null],
    ['five with blanks included', '知情同意', ' 何时 ?', null],
    ['a long question', '药物相关', '收到的研究药物需要冷藏保存吗？', null],
  ])('%s', (_case, category, text, expected) => {
    expect(feedbackProblem(category, text)).toBe(expected);
  });
});

describe('offeredCategory', () => {
  it.each([
    ['picked and offered', '其他', ['知情同意', '其他'], '其他'],
    ['nothing picked', null, ['其他'], null],
    ['picked, no longer offered', '其他', ['知情同意'], null],
    ['picked, nothing offered', '其他', [], null],
  ])('%s', (_case, picked, offered, expected) => {
    expect(offeredCategory(picked, offered)).toBe(expected);
  });
});

describe('pageList', () => {
  const list = [{ id: 1 }];
  // The success mark must be exactly true, so the text 'true' gives no list.
  it.each([
    ['a successful page', { success: true, data: list }, list],
    ['a page not marked as a success', { success: false, data: list }, undefined],
    ['a page without the mark', { data: list }, undefined],
    ['a truthy mark that is not true', { success: 'true', data: list }, undefined],
    ['a page without a list', { success: true, data: null }, undefined],
    ['no page', undefined, undefined],
  ])('%s', (_case, page, expected) => {
    expect(pageList(page)).toEqual(expected);
  });
});

describe('statusLook', () => {
  // The comparison is strict: the text '1' leaves both toggles empty, while the number 1 ticks the
  // first.
  it.each([
    [1, 'ticked', 'empty'],
    [2, 'empty', 'crossed'],
    [0, 'empty', 'empty'],
    [null, 'empty', 'empty'],
    [undefined, 'empty', 'empty'],
    ['1', 'empty', 'empty'],
  ])('status %p', (status, resolved, unresolved) => {
    expect(statusLook(status)).toEqual({ resolved, unresolved });
  });
});
