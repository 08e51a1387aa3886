/*
 * Checks the decisions behind receiving, rejecting and reporting drug packages, each a plain
 * function from input to an outcome or a message. The package fixtures are shared by the code and
 * scan tests, which build on one another: expectedCode picks the code that counts, codeMatches
 * compares a text with it, and scanOutcome applies both to what is waiting. The later tables cover
 * what stops a rejection or report and what is said when sending fails. Hints are compared through
 * DrugTexts, so rewording one there leaves these cases valid.
 */
import {
  allVerified,
  codeMatches,
  countKeys,
  DrugTexts,
  expectedCode,
  isHalfBottleCount,
  mismatchText,
  type PackageCodes,
  packageLine,
  rejectProblem,
  rejectRemark,
  reportProblem,
  scanOutcome,
  submitFailureText,
} from './drugReceipt';

/**
 * Each fixture has verification codes of its own, so a match also shows which package and which
 * field was read.
 */
const BOTTLE: PackageCodes = { bottleNo: 'B1', bottleValidCode: '111111' };
const BOX: PackageCodes = { pillBoxNo: 'P1', pillBoxValidCode: '222222' };
const BOTH: PackageCodes = {
  bottleNo: 'B2',
  pillBoxNo: 'P2',
  bottleValidCode: '333333',
  pillBoxValidCode: '444444',
};
/**
 * Has verification codes but no package code, to show that a verification code alone is never
 * accepted.
 */
const EMPTY: PackageCodes = { bottleValidCode: '555555', pillBoxValidCode: '666666' };

describe('package lines and expected codes', () => {
  it.each<[string, PackageCodes, string, string, string | undefined]>([
    ['a bottle', BOTTLE, '药瓶编码：', 'B1', '111111'],
    ['a pill box', BOX, '药盒编码：', 'P1', '222222'],
    ['both codes: a bottle', BOTH, '药瓶编码：', 'B2', '333333'],
    ['an empty bottle code: the pill box', { ...BOTH, bottleNo: '' }, '药盒编码：', 'P2', '444444'],
    ['neither code', EMPTY, '药盒编码：', '', undefined],
  ])('%s', (_case, pkg, label, code, expected) => {
    expect(packageLine(pkg)).toEqual({ label, code });
    expect(expectedCode(pkg)).toBe(expected);
  });
});

describe('code comparison', () => {
  // Comparison is by text, not by number: "0111111" would equal "111111" once converted. A bottle
  // lacking its verification code matches nothing, not even an empty entry.
  it.each<[string, PackageCodes, string, boolean]>([
    ['the bottle code', BOTTLE, '111111', true],
    ['the pill box code', BOX, '222222', true],
    ['a wrong code', BOTTLE, '111112', false],
    ['a leading zero more', BOTTLE, '0111111', false],
    ['a trailing space', BOTTLE, '111111 ', false],
    ['both codes, the bottle one', BOTH, '333333', true],
    ['both codes, the pill box one', BOTH, '444444', false],
    ['neither code, either verification code', EMPTY, '555555', false],
    ['neither code, the other one', EMPTY, '666666', false],
    ['a bottle without its verification code', { bottleNo: 'B3' }, '', false],
    ['letters in another case', { bottleNo: 'B4', bottleValidCode: 'Ab12' }, 'ab12', false],
  ])('%s', (_case, pkg, text, matches) => {
    expect(codeMatches(pkg, text)).toBe(matches);
  });
});

describe('failure texts per package', () => {
  // The number counts failures before the current one, so 0 to 2 are the first three wrong codes
  // and 3 is the fourth, the first to name the coordinator.
  it.each([
    [0, DrugTexts.codeWrong],
    [1, DrugTexts.codeWrong],
    [2, DrugTexts.codeWrong],
    [3, DrugTexts.callCoordinator],
    [7, DrugTexts.callCoordinator],
  ])('after %i failures', (failures, text) => {
    expect(mismatchText(failures)).toBe(text);
  });
});

describe('all packages verified', () => {
  // The empty list needs its own case because every() is true for it; only the length check keeps
  // a shipment without packages from passing.
  it.each([
    [[], false],
    [[false], false],
    [[true, false], false],
    [[true], true],
    [[true, true], true],
  ])('%j', (verified, expected) => {
    expect(allVerified(verified)).toBe(expected);
  });
});

describe('scan results', () => {
  // Only the first package of the first shipment is compared, so a code that is right for a later
  // one is a mismatch, not ignored.
  it.each<[string, { storeList?: PackageCodes[] }[], string, string]>([
    ['nothing waiting yet', [], '111111', 'ignore'],
    ['a shipment without packages', [{ storeList: [] }], '111111', 'ignore'],
    ['a package with neither code', [{ storeList: [EMPTY] }], '555555', 'ignore'],
    ['the bottle code', [{ storeList: [BOTTLE] }], '111111', 'match'],
    ['the pill box code', [{ storeList: [BOX] }], '222222', 'match'],
    ['a trailing space', [{ storeList: [BOTTLE] }], '111111 ', 'mismatch'],
    [
      'another case',
      [{ storeList: [{ pillBoxNo: 'P', pillBoxValidCode: 'QX7' }] }],
      'qx7',
      'mismatch',
    ],
    ['the second package', [{ storeList: [BOTTLE, BOX] }], '222222', 'mismatch'],
    ['the second shipment', [{ storeList: [BOTTLE] }, { storeList: [BOX] }], '222222', 'mismatch'],
  ])('%s', (_case, waiting, text, outcome) => {
    expect(scanOutcome(waiting, text)).toBe(outcome);
  });
});

describe('rejection', () => {
  it.each<[string, 1 | 2 | null, string, string | null, string | undefined]>([
    ['no reason', null, '', DrugTexts.chooseReason, undefined],
    ['the wrong drug', 1, '', null, '研究药物错误'],
    ['the wrong drug after a text was typed', 1, '包装破损', null, '研究药物错误'],
    ['another reason without text', 2, '', DrugTexts.describeReason, undefined],
    ['another reason of blanks', 2, '   ', DrugTexts.describeReason, undefined],
    ['another reason', 2, '包装破损', null, '包装破损'],
  ])('%s', (_case, reason, detail, problem, remark) => {
    expect(rejectProblem(reason, detail)).toBe(problem);
    // Rows with a problem leave the remark undefined, as nothing would be sent; the null check
    // also narrows the type for rejectRemark.
    if (reason !== null && remark !== undefined) expect(rejectRemark(reason, detail)).toBe(remark);
  });
});

describe('counts of half bottles', () => {
  // The value is doubled and must come out whole: 1.5 gives 3, 1.3 gives 2.6, 0.25 gives 0.5. An
  // empty text is turned away first because Number('') is 0, and -1 needs the sign check since its
  // double is whole.
  it.each([
    ['1.5', true],
    ['1.3', false],
    ['0', true],
    ['.5', true],
    ['1.', true],
    ['2', true],
    ['0.25', false],
    ['abc', false],
    ['1.5.', false],
    ['.', false],
    ['', false],
    ['-1', false],
  ])('%p', (text, expected) => {
    expect(isHalfBottleCount(text)).toBe(expected);
  });

  // The order of checks decides the message: with neither type nor count, the type is asked for
  // first, and an empty count gets the fill-in hint before the half-bottle rule can refuse it.
  it.each<[string, 2 | 3 | null, string, string | null]>([
    ['no type', null, '1', DrugTexts.chooseType],
    ['no type and no count', null, '', DrugTexts.chooseType],
    ['no count', 2, '', DrugTexts.fillIn],
    ['1.3 bottles', 3, '1.3', DrugTexts.halfBottles],
    ['a text that is no number', 2, '1.2.', DrugTexts.halfBottles],
    ['1.5 bottles', 2, '1.5', null],
    ['0 bottles', 3, '0', null],
  ])('report with %s', (_case, type, count, problem) => {
    expect(reportProblem(type, count)).toBe(problem);
  });

  // Drops characters without judging the number, so a text like "1.2." survives typing and is
  // caught by reportProblem.
  it.each([
    ['1.5', '1.5'],
    ['-1', '1'],
    ['1,5', '15'],
    [' 2 ', '2'],
    ['a.5', '.5'],
  ])('the count box keeps %p as %p', (typed, kept) => {
    expect(countKeys(typed)).toBe(kept);
  });
});

describe('failed submissions', () => {
  // Code 504 alone does not mean the network failed; the message must also equal the shared
  // network failure text, so a server's own 504 message is still shown.
  it.each([
    [
      'a refusal with a message',
      { code: 500, message: '该药物不是待接收状态' },
      '该药物不是待接收状态',
    ],
    ['a refusal without a message', { code: 500, message: '' }, DrugTexts.submitFailed],
    ['a refusal of blanks', { code: 400, message: '  ' }, DrugTexts.submitFailed],
    ['no network', { code: 504, message: '网络连接失败' }, DrugTexts.submitFailed],
    ['a server message with code 504', { code: 504, message: '服务繁忙' }, '服务繁忙'],
  ])('%s', (_case, envelope, text) => {
    expect(submitFailureText(envelope)).toBe(text);
  });
});
