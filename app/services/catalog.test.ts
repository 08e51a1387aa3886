/*
 * Pins the method and exact target of the requests the API functions send, and the addresses built
 * for pages opened outside the client. Each request case scripts a server, calls one function and
 * compares the server's record of requests with the expected text. The session is a function bound
 * for the whole module, so it is set before each request case; the address cases need neither
 * session nor server.
 */
import { ok, scriptServer } from '../../test/scriptedServer';
import * as apis from './index';
import { bindSession } from './session';

/**
 * Title, call, method and full target. The target includes the query string, because the
 * identifier and the parameters are part of what is checked.
 */
type Call = [string, () => Promise<unknown>, 'GET' | 'POST', string];

describe('API catalog targets', () => {
  // Bound again before each case, since the binding outlives a test and the last case of this
  // group replaces it with null.
  beforeEach(() => bindSession(() => 'u1'));

  // Parameters are expected in alphabetical order, not in the order passed: `{ type: 2,
  // parentCode: '11' }` gives `parentCode=11&type=2`. A GET without parameters still ends in `&`
  // after the identifier, a POST does not. Paging differs by function: the drug list takes the
  // caller's `pageSize` 10 over its default 100, while the feedback page turns a caller's
  // `current` 3 and `pageSize` 5 back into 1 and 100. Login and the code request must show no
  // `appuid` although a session is bound.
  it.each<Call>([
    [
      'loginApi (no session)',
      () => apis.loginApi({ mobile: '138', code: '1234' }),
      'POST',
      '/api/app/login',
    ],
    [
      'sendCodeApi (no session)',
      () => apis.sendCodeApi({ mobile: '138' }),
      'POST',
      '/api/app/sendVerificationCode',
    ],
    ['logoutApi', () => apis.logoutApi(), 'POST', '/api/logout?appuid=u1'],
    [
      'userRegisterApi',
      () => apis.userRegisterApi({ mobile: '138', code: '1234' }),
      'POST',
      '/api/app/register?appuid=u1',
    ],
    [
      'checkMobileExistApi',
      () => apis.checkMobileExistApi({ mobile: '138' }),
      'POST',
      '/api/app/checkMobileExist?appuid=u1',
    ],
    ['getUserInfoApi', () => apis.getUserInfoApi(), 'GET', '/api/currentUser?appuid=u1&'],
    [
      'updateUserInfoApi (no closing slash)',
      () => apis.updateUserInfoApi({ mobile: '1', code: '2' }),
      'POST',
      '/api/user?appuid=u1',
    ],
    [
      'bindLccApi (closing slash)',
      () => apis.bindLccApi({ lccCode: 'H1' }),
      'POST',
      '/api/user/?appuid=u1',
    ],
    [
      'chooseLccReplyApi provinces',
      () => apis.chooseLccReplyApi({ type: 1 }),
      'GET',
      '/api/proj/lcc/selectLcc?appuid=u1&type=1',
    ],
    [
      'chooseLccReplyApi cities',
      () => apis.chooseLccReplyApi({ type: 2, parentCode: '11' }),
      'GET',
      '/api/proj/lcc/selectLcc?appuid=u1&parentCode=11&type=2',
    ],
    ['getDictApi', () => apis.getDictApi(), 'GET', '/api/dict?appuid=u1&'],
    [
      'selectICFContentApi',
      () => apis.selectICFContentApi(),
      'GET',
      '/api/proj/ic/getIcContent?appuid=u1&',
    ],
    ['getAPKInfoApi', () => apis.getAPKInfoApi(), 'GET', '/api/app/apk?appuid=u1&'],
    [
      'destroyAccountApi',
      () => apis.destroyAccountApi(),
      'POST',
      '/api/app/destroyAccount?appuid=u1',
    ],
    [
      'selectLccDoctorReplyApi',
      () => apis.selectLccDoctorReplyApi('H1'),
      'GET',
      '/api/selectLccDoctor?appuid=u1&lccCode=H1',
    ],
    [
      'getDrugReplyApi defaults',
      () => apis.getDrugReplyApi(),
      'GET',
      '/api/app/drug/list?appuid=u1&current=1&pageSize=100',
    ],
    [
      'getDrugReplyApi caller paging wins',
      () => apis.getDrugReplyApi({ status: 30, pageSize: 10 }),
      'GET',
      '/api/app/drug/list?appuid=u1&current=1&pageSize=10&status=30',
    ],
    [
      'getReceiveDrugApi',
      () => apis.getReceiveDrugApi({ orderNo: 'D-1' }),
      'GET',
      '/api/app/drug/receiveList?appuid=u1&current=1&orderNo=D-1&pageSize=100',
    ],
    [
      'receiveDrugApi',
      () => apis.receiveDrugApi({ orderDetailId: 7 }),
      'POST',
      '/api/app/drug/receive?appuid=u1',
    ],
    [
      'getNoticeReplyApi',
      () => apis.getNoticeReplyApi(),
      'GET',
      '/api/app/alarm/list?appuid=u1&current=1&pageSize=100',
    ],
    [
      'getPageReplyApi fixed paging wins',
      () => apis.getPageReplyApi({ fdModule: '药物', current: 3, pageSize: 5 }),
      'GET',
      '/api/app/feedback/page?appuid=u1&current=1&fdModule=%E8%8D%AF%E7%89%A9&pageSize=100',
    ],
    [
      'updatePageApi is a POST on the list path',
      () => apis.updatePageApi({ id: 1, fdStatus: 2 }),
      'POST',
      '/api/app/feedback/page?appuid=u1',
    ],
    [
      'getPageDetailReplyApi',
      () => apis.getPageDetailReplyApi({ subjectId: 9 }),
      'GET',
      '/api/app/feedback/detail/page?appuid=u1&current=1&pageSize=100&subjectId=9',
    ],
    [
      'getTodoSurveyReplyApi',
      () => apis.getTodoSurveyReplyApi(),
      'GET',
      '/api/app/listTodoSurvey?appuid=u1&',
    ],
    [
      'getPatientNextProcessInfoReplyApi',
      () => apis.getPatientNextProcessInfoReplyApi({ patientId: 'P1' }),
      'GET',
      '/api/patient/getPatientNextProcessInfo?appuid=u1&patientId=P1',
    ],
    [
      'validateIdCardApi',
      () => apis.validateIdCardApi({ frontImage: 'x' }),
      'POST',
      '/api/app/validateIdCard?appuid=u1',
    ],
    [
      'validateMobileApi',
      () => apis.validateMobileApi({ realName: '张三', idCardNo: '1', mobile: '138' }),
      'POST',
      '/api/app/validateMobile?appuid=u1',
    ],
    [
      'fetchFaceUrlApi',
      () => apis.fetchFaceUrlApi({ name: '张三', idno: '1' }),
      'POST',
      '/api/app/fetchFaceUrl?appuid=u1',
    ],
    [
      'getFaceResultApi',
      () => apis.getFaceResultApi({ orderId: 'o1' }),
      'POST',
      '/api/app/getFaceResult?appuid=u1',
    ],
    [
      'saveAnswerApi',
      () => apis.saveAnswerApi({ surveyId: 'ic', answer: {} }),
      'POST',
      '/api/public/saveAnswer?appuid=u1',
    ],
    [
      'getAnswerApi',
      () => apis.getAnswerApi({ surveyId: 'ic', tempSave: 0 }),
      'POST',
      '/api/public/getAnswer?appuid=u1',
    ],
    [
      'saveSignatureApi',
      () => apis.saveSignatureApi({ base64: 'x' }),
      'POST',
      '/api/app/saveSignature?appuid=u1',
    ],
  ])('%s', async (_name, call, method, target) => {
    const server = scriptServer();
    // The server is scripted by path alone, so the query is cut off here and checked below. The
    // null data also makes each reader cope with an empty reply.
    server.on(method, target.split('?')[0] ?? '', () => ok(null));
    await call();
    // Comparing the whole list, not just its first entry, also fails a function that sends a
    // second request or none.
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([`${method} ${target}`]);
  });

  // A missing session does not stop the request: null is written into the path as the text `null`,
  // and this fixes that form.
  it('sends the text null as the identifier when there is no session', async () => {
    bindSession(() => null);
    const server = scriptServer();
    // No reply is scripted for this path; only the recorded request matters, but the call must
    // still resolve for the test to reach its check.
    await apis.getDictApi();
    expect(server.requests[0]?.target).toBe('/api/dict?appuid=null&');
  });
});

describe('page and file addresses', () => {
  // The addresses are built while this table is evaluated, before any test or hook runs, so they
  // cannot depend on a bound session. The first column is also the test's title. The preview
  // address carries `preview=1` after the answer, the report address only the answer.
  it.each([
    [apis.packageFileUrl(42), 'http://127.0.0.1:4000/api/public/preview/42'],
    [apis.surveyPageUrl('tNdtGU'), 'http://127.0.0.1:4000/s/tNdtGU'],
    [apis.surveyPreviewUrl('eQmg1h', 'a7'), 'http://127.0.0.1:4000/s/eQmg1h?answerId=a7&preview=1'],
    [apis.reportAnswerUrl('a9'), 'http://127.0.0.1:4000/s/ryi1Zu?answerId=a9'],
    [apis.consentVideoUrl(), 'http://127.0.0.1:4000/100.mp4'],
    [apis.knowledgeVideoUrl(), 'http://127.0.0.1:4000/101.mp4'],
    [apis.privacyPageUrl(), 'http://127.0.0.1:4000/policy'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
