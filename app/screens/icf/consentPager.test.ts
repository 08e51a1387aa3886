/*
 * Runs the consent pager's decision functions on small tables of form values and compares the
 * message, step, page or visit log that comes back. A row lists just the fields its decision
 * reads, keyed by field id. The page checks feed the Next step, which hands page 18 over to the
 * verification choice. The visit log cases go from appending a stay, through combining the form
 * with its stored copy, to what a submission sends and what is kept without the identity values.
 * The sample records are shared between tables and the functions build new objects instead of
 * changing them, so the order of the tests does not matter.
 */
import {
  appendVisit,
  chooseVerification,
  type FormValues,
  mergeVisits,
  type NextStep,
  nextStep,
  pageProblem,
  type PreviousStep,
  previousStep,
  questionAnswer,
  storedOverForm,
  storedPage,
  submitFailureText,
  type Verification,
  type VerificationMode,
  type Visit,
  withoutIdentity,
  withSigningStay,
} from './consentPager';

/**
 * Page 18 asks only whether both card fields are set, so the contents of these two records decide
 * nothing here.
 */
const FRONT = { name: '张三', no: '110101199001011234', uri: 'file:///front.jpg' };
const BACK = { authOffice: '北京市公安局', uri: 'file:///back.jpg' };
/**
 * The face check looks at presence alone: neither `code` nor `score` changes a result in these
 * tables.
 */
const FACE = { code: '0', score: 92 };
/**
 * `state` is the field that decides: 1 or '1' counts as verified, while 0 and 2 do not.
 */
const MOBILE_OK = { state: 1, mobile: '13800000000' };
const SIGNED = { fileId: 'f1', filePath: 'data:image/png;base64,AAAA' };
/**
 * The smallest form that passes page 17: the video value as the number -1 and one tick in each
 * pair. Taking out any of the three brings a message back.
 */
const page17Done = { v_17_1: -1, q_17_1: true, q_17_3: true };

// The rows follow the order of the checks. On page 17 the video is compared strictly, so the text
// '-1' fails like 0 does, and a tick counts only as the boolean true, not as 'true'. The
// unanswered message appears once the video has passed. On page 19 the mode selects which field is
// read: a face result does not help in mobile mode, nor a verified number in face mode.
describe('pageProblem', () => {
  it.each([
    // page 17: the video comes first, then the two pairs
    [17, 'face', {}, '视频未观看完毕，不能进入下一页。'],
    [17, 'face', { q_17_1: true, q_17_3: true }, '视频未观看完毕，不能进入下一页。'],
    [17, 'face', { v_17_1: '-1', q_17_1: true, q_17_3: true }, '视频未观看完毕，不能进入下一页。'],
    [17, 'face', { v_17_1: 0, q_17_1: true, q_17_3: true }, '视频未观看完毕，不能进入下一页。'],
    [17, 'face', { v_17_1: -1 }, '问题未回答完整。'],
    [17, 'face', { v_17_1: -1, q_17_1: true }, '问题未回答完整。'],
    [17, 'face', { v_17_1: -1, q_17_4: true }, '问题未回答完整。'],
    [17, 'face', { v_17_1: -1, q_17_1: false, q_17_2: false, q_17_3: true }, '问题未回答完整。'],
    [17, 'face', { v_17_1: -1, q_17_1: 'true', q_17_3: true }, '问题未回答完整。'],
    // either answer of a pair is accepted
    [17, 'face', { v_17_1: -1, q_17_1: true, q_17_3: true }, null],
    [17, 'face', { v_17_1: -1, q_17_2: true, q_17_4: true }, null],
    [17, 'face', { v_17_1: -1, q_17_1: true, q_17_4: true }, null],
    [17, 'face', { v_17_1: -1, q_17_2: true, q_17_3: true }, null],
    [18, 'face', {}, '身份证未上传成功，请重新上传。'],
    [18, 'face', { q_18_1: FRONT }, '身份证未上传成功，请重新上传。'],
    [18, 'face', { q_18_2: BACK }, '身份证未上传成功，请重新上传。'],
    [18, 'face', { q_18_1: FRONT, q_18_2: null }, '身份证未上传成功，请重新上传。'],
    [18, 'face', { q_18_1: FRONT, q_18_2: BACK }, null],
    [19, 'face', { q_19_2: MOBILE_OK }, '人脸识别未完成，请重新识别。'],
    [19, 'face', { q_19_1: FACE }, null],
    [19, 'mobile', { q_19_1: FACE }, '手机号验证未完成，请您先验证。'],
    [19, 'mobile', { q_19_2: { state: 0 } }, '手机号验证未完成，请您先验证。'],
    [19, 'mobile', { q_19_2: { state: 2 } }, '手机号验证未完成，请您先验证。'],
    [19, 'mobile', { q_19_2: MOBILE_OK }, null],
    [19, 'mobile', { q_19_2: { state: '1' } }, null],
    [20, 'face', { q_19_1: FACE }, '签名未完成，请签名。'],
    [20, 'face', { q_20_1: SIGNED }, null],
  ] satisfies [number, VerificationMode, FormValues, string | null][])(
    'page %i in %s mode with %j: %s',
    (page, mode, values, expected) => {
      // Null is the answer that lets Next leave the page, so `toBe` also tells it apart from
      // undefined or an empty text.
      expect(pageProblem(page, mode, values)).toBe(expected);
    },
  );
});

// The page's own check runs first, and its text becomes the message step. With both cards present
// page 18 answers `verify` even when a face result is already stored, because `chooseVerification`
// reads that result. Page 20 has no row, as it has no Next.
describe('nextStep', () => {
  it.each([
    [17, 'face', {}, { kind: 'message', text: '视频未观看完毕，不能进入下一页。' }],
    [17, 'face', page17Done, { kind: 'advance', page: 18 }],
    [18, 'face', { q_18_1: FRONT }, { kind: 'message', text: '身份证未上传成功，请重新上传。' }],
    // page 18 never advances by itself: the choice of method decides
    [18, 'face', { q_18_1: FRONT, q_18_2: BACK }, { kind: 'verify' }],
    [18, 'mobile', { q_18_1: FRONT, q_18_2: BACK, q_19_1: FACE }, { kind: 'verify' }],
    [19, 'face', {}, { kind: 'message', text: '人脸识别未完成，请重新识别。' }],
    [19, 'face', { q_19_1: FACE }, { kind: 'advance', page: 20 }],
    [19, 'mobile', { q_19_2: MOBILE_OK }, { kind: 'advance', page: 20 }],
  ] satisfies [number, VerificationMode, FormValues, NextStep][])(
    'page %i, %s mode, %j',
    (page, mode, values, expected) => {
      expect(nextStep(page, mode, values)).toEqual(expected);
    },
  );
});

// Page 20 cannot name its predecessor by number alone, since page 19 has two modes. Going through
// the verification choice restores the mode: with a face result in the form it leads to page 19 in
// face mode.
describe('previousStep', () => {
  it.each([
    [18, { kind: 'page', page: 17 }],
    [19, { kind: 'page', page: 18 }],
    [20, { kind: 'verify' }],
  ] satisfies [number, PreviousStep][])('page %i', (page, expected) => {
    expect(previousStep(page)).toEqual(expected);
  });
});

// The order is face, then mobile, then chooser. A record in the mobile field is not enough: with
// state 2 the chooser opens. A face field set to null reads as no result, so clearing it is enough
// to offer the methods again.
describe('chooseVerification', () => {
  it.each([
    ['a face result', { q_19_1: FACE }, { kind: 'page19', mode: 'face' }],
    // the face result wins over a verified number
    ['both results', { q_19_1: FACE, q_19_2: MOBILE_OK }, { kind: 'page19', mode: 'face' }],
    ['a verified number', { q_19_2: MOBILE_OK }, { kind: 'page19', mode: 'mobile' }],
    ['a number verified as text', { q_19_2: { state: '1' } }, { kind: 'page19', mode: 'mobile' }],
    ['a number that is not their own', { q_19_2: { state: 2 } }, { kind: 'chooser' }],
    ['no result', { q_18_1: FRONT, q_18_2: BACK }, { kind: 'chooser' }],
    ['a cleared face result', { q_19_1: null }, { kind: 'chooser' }],
    ['nothing at all', {}, { kind: 'chooser' }],
  ] satisfies [string, FormValues, Verification][])('%s', (_name, values, expected) => {
    expect(chooseVerification(values)).toEqual(expected);
  });
});

// The text must consist of digits, with blanks allowed around them, before it is parsed. Without
// that test '19.5' would be parsed as 19 and open a page. 16 and 21 sit just outside the accepted
// range, and null tells the caller that no page can be resumed.
describe('storedPage', () => {
  it.each([
    ['17', 17],
    ['18', 18],
    ['19', 19],
    ['20', 20],
    [' 20 ', 20],
    ['16', null],
    ['21', null],
    ['1', null],
    ['19.5', null],
    ['abc', null],
    ['', null],
    [null, null],
  ] satisfies [string | null, number | null][])('%j → %j', (text, expected) => {
    expect(storedPage(text)).toBe(expected);
  });
});

// The old log is filtered before the new stay goes to its end. In the last row [1] has the wrong
// length and [1, 'b'] holds a text, so [3, 4] alone survives and [10, 20] follows it. A damaged
// log costs its bad pairs, not the new stay.
describe('appendVisit', () => {
  it.each([
    ['no log yet', undefined, [[10, 20]]],
    [
      'a log with one stay',
      [[1, 2]],
      [
        [1, 2],
        [10, 20],
      ],
    ],
    ['a log that is not a list', 'x', [[10, 20]]],
    [
      'malformed pairs are dropped',
      [[1], [1, 'b'], [3, 4]],
      [
        [3, 4],
        [10, 20],
      ],
    ],
  ] satisfies [string, unknown, Visit[]][])('%s', (_name, log, expected) => {
    expect(appendVisit(log, 10, 20)).toEqual(expected);
  });
});

// Two stays are the same when both enter and leave time agree, so [1, 2] in both lists appears
// once. The result is sorted by enter time whatever the order of the input: [9, 10] from the form
// with [3, 4], [1, 2] from the copy gives 1, 3, 9.
describe('mergeVisits', () => {
  it.each([
    ['only the form', [[5, 6]], undefined, [[5, 6]]],
    ['only the stored copy', undefined, [[1, 2]], [[1, 2]]],
    // the stay just noted is not yet in the stored copy: it survives the restore
    [
      'the stored copy lacks the latest stay',
      [
        [1, 2],
        [5, 6],
      ],
      [[1, 2]],
      [
        [1, 2],
        [5, 6],
      ],
    ],
    [
      'the form lacks earlier stays',
      [[5, 6]],
      [
        [1, 2],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    ['the same stays are kept once', [[1, 2]], [[1, 2]], [[1, 2]]],
    [
      'out of order',
      [[9, 10]],
      [
        [3, 4],
        [1, 2],
      ],
      [
        [1, 2],
        [3, 4],
        [9, 10],
      ],
    ],
    ['neither is a list', null, 'x', []],
  ] satisfies [string, unknown, unknown, Visit[]][])('%s', (_name, current, stored, expected) => {
    expect(mergeVisits(current, stored)).toEqual(expected);
  });
});

// The result holds the changes to write, not the whole form. That is why the empty copy gives {}
// although the form has a tick, and why `q_18_1` is absent from the first result: the form keeps
// its own value. Visit logs are the exception to the stored value winning, for replacing them
// would lose the latest stays.
describe('storedOverForm', () => {
  it.each([
    [
      'stored fields win, absent ones are left alone',
      { q_17_1: true, q_18_1: FRONT },
      { q_17_1: false, v_17_1: -1 },
      { q_17_1: false, v_17_1: -1 },
    ],
    [
      'identity values come back from the copy',
      { v_17_1: -1 },
      { q_18_1: FRONT, q_20_1: SIGNED },
      { q_18_1: FRONT, q_20_1: SIGNED },
    ],
    [
      'visit logs are combined',
      { p_18: [[5, 6]] },
      { p_18: [[1, 2]], p_17: [[0, 1]] },
      {
        p_18: [
          [1, 2],
          [5, 6],
        ],
        p_17: [[0, 1]],
      },
    ],
    ['an empty copy', { q_17_1: true }, {}, {}],
  ] satisfies [string, FormValues, unknown, FormValues][])(
    '%s',
    (_name, current, stored, expected) => {
      expect(storedOverForm(current, stored)).toEqual(expected);
    },
  );

  // Null means there is no usable copy, which differs from {} for a copy without fields. JSON text
  // is not parsed here, so a caller has to pass the parsed record, and a list does not count as
  // one.
  it.each([[null], ['{"a":1}'], [[1, 2]], [42]])('%j is no copy', (stored) => {
    expect(storedOverForm({ q_17_1: true }, stored)).toBeNull();
  });
});

// With `now` = 7 the added stay is [7, 7], entered and left at the same moment. The test is for
// well-formed pairs, not for the field's presence, so [] and 'x' are both replaced, while an
// earlier [1, 2] stays as it is and 7 is not used.
describe('withSigningStay', () => {
  it.each([
    ['page 20 never left', { q_20_1: SIGNED }, [[7, 7]]],
    ['an empty log', { p_20: [] }, [[7, 7]]],
    ['a log that is not a list', { p_20: 'x' }, [[7, 7]]],
    ['an earlier stay', { p_20: [[1, 2]] }, [[1, 2]]],
  ] satisfies [string, FormValues, Visit[]][])('%s', (_name, values, expected) => {
    expect(withSigningStay(values, 7).p_20).toEqual(expected);
  });

  it('keeps the other values', () => {
    expect(withSigningStay({ q_20_1: SIGNED, p_17: [[1, 2]] }, 7)).toEqual({
      q_20_1: SIGNED,
      p_17: [[1, 2]],
      p_20: [[7, 7]],
    });
  });
});

describe('withoutIdentity', () => {
  // Comparing the whole object shows both halves at once: the five identity fields are gone, and
  // the page 17 answers and the visit log remain. `toEqual` treats a field set to undefined like
  // an absent one.
  it('drops the photos, both checks and the signature and keeps the rest', () => {
    expect(
      withoutIdentity({
        ...page17Done,
        q_18_1: FRONT,
        q_18_2: BACK,
        q_19_1: FACE,
        q_19_2: MOBILE_OK,
        q_20_1: SIGNED,
        p_20: [[1, 2]],
      }),
    ).toEqual({ ...page17Done, p_20: [[1, 2]] });
  });
});

// A text with something in it is shown unchanged. Blank texts and values of another type, such as
// the number 500, give the general message, so a bare code does not reach the participant.
describe('submitFailureText', () => {
  it.each([
    ['暂无权限', '暂无权限'],
    ['网络连接失败', '网络连接失败'],
    ['', '提交失败，请您稍后重试！'],
    ['  ', '提交失败，请您稍后重试！'],
    [undefined, '提交失败，请您稍后重试！'],
    [null, '提交失败，请您稍后重试！'],
    [500, '提交失败，请您稍后重试！'],
  ] satisfies [unknown, string][])('%j → %s', (message, expected) => {
    expect(submitFailureText(message)).toBe(expected);
  });
});

// The number may arrive as text or as a number; 13900000000 turns into its plain digits. Without
// one the second line is left out entirely, so no label stands without a number.
describe('questionAnswer', () => {
  it.each([
    ['010-12345678', '请到研究现场咨询医生\n医生电话：010-12345678'],
    [13900000000, '请到研究现场咨询医生\n医生电话：13900000000'],
    ['', '请到研究现场咨询医生'],
    [undefined, '请到研究现场咨询医生'],
    [null, '请到研究现场咨询医生'],
  ] satisfies [unknown, string][])('%j', (mobile, expected) => {
    expect(questionAnswer(mobile)).toBe(expected);
  });
});
