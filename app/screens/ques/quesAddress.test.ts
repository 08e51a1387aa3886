import {
  isSameOrigin,
  joinQuery,
  needsSavedAddress,
  type QuesAddress,
  quesAddress,
  type QuesAddressInput,
} from './quesAddress';

const ORIGIN = 'http://127.0.0.1:4000';
const who = { patientId: '10010001', appuid: 'u1', serverOrigin: ORIGIN };

describe('quesAddress', () => {
  it.each([
    [
      'a route parameter is loaded unchanged and saved',
      { param: `${ORIGIN}/s/ryi1Zu?answerId=a9`, storeUrl: `${ORIGIN}/s/Qx7LmA` },
      { address: `${ORIGIN}/s/ryi1Zu?answerId=a9`, saved: `${ORIGIN}/s/ryi1Zu?answerId=a9` },
    ],
    [
      "the store's address without a query gets the suffix after ?",
      { param: '', storeUrl: `${ORIGIN}/s/Qx7LmA`, savedUrl: `${ORIGIN}/s/old` },
      { address: `${ORIGIN}/s/Qx7LmA?patientId=10010001&appuid=u1`, saved: `${ORIGIN}/s/Qx7LmA` },
    ],
    [
      "the store's preview address gets the suffix after &",
      { storeUrl: `${ORIGIN}/s/tNdtGU?answerId=a1&preview=1` },
      {
        address: `${ORIGIN}/s/tNdtGU?answerId=a1&preview=1&patientId=10010001&appuid=u1`,
        saved: `${ORIGIN}/s/tNdtGU?answerId=a1&preview=1`,
      },
    ],
    [
      'after a restart the saved address is used and saved again',
      { param: undefined, storeUrl: '', savedUrl: `${ORIGIN}/s/Vb2NcK` },
      { address: `${ORIGIN}/s/Vb2NcK?patientId=10010001&appuid=u1`, saved: `${ORIGIN}/s/Vb2NcK` },
    ],
    [
      'an address on another origin is loaded without the suffix',
      { storeUrl: 'https://forms.example.com/s/Qx7LmA' },
      {
        address: 'https://forms.example.com/s/Qx7LmA',
        saved: 'https://forms.example.com/s/Qx7LmA',
      },
    ],
    [
      'a look-alike host is another origin',
      { storeUrl: 'http://127.0.0.1:4000.evil.example/s/x' },
      {
        address: 'http://127.0.0.1:4000.evil.example/s/x',
        saved: 'http://127.0.0.1:4000.evil.example/s/x',
      },
    ],
    [
      'a missing user record reads as "undefined", which the server takes as not given',
      { storeUrl: `${ORIGIN}/s/Qx7LmA`, patientId: undefined },
      { address: `${ORIGIN}/s/Qx7LmA?patientId=undefined&appuid=u1`, saved: `${ORIGIN}/s/Qx7LmA` },
    ],
  ] satisfies [string, Partial<QuesAddressInput>, QuesAddress][])(
    '%s',
    (_name, input, expected) => {
      expect(quesAddress({ ...who, ...input })).toEqual(expected);
    },
  );

  it.each([
    ['no address anywhere', {}],
    ['only empty texts', { param: '', storeUrl: '', savedUrl: '' }],
    ['nulls', { param: null, storeUrl: null, savedUrl: null }],
  ] satisfies [string, Partial<QuesAddressInput>][])('%s: nothing is shown', (_name, input) => {
    expect(quesAddress({ ...who, ...input })).toBeNull();
  });
});

describe('joinQuery', () => {
  it.each([
    ['http://h/s/a', 'http://h/s/a?k=v'],
    ['http://h/s/a?x=1', 'http://h/s/a?x=1&k=v'],
    // a "?" in the first place does not count as a query
    ['?x=1', '?x=1?k=v'],
    ['a?', 'a?&k=v'],
  ])('%s → %s', (url, expected) => {
    expect(joinQuery(url, 'k=v')).toBe(expected);
  });
});

describe('isSameOrigin', () => {
  it.each([
    ['http://127.0.0.1:4000/s/a', true],
    ['HTTP://127.0.0.1:4000?x', true],
    ['http://127.0.0.1:4000', true],
    ['https://127.0.0.1:4000/s/a', false],
    ['http://127.0.0.1:4001/s/a', false],
    ['http://127.0.0.1/s/a', false],
    ['http://127.0.0.1:4000@evil.example/s/a', false],
    ['//127.0.0.1:4000/s/a', false],
    ['/s/a', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (address, expected) => {
    expect(isSameOrigin(address, ORIGIN)).toBe(expected);
  });
});

describe('needsSavedAddress', () => {
  it.each([
    ['', '', true],
    [undefined, null, true],
    ['http://h/s/a', '', false],
    ['', 'http://h/s/a', false],
  ])('param %p, store %p → %p', (param, storeUrl, expected) => {
    expect(needsSavedAddress(param, storeUrl)).toBe(expected);
  });
});
