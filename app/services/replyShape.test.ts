/*
 * Feeds malformed replies to the API functions and checks what a screen would receive: empty
 * values or missing fields instead of a crash. Each case scripts one path, makes the call and
 * compares the result strictly. GET replies, the hospital binding and the identity POSTs have
 * separate tables, because some functions yield bare data and others an envelope.
 */
import { httpStatus, ok, scriptServer } from '../../test/scriptedServer';
import * as apis from './index';
import { bindSession } from './session';

beforeEach(() => {
  // Silences `console.log` during these cases; the spy is undone after each test so that it does
  // not reach others.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  bindSession(() => 'u1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * HTTP status 200 with a body that is no envelope: the transport succeeded, yet there is no code
 * 200 inside, so `readReply` must leave `data` out.
 */
const html = { status: 200, body: '<html><body>维护中</body></html>' };
/**
 * Unwraps the envelope so that the table can compare plain lists, as it does for functions that
 * yield bare data.
 */
const todoSurveys = () => apis.getTodoSurveyReplyApi().then((reply) => reply.data);
const holder = { name: '张三', idno: '110101199001011234' };

describe('replies read by the API functions', () => {
  // Three outcomes recur. A required text of the wrong type becomes empty (`surveyId` 7 gives ''),
  // an optional field loses its key (`surveyName` 12 is gone), and an item without a usable
  // identifier is left out whole (dictionary code 11). Package codes are the exception for
  // numbers: 615372 is read as '615372', but 4213.5 is dropped.
  it.each<[string, () => Promise<unknown>, string, ReturnType<typeof ok>, unknown]>([
    ['todo surveys: null', todoSurveys, '/api/app/listTodoSurvey', ok(null), []],
    [
      'todo surveys: a record for the list',
      todoSurveys,
      '/api/app/listTodoSurvey',
      ok({ surveyId: 's1' }),
      [],
    ],
    [
      'todo surveys: items of the wrong types',
      todoSurveys,
      '/api/app/listTodoSurvey',
      ok([null, 'x', { surveyId: 7, surveyName: 12, latestDate: '2025-01-02 08:00:00' }]),
      [{ surveyId: '', latestDate: '2025-01-02 08:00:00' }],
    ],
    [
      'history surveys: an HTML body carries no list (a failure, not an empty one)',
      () => apis.getHistorySurveyReplyApi().then((reply) => reply.data),
      '/api/app/listHistorySurvey',
      html,
      undefined,
    ],
    ['dictionary: HTTP 500', apis.getDictApi, '/api/dict', httpStatus(500), []],
    [
      'dictionary: codes that are not texts are left out',
      apis.getDictApi,
      '/api/dict',
      ok([{ itemCode: 11, itemName: '北京' }, { itemCode: '12', itemName: 5 }, 'x']),
      [{ itemCode: '12', itemName: '' }],
    ],
    ['current user: a list', apis.getUserInfoApi, '/api/currentUser', ok([1]), undefined],
    [
      'current user: fields of the wrong types',
      apis.getUserInfoApi,
      '/api/currentUser',
      ok({ name: 5, patientId: { a: 1 }, lccCode: 1002, fromType: '1', patientStatus: 3 }),
      { patientStatus: 3 },
    ],
    [
      'receive list: a page whose data is a text',
      () => apis.getReceiveDrugApi(),
      '/api/app/drug/receiveList',
      ok({ data: 'none', total: '3' }),
      { data: [] },
    ],
    [
      'receive list: shipments without an id, packages that are not a list',
      () => apis.getReceiveDrugApi(),
      '/api/app/drug/receiveList',
      ok({ data: [{ orderNo: 'A' }, { id: 3, storeList: 'x', batchNumber: 9 }] }),
      { data: [{ id: 3, storeList: [] }] },
    ],
    [
      'receive list: codes sent as numbers are read as their decimal text',
      () => apis.getReceiveDrugApi(),
      '/api/app/drug/receiveList',
      ok({
        data: [
          {
            id: 4,
            storeList: [
              { bottleNo: 241001, bottleValidCode: 615372 },
              { pillBoxNo: '000417', pillBoxValidCode: 4213.5 },
              { bottleNo: true, bottleValidCode: null },
            ],
          },
        ],
      }),
      {
        data: [
          {
            id: 4,
            storeList: [
              { bottleNo: '241001', bottleValidCode: '615372' },
              { pillBoxNo: '000417' },
              {},
            ],
          },
        ],
      },
    ],
    [
      'next visit: a number',
      () => apis.getPatientNextProcessInfoReplyApi({}).then((reply) => reply.data),
      '/api/patient/getPatientNextProcessInfo',
      ok(7),
      undefined,
    ],
    [
      'feedback categories: a record',
      apis.getCategoryApi,
      '/api/app/feedback/getCategory',
      ok({ a: '药物' }),
      [],
    ],
    [
      'hospital list: options without a code are left out, codes become texts',
      () => apis.chooseLccReplyApi({ type: 1 }).then((reply) => reply.data),
      '/api/proj/lcc/selectLcc',
      ok([{ label: '北京市' }, { label: 3, value: 11 }]),
      [{ label: '', value: '11' }],
    ],
    [
      'package record: without a file id',
      apis.getAPKInfoApi,
      '/api/app/apk',
      ok({ versionCode: 9 }),
      undefined,
    ],
  ])('%s', async (_name, call, path, reply, expected) => {
    const server = scriptServer();
    server.on('GET', path, () => reply);
    // The promise must resolve even for HTTP 500. `toStrictEqual` tells a missing key from one set
    // to undefined, so a dropped field has to be deleted, not blanked.
    await expect(call()).resolves.toStrictEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { lccCode: '1002', lccName: 7 }, { lccCode: '1002' }],
    ['a text', 'bound', undefined],
  ])('hospital binding reply with %s as data', async (_name, data, expected) => {
    const server = scriptServer();
    server.on('POST', '/api/user/', () => ok(data));
    const envelope = await apis.bindLccApi({ lccCode: '1002' });
    // Unusable `data` does not turn an accepted binding into a failure: with the text 'bound',
    // success stays true and only `data` is undefined.
    expect(envelope.success).toBe(true);
    expect(envelope.data).toStrictEqual(expected);
  });
});

describe('identity replies', () => {
  // Order 42 must stay a number, unlike hospital codes, which become texts. A list is not a
  // record, so `['f1']` yields no `data`, whereas a record with a bad `url` yields an empty
  // record.
  it.each<[string, () => Promise<{ data?: unknown }>, string, unknown, unknown]>([
    [
      'a face check start with an order number, kept as sent (its result is asked with it)',
      () => apis.fetchFaceUrlApi(holder),
      '/api/app/fetchFaceUrl',
      { url: 'https://face.example/x', orderId: 42 },
      { url: 'https://face.example/x', orderId: 42 },
    ],
    [
      'a face check start whose address is not a text',
      () => apis.fetchFaceUrlApi(holder),
      '/api/app/fetchFaceUrl',
      { url: { href: 'x' } },
      {},
    ],
    [
      'a saved signature as a list',
      () => apis.saveSignatureApi({}),
      '/api/app/saveSignature',
      ['f1'],
      undefined,
    ],
  ])('%s', async (_name, call, path, data, expected) => {
    // The reply depends on the path alone, so the values passed in `holder` do not affect the
    // outcome.
    scriptServer().on('POST', path, () => ok(data));
    expect((await call()).data).toStrictEqual(expected);
  });
});
