/*
 * Feeds made-up server replies to the identity checks for card, mobile number and face, and
 * compares the outcome that each check derives from them. Three reply shapes recur: a success with
 * optional data, a refusal that may also carry data, and a transport failure. The later tables
 * cover reading accepted records back from the form, such as whether a number is verified and who
 * the card belongs to.
 */
import type { Envelope } from '../../utils/envelope';
import {
  canSendMobile,
  cardHolder,
  type CardOutcome,
  cardOutcome,
  type CardSide,
  type FaceOutcome,
  faceOutcome,
  faceStart,
  isMobileVerified,
  keepDigits,
  mobileOfRecord,
  type MobileOutcome,
  mobileOutcome,
} from './identityChecks';

const success = (data?: unknown): Envelope => ({ code: 200, success: true, message: '', data });
/**
 * Takes data as well, so that a case can show that the data of a refused reply is not used.
 */
const refusal = (data?: unknown): Envelope => ({
  code: 500,
  success: false,
  message: '失败',
  data,
});
const transport: Envelope = { code: 504, success: false, message: '网络连接失败' };

/**
 * A front side that passes as it stands. A case spreads it and replaces one field, so the outcome
 * can be traced to that field.
 */
const front = {
  name: '张三',
  sex: '男',
  nation: '汉',
  birthday: '1980-01-02',
  no: '110101198001020011',
  matchType: '0',
};
const back = {
  authDate: '2015.01.01',
  expireDate: '2035.01.01',
  authOffice: '北京市公安局',
  matchType: '0',
};
/**
 * The reply has no photo address. The caller passes it in, and an accepted record must carry it as
 * `uri` beside the server's fields.
 */
const URI = 'file:///photos/card.jpg';

// The rows fix an order of decisions: refused first, then registered, then unreadable. A front
// with the name '暂无' is `registered` when matchType is '1' but `unreadable` when it is '0'. The
// side selects the fields that must be read: a back reply checked as a front is unreadable for
// lack of a name, while an unread name on a back does no harm and is kept in the record.
describe('cardOutcome', () => {
  it.each<[string, Envelope, CardSide, CardOutcome]>([
    [
      'a front read in full',
      success(front),
      'front',
      { kind: 'accepted', record: { ...front, uri: URI } },
    ],
    [
      'a back read in full',
      success(back),
      'back',
      { kind: 'accepted', record: { ...back, uri: URI } },
    ],
    [
      'a front registered to someone else',
      success({ ...front, matchType: '1' }),
      'front',
      { kind: 'registered' },
    ],
    [
      'a back registered to someone else',
      success({ ...back, matchType: '1' }),
      'back',
      { kind: 'registered' },
    ],
    [
      'matchType as the number 1',
      success({ ...front, matchType: 1 }),
      'front',
      { kind: 'registered' },
    ],
    [
      'registration decides before unread fields',
      success({ ...front, name: '暂无', matchType: '1' }),
      'front',
      { kind: 'registered' },
    ],
    [
      'matchType "0" with an unread name',
      success({ ...front, name: '暂无' }),
      'front',
      { kind: 'unreadable' },
    ],
    ['an unread sex', success({ ...front, sex: '暂无' }), 'front', { kind: 'unreadable' }],
    ['an unread nation', success({ ...front, nation: '暂无' }), 'front', { kind: 'unreadable' }],
    [
      'an unread birthday',
      success({ ...front, birthday: '暂无' }),
      'front',
      { kind: 'unreadable' },
    ],
    ['an unread ID number', success({ ...front, no: '暂无' }), 'front', { kind: 'unreadable' }],
    [
      'an unread issue date',
      success({ ...back, authDate: '暂无' }),
      'back',
      { kind: 'unreadable' },
    ],
    [
      'an unread expiry date',
      success({ ...back, expireDate: '暂无' }),
      'back',
      { kind: 'unreadable' },
    ],
    [
      'an unread issuing office',
      success({ ...back, authOffice: '暂无' }),
      'back',
      { kind: 'unreadable' },
    ],
    [
      'an ID number that is not a text',
      success({ ...front, no: 110101 }),
      'front',
      { kind: 'unreadable' },
    ],
    ['a front reply without data', success(), 'front', { kind: 'unreadable' }],
    ['a back read as a front', success(back), 'front', { kind: 'unreadable' }],
    [
      'back fields ignore an unread front field',
      success({ ...back, name: '暂无' }),
      'back',
      { kind: 'accepted', record: { ...back, name: '暂无', uri: URI } },
    ],
    ['a refusal with data', refusal(front), 'front', { kind: 'refused' }],
    ['a transport failure', transport, 'back', { kind: 'refused' }],
  ])('%s', (_case, reply, side, expected) => {
    expect(cardOutcome(reply, side, URI)).toEqual(expected);
  });
});

// The expected texts take out the first run of non-digits and leave a later one: '138-000-000'
// becomes '138000-000'. Full-width digits count as non-digits, so '１３８' leaves nothing.
describe('keepDigits and canSendMobile', () => {
  // the input holds at most 11 characters, so every case is at most 11 long
  it.each([
    ['13800000000', '13800000000', true],
    ['138 0000 00', '1380000 00', false],
    ['138-000-000', '138000-000', false],
    ['a1380000000', '1380000000', false],
    ['1380000000a', '1380000000', false],
    ['13a0000b000', '130000b000', false],
    ['ab', '', false],
    ['１３８', '', false],
    ['', '', false],
    ['1380000000', '1380000000', false],
  ])('%p → %p (send: %p)', (typed, kept, send) => {
    expect(keepDigits(typed)).toBe(kept);
    // Sending is judged on the cleaned text, as the two are used together. '1380000000a' has 11
    // characters as typed but 10 after cleaning, so it may not be sent.
    expect(canSendMobile(keepDigits(typed))).toBe(send);
  });
});

// A reply with data but without state 1 is `notOwn`, even when `state` is absent. A success with
// no data or null is `nothing`, which keeps an empty reply apart from a negative one. A refusal
// stays `refused` although its record says state 1.
describe('mobileOutcome', () => {
  const record = { state: 1, mobile: '13800000000' };
  it.each<[string, Envelope, MobileOutcome]>([
    ['state 1', success(record), { kind: 'verified', record }],
    [
      'state "1"',
      success({ ...record, state: '1' }),
      { kind: 'verified', record: { ...record, state: '1' } },
    ],
    ['state 2', success({ ...record, state: 2 }), { kind: 'notOwn' }],
    ['state 0', success({ ...record, state: 0 }), { kind: 'notOwn' }],
    ['no state', success({ mobile: '13800000000' }), { kind: 'notOwn' }],
    ['no data', success(), { kind: 'nothing' }],
    ['null data', success(null), { kind: 'nothing' }],
    ['a refusal', refusal(record), { kind: 'refused' }],
    ['a transport failure', transport, { kind: 'refused' }],
  ])('%s', (_case, reply, expected) => {
    expect(mobileOutcome(reply)).toEqual(expected);
  });

  // The two readers are independent: a record with state 2 is not verified but still gives its
  // number, and one with state 1 and no number is verified with an empty text. A bare number as
  // text is not a record, so it gives neither.
  it.each([
    [{ state: 1, mobile: '13800000000' }, true, '13800000000'],
    [{ state: 2, mobile: '13900000000' }, false, '13900000000'],
    [{ state: 1 }, true, ''],
    [undefined, false, ''],
    ['13800000000', false, ''],
  ])('the stored record %p: verified %p, number %p', (value, verified, mobile) => {
    expect(isMobileVerified(value)).toBe(verified);
    expect(mobileOfRecord(value)).toBe(mobile);
  });
});

// A start needs a successful reply with a non-empty `url`. `orderId` is optional: an empty one is
// left out of the result, and the number 7 stays a number.
describe('faceStart and faceOutcome', () => {
  it.each([
    [
      success({ url: 'https://face.cn/a', orderId: 'o1' }),
      { url: 'https://face.cn/a', orderId: 'o1' },
    ],
    [success({ url: 'https://face.cn/a', orderId: 7 }), { url: 'https://face.cn/a', orderId: 7 }],
    [success({ url: 'https://face.cn/a' }), { url: 'https://face.cn/a' }],
    [success({ url: 'https://face.cn/a', orderId: '' }), { url: 'https://face.cn/a' }],
    [success({ url: '', orderId: 'o1' }), null],
    [success({ orderId: 'o1' }), null],
    [success(), null],
    [refusal({ url: 'https://face.cn/a', orderId: 'o1' }), null],
    [transport, null],
  ])('start %j → %j', (reply, expected) => {
    expect(faceStart(reply)).toEqual(expected);
  });

  // Success without data means the check is still open, which must not be taken for a failure.
  // Once there is data, code '0' passes, and another code or none at all fails. Refusals and
  // transport failures also count as failed, not as open.
  it.each<[string, Envelope, FaceOutcome]>([
    [
      'code "0"',
      success({ code: '0', orderId: 'o1' }),
      { kind: 'passed', record: { code: '0', orderId: 'o1' } },
    ],
    ['code "1"', success({ code: '1' }), { kind: 'failed' }],
    ['no code', success({ message: '进行中' }), { kind: 'failed' }],
    ['no data (still open)', success(), { kind: 'open' }],
    ['null data (still open)', success(null), { kind: 'open' }],
    ['a refusal', refusal(), { kind: 'failed' }],
    ['a transport failure', transport, { kind: 'failed' }],
  ])('result %s', (_case, reply, expected) => {
    expect(faceOutcome(reply)).toEqual(expected);
  });
});

// Takes the stored front record and hands on name and ID number without its other fields. Both
// must be texts that were really read: an empty name, '暂无' or a numeric ID number gives null, so a
// caller gets the full pair or nothing.
describe('cardHolder', () => {
  it.each([
    [
      { ...front, uri: URI },
      { name: '张三', no: '110101198001020011' },
    ],
    [{ name: '张三' }, null],
    [{ no: '110101198001020011' }, null],
    [{ name: '', no: '110101198001020011' }, null],
    [{ name: '张三', no: '暂无' }, null],
    [{ name: '张三', no: 110101 }, null],
    [undefined, null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    expect(cardHolder(value)).toEqual(expected);
  });
});
