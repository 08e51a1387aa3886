/*
 * Checks what is left of a navigation state once `savableNavigationState` has gone through it. The
 * table cases build a two-route stack with `stackWith`, and `keptParams` reads back the parameters
 * of the route on top, so a case needs only a route name, the parameters given and those expected.
 * The later tests pass a whole state with nested tabs, preloaded routes and a history, and then
 * values that are no state.
 */
import { savableNavigationState } from './savedState';

/**
 * Holds the two values that may be saved, `id` and `orderNo`, beside others that may not. The
 * code, the `storeList` key and the tracking number are distinctive enough to be searched for in
 * serialized output.
 */
const SHIPMENT = {
  id: 8,
  orderNo: 'DO8',
  storeList: [{ bottleNo: 'B1', bottleValidCode: '111111' }],
  trackingNumber: 'SF100',
};

/** A stack of one route above "main", with the route's parameters. */
const stackWith = (name: string, params: unknown) => ({
  index: 1,
  key: 'stack-1',
  routeNames: ['main', name],
  routes: [
    { name: 'main', key: 'main-1' },
    { name, key: `${name}-1`, params },
  ],
});

/**
 * Index 1 is the route above "main". The result is undefined when the route has no `params` key at
 * all, which is how a case says that nothing was kept.
 */
const keptParams = (name: string, params: unknown) =>
  (savableNavigationState(stackWith(name, params)).routes[1] as { params?: unknown }).params;

describe('the parameters a saved route keeps', () => {
  // Each row is the title, the route name, the parameters given and the parameters expected. Rows
  // expecting undefined come about in two ways: `drugReceive` with only an order number has a
  // reader that finds too little, while `privacy`, `icf` and the visit routes have no reader in
  // `SAVED_PARAMS`.
  it.each<[string, string, unknown, unknown]>([
    [
      'a shipment keeps its id and order number, not its packages and codes',
      'drugReceive',
      { shipmentId: 8, orderNo: 'DO8', storeList: SHIPMENT.storeList },
      { shipmentId: 8, orderNo: 'DO8' },
    ],
    [
      'an older stack’s whole shipment is read down to the same',
      'drugReject',
      { detail: SHIPMENT },
      { shipmentId: 8, orderNo: 'DO8' },
    ],
    [
      'a shipment without an order number',
      'drugReport',
      { detail: { id: 'x1' } },
      { shipmentId: 'x1' },
    ],
    [
      'a shipment without an id keeps nothing',
      'drugReceive',
      { detail: { orderNo: 'DO8' } },
      undefined,
    ],
    [
      'a reminder keeps its id and the time just chosen',
      'drugClockRepeat',
      { alarmId: 7, amPm: 2, time: '01:00', repeatValue: '1,2', status: 1 },
      { alarmId: 7, amPm: 2, time: '01:00' },
    ],
    [
      'an older stack’s whole reminder is read down to the same',
      'drugClockRepeat',
      { alarm: { id: 7, amPm: 1, time: '07:45', repeatValue: '5,2', isDeleted: false } },
      { alarmId: 7, amPm: 1, time: '07:45' },
    ],
    [
      'a new reminder has no id',
      'drugClockRepeat',
      { amPm: 1, time: '07:45' },
      { amPm: 1, time: '07:45' },
    ],
    [
      'a reminder without its time keeps nothing',
      'drugClockRepeat',
      { alarm: { id: 7 } },
      undefined,
    ],
    [
      'the visit screens keep no visit',
      'appointmentModify',
      { visit: { processName: '第1次随访', appointmentTime: '2025-06-03 09:30:00' } },
      undefined,
    ],
    ['the visit list keeps no visit', 'appointment', { visit: { processName: 'x' } }, undefined],
    [
      'a conversation keeps its question',
      'imDetail',
      { id: 11, subject: '需要冷藏吗？', fdStatus: null, category: '药物相关', content: '…' },
      { id: 11, subject: '需要冷藏吗？', fdStatus: null },
    ],
    ['the feedback list keeps its area', 'icfFeedback', { fdModule: '主页' }, { fdModule: '主页' }],
    [
      'a questionnaire keeps its address',
      'ques',
      { param: { quesUrl: 'https://x/s/eQmg1h' } },
      { quesUrl: 'https://x/s/eQmg1h' },
    ],
    [
      'a report upload keeps its category',
      'reportUploadDetail',
      { upload: { title: '第1次随访', index: 2, photos: ['data:…'] } },
      { upload: { title: '第1次随访', index: 2 } },
    ],
    [
      'a route without parameters of its own keeps none',
      'privacy',
      { userInfo: { idCard: 'x' } },
      undefined,
    ],
    ['a route of another kind keeps none', 'icf', 'q_17_1', undefined],
  ])('%s', (_case, name, params, expected) => {
    expect(keptParams(name, params)).toEqual(expected);
  });

  it('keeps everything else of the state, also in nested states and a tab history', () => {
    // The shipment sits in four places, each handled differently. On the root routes `drugReport`
    // and `drugReceive` it is read down to id and order number; on the nested tab `home` it is
    // dropped, since nested routes get no reader; in the history entry `params` is removed without
    // asking any reader.
    const state = {
      index: 1,
      key: 'stack-1',
      stale: false,
      type: 'stack',
      routeNames: ['main', 'drugReceive'],
      preloadedRoutes: [{ name: 'drugReport', key: 'drugReport-9', params: { detail: SHIPMENT } }],
      routes: [
        {
          name: 'main',
          key: 'main-1',
          state: {
            index: 1,
            type: 'tab',
            routes: [
              { name: 'home', key: 'home-1', params: { detail: SHIPMENT } },
              { name: 'my', key: 'my-1' },
            ],
            history: [{ type: 'route', key: 'my-1', params: { detail: SHIPMENT } }],
          },
        },
        { name: 'drugReceive', key: 'drugReceive-1', path: '/drug', params: { detail: SHIPMENT } },
      ],
    };
    // Fields the function does not know, such as `stale`, `type` and `path`, must come through,
    // because it copies the rest of each object instead of picking known keys.
    expect(savableNavigationState(state)).toEqual({
      index: 1,
      key: 'stack-1',
      stale: false,
      type: 'stack',
      routeNames: ['main', 'drugReceive'],
      preloadedRoutes: [
        { name: 'drugReport', key: 'drugReport-9', params: { shipmentId: 8, orderNo: 'DO8' } },
      ],
      routes: [
        {
          name: 'main',
          key: 'main-1',
          state: {
            index: 1,
            type: 'tab',
            routes: [
              { name: 'home', key: 'home-1' },
              { name: 'my', key: 'my-1' },
            ],
            history: [{ type: 'route', key: 'my-1' }],
          },
        },
        {
          name: 'drugReceive',
          key: 'drugReceive-1',
          path: '/drug',
          params: { shipmentId: 8, orderNo: 'DO8' },
        },
      ],
    });
    // Searches the whole serialized result, so a leaked code is found at any depth, whatever the
    // shape expected above.
    expect(JSON.stringify(savableNavigationState(state))).not.toMatch(/111111|storeList|SF100/);
  });

  // An array is an object to `typeof`, so `isRecord` has to exclude it explicitly. As not every
  // entry here is an array, Jest passes `[1, 2]` as one value instead of spreading it into two
  // arguments.
  it.each([null, 'x', [1, 2]])('gives back %p, which is no state, as it is', (value) => {
    // `toBe` asks for the same reference, so a copy of the array would fail.
    expect(savableNavigationState(value)).toBe(value);
  });
});
