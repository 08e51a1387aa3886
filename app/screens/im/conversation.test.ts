/*
 * Pins down the pure rules of the conversation with tables of inputs and expected results:
 * clipping, the blank check, the time format, the sender test and the choice of the question. No
 * rendering, store or request is involved, so a failure points straight at the rule.
 */
import {
  clipMessage,
  isOwnMessage,
  messageProblem,
  messageTime,
  openQuestion,
} from './conversation';

/**
 * Exactly at the limit. The 50 is written out here, so a changed `MESSAGE_LIMIT` makes the
 * clipping rows fail.
 */
const fifty = '请'.repeat(50);

describe('clipMessage', () => {
  // Each emoji takes two UTF-16 units, so 51 of them have a length of 102. A plain `slice(0, 50)`
  // on the string would leave only 25.
  it.each([
    ['a short text', '什么时候复诊？', '什么时候复诊？'],
    ['exactly 50', fifty, fifty],
    ['51 loses the last', `${fifty}多`, fifty],
    ['emoji count as one each', '😀'.repeat(51), '😀'.repeat(50)],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(clipMessage(text)).toBe(expected);
  });
});

describe('messageProblem', () => {
  it.each([
    ['', '请您输入问题'],
    ['   ', '请您输入问题'],
    ['\n', '请您输入问题'],
    ['好', null],
    [fifty, null],
  ])('%p', (text, expected) => {
    expect(messageProblem(text)).toBe(expected);
  });
});

describe('messageTime', () => {
  // A date without a time is shorter than 16 characters and comes through whole; a number gives an
  // empty text, as only strings are cut.
  it.each([
    ['2025-03-01 09:30:45', '2025-03-01 09:30'],
    ['2025-03-01', '2025-03-01'],
    [undefined, ''],
    [1740792645000, ''],
  ])('%p', (createAt, expected) => {
    expect(messageTime(createAt)).toBe(expected);
  });
});

describe('isOwnMessage', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('userType %p', (userType, expected) => {
    expect(isOwnMessage(userType)).toBe(expected);
  });
});

describe('openQuestion', () => {
  // `stored` and `params` differ in id, subject and status, so a result mixed from both sources
  // would fail.
  const stored = { id: 7, subject: '药物需要冷藏吗？', status: 1 };
  const empty = { id: null, subject: '', status: null };
  const params = { id: 9, subject: '何时复诊？', fdStatus: 2 };
  it.each([
    ['the route wins', stored, params, { id: 9, subject: '何时复诊？', status: 2 }],
    ['the store without route parameters', stored, undefined, stored],
    ['the store when the route has no id', stored, { subject: '何时复诊？' }, stored],
    [
      'after a restart: the route parameters',
      empty,
      params,
      { id: 9, subject: '何时复诊？', status: 2 },
    ],
    ['a text id', empty, { id: '9' }, { id: '9', subject: '', status: null }],
    ['nothing anywhere', empty, undefined, empty],
    ['parameters without an id', empty, { subject: '何时复诊？' }, empty],
  ])('%s', (_case, fromStore, routeParams, expected) => {
    // Compares by content, since a question taken from the route is a newly built object.
    expect(openQuestion(fromStore, routeParams)).toEqual(expected);
  });
});
