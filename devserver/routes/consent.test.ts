import { ID_CARDS, INVITATIONS, PARTICIPANTS, UNREADABLE_ID_CARD } from '../scenarios';
import { assetBase64, type TestServer, testServer } from '../testing';

const PENDING = PARTICIPANTS.consentPending;
const SIGNATURE_PNG = assetBase64('devserver/assets/signature/participant.png');

async function pendingSession() {
  const server = testServer();
  const appuid = await server.login(PENDING.mobile);
  const post = <T = unknown>(path: string, body?: unknown) =>
    server.post<T>(`${path}?appuid=${appuid}`, body);
  return { server, appuid, post };
}

type Post = Awaited<ReturnType<typeof pendingSession>>['post'];

/** Goes through the identity checks as the consent pager does and gives the form values. */
async function signedForm(server: TestServer, post: Post, by: 'face' | 'mobile' = 'face') {
  const card = PENDING.idCard;
  const front = await post<Record<string, string>>('/api/app/validateIdCard', {
    frontImage: assetBase64(card.front),
  });
  const back = await post<Record<string, string>>('/api/app/validateIdCard', {
    backImage: assetBase64(card.back),
  });
  const values: Record<string, unknown> = {
    v_17_1: -1,
    q_17_1: true,
    q_17_4: true,
    q_18_1: { ...front.data, uri: 'blob:front' },
    q_18_2: { ...back.data, uri: 'blob:back' },
  };
  if (by === 'face') {
    const order = await post<{ orderId: string; url: string }>('/api/app/fetchFaceUrl', {
      name: card.name,
      idno: card.no,
    });
    const orderId = order.data?.orderId ?? '';
    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/pass` });
    values.q_19_1 = (await post('/api/app/getFaceResult', { orderId })).data;
  } else {
    values.q_19_2 = (
      await post('/api/app/validateMobile', {
        realName: card.name,
        idCardNo: card.no,
        mobile: card.mobile,
      })
    ).data;
  }
  const signature = await post<{ fileId: string }>('/api/app/saveSignature', {
    image: SIGNATURE_PNG,
  });
  values.q_20_1 = {
    fileId: signature.data?.fileId,
    filePath: `data:image/png;base64,${SIGNATURE_PNG}`,
  };
  values.p_20 = [[1, 2]];
  return values;
}

describe('consent content', () => {
  it("gives the hospital's document, doctor number, investigator and signature image", async () => {
    const { server, appuid } = await pendingSession();
    const reply = await server.get<Record<string, string>>(
      `/api/proj/ic/getIcContent?appuid=${appuid}&`,
    );
    expect(reply.data).toMatchObject({ mobile: '13920001001', userName: '周伟' });
    expect(reply.data?.content).toMatch(/<h4>.+<\/h4>/);
    expect(reply.data?.content).toMatch(/<h2>.+<\/h2><p>.+<\/p>/);
    expect(reply.data?.content).toContain('复旦大学附属中山医院');
    expect(
      Buffer.from(reply.data?.signature ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('refuses the content while no hospital is bound', async () => {
    const server = testServer();
    const appuid = await server.login(PARTICIPANTS.noHospital.mobile);
    expect(await server.get(`/api/proj/ic/getIcContent?appuid=${appuid}&`)).toMatchObject({
      success: false,
      message: '您还未选择医院！',
    });
  });
});

describe('temporary and final answers are kept apart', () => {
  it('reads back the temporary record with tempSave 0 and the final answer without it', async () => {
    const { post, server } = await pendingSession();
    expect((await post('/api/public/getAnswer', { surveyId: 'ic', tempSave: 0 })).data).toBeNull();
    await post('/api/public/saveAnswer', {
      surveyId: 'ic',
      tempAnswer: { firstTime: 1700 },
      tempSave: 0,
    });
    expect(
      (await post('/api/public/getAnswer', { surveyId: 'ic', tempSave: 0 })).data,
    ).toMatchObject({
      answer: { firstTime: 1700 },
    });
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toBeNull();

    const form = await signedForm(server, post);
    expect((await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form })).success).toBe(
      true,
    );
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toMatchObject({
      answer: form,
    });
    expect(
      (await post('/api/public/getAnswer', { surveyId: 'ic', tempSave: 0 })).data,
    ).toMatchObject({
      answer: { firstTime: 1700 },
    });
  });

  it.each([
    [{ surveyId: 'ic', tempSave: 1, tempAnswer: {} }, '暂存标记tempSave只能为0'],
    [{ surveyId: 'ic', tempSave: 0 }, '答卷内容不能为空'],
    [{ surveyId: 'ic', answer: 'all' }, '答卷内容格式不正确'],
    [{ surveyId: 'zzz', answer: {} }, '问卷不存在'],
    [{ answer: {} }, '问卷编号不能为空'],
  ])('refuses %j', async (body, message) => {
    const { post } = await pendingSession();
    expect(await post('/api/public/saveAnswer', body)).toMatchObject({ success: false, message });
  });
});

describe('ID card check', () => {
  it.each([
    [
      'the front sample',
      { frontImage: ID_CARDS.liXiuying.front },
      { name: '李秀英', no: '310104196811201422', sex: '女', matchType: '0' },
    ],
    [
      'the back sample',
      { backImage: ID_CARDS.liXiuying.back },
      { authOffice: '上海市公安局徐汇分局', matchType: '0' },
    ],
    [
      'another picture',
      { frontImage: UNREADABLE_ID_CARD },
      { name: '暂无', sex: '暂无', nation: '暂无', birthday: '暂无', no: '暂无' },
    ],
    [
      'a back photo as the front',
      { frontImage: ID_CARDS.liXiuying.back },
      { name: '暂无', no: '暂无' },
    ],
    [
      'the card of a registered participant',
      { frontImage: ID_CARDS.wangXiaoming.front },
      { no: '110101197503081236', matchType: '1' },
    ],
    [
      'the back of a registered card',
      { backImage: ID_CARDS.wangXiaoming.back },
      { matchType: '1' },
    ],
  ])('reads %s', async (_case, photo, expected) => {
    const { post } = await pendingSession();
    const body = Object.fromEntries(
      Object.entries(photo).map(([key, path]) => [key, assetBase64(path)]),
    );
    const reply = await post('/api/app/validateIdCard', body);
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject(expected);
  });

  it.each([
    [{}, '请上传身份证照片'],
    [{ frontImage: 'not base64!' }, '身份证照片格式不正确，请重新上传'],
    [
      { frontImage: Buffer.from('plain text').toString('base64') },
      '身份证照片格式不正确，请重新上传',
    ],
    [{ frontImage: 12 }, '身份证正面照片格式不正确'],
  ])('refuses %j', async (body, message) => {
    const { post } = await pendingSession();
    expect(await post('/api/app/validateIdCard', body)).toMatchObject({ success: false, message });
  });
});

describe('mobile real-name check', () => {
  const card = PENDING.idCard;
  it.each([
    ['the number registered to the identity', card.name, card.no, card.mobile, 1],
    ['another number', card.name, card.no, '13912345678', 2],
    ['the right number under another name', '王五', card.no, card.mobile, 2],
    ['an identity the check does not know', '张三', '110101199001011237', card.mobile, 2],
  ])('gives state %s → %s', async (_case, realName, idCardNo, mobile, state) => {
    const { post } = await pendingSession();
    const reply = await post('/api/app/validateMobile', { realName, idCardNo, mobile });
    expect(reply).toMatchObject({ success: true, data: { state, mobile } });
  });

  it('refuses a check without the name and ID number of the card', async () => {
    const { post } = await pendingSession();
    expect(await post('/api/app/validateMobile', { mobile: card.mobile })).toMatchObject({
      success: false,
      message: '缺少姓名或身份证号，请先完成身份证验证',
    });
  });
});

describe('face check', () => {
  it('stays open until a button of the page is pressed, then reports that result', async () => {
    const { post, server } = await pendingSession();
    const order = await post<{ orderId: string; url: string }>('/api/app/fetchFaceUrl', {
      name: PENDING.idCard.name,
      idno: PENDING.idCard.no,
    });
    const orderId = order.data?.orderId ?? '';
    expect(order.data?.url).toBe(`http://localhost:80/__dev/face/${orderId}`);
    for (let poll = 0; poll < 3; poll += 1) {
      expect(await post('/api/app/getFaceResult', { orderId })).toMatchObject({
        success: true,
        data: null,
      });
    }
    const page = await server.app.inject({ method: 'GET', url: `/__dev/face/${orderId}` });
    expect(page.body).toContain('识别通过');
    expect(page.body).toContain('识别不通过');
    expect(page.headers['content-security-policy']).toContain('http://localhost:8081');

    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/fail` });
    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/pass` });
    expect((await post('/api/app/getFaceResult', { orderId })).data).toMatchObject({ code: '1' });
  });

  it("does not give one participant's result to another", async () => {
    const { post, server } = await pendingSession();
    const order = await post<{ orderId: string }>('/api/app/fetchFaceUrl', {
      name: 'a',
      idno: 'b',
    });
    const other = await server.login(PARTICIPANTS.consented.mobile);
    const reply = await server.post(`/api/app/getFaceResult?appuid=${other}`, {
      orderId: order.data?.orderId,
    });
    expect(reply).toMatchObject({ success: false, message: '人脸识别记录不存在' });
  });
});

describe('signature', () => {
  it.each([
    [{ image: SIGNATURE_PNG }, true],
    [{ image: `data:image/png;base64,${SIGNATURE_PNG}` }, true],
    [{ image: assetBase64('devserver/assets/video/101.mp4') }, false],
    [{ image: '' }, false],
  ])('stores %# as a signature: %s', async (body, stored) => {
    const { post } = await pendingSession();
    const reply = await post<{ fileId: string }>('/api/app/saveSignature', body);
    expect(reply.success).toBe(stored);
    if (stored) expect(reply.data?.fileId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('consent submission', () => {
  it.each(['face', 'mobile'] as const)(
    'accepts a complete consent verified by %s and gives the participant name, ID and subject number',
    async (by) => {
      const { post, server, appuid } = await pendingSession();
      const reply = await post('/api/public/saveAnswer', {
        surveyId: 'ic',
        answer: await signedForm(server, post, by),
      });
      expect(reply).toMatchObject({ success: true });
      const user = await server.get(`/api/currentUser?appuid=${appuid}&`);
      expect(user.data).toMatchObject({
        name: '李秀英',
        idCard: '310104196811201422',
        patientId: '20010001',
        patientStatus: 1,
      });
    },
  );

  type Damage = (form: Record<string, unknown>) => void;
  it.each<[string, Damage, string]>([
    ['video not watched', (form) => delete form.v_17_1, '知情同意视频未观看完毕'],
    ['pair 2 unanswered', (form) => delete form.q_17_4, '知情同意问题未回答完整'],
    ['no front record', (form) => delete form.q_18_1, '身份证信息不完整，请重新上传身份证'],
    [
      'a front record that was never checked',
      (form) => (form.q_18_1 = { name: '赵国强', no: '440104198007151370' }),
      '身份证未通过验证，请重新上传身份证',
    ],
    ['no face result', (form) => delete form.q_19_1, '实名认证未完成，请重新认证'],
    [
      'a signature the server never saved',
      (form) => (form.q_20_1 = { fileId: 'abc' }),
      '签名未完成，请签名。',
    ],
  ])('refuses a consent with %s', async (_case, damage, message) => {
    const { post, server, appuid } = await pendingSession();
    const form = await signedForm(server, post);
    damage(form);
    expect(await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form })).toMatchObject({
      success: false,
      message,
    });
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toBeNull();
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      patientId: '',
    });
  });

  it('refuses a face result that this participant never passed', async () => {
    const { post, server } = await pendingSession();
    const form = await signedForm(server, post, 'mobile');
    delete form.q_19_2;
    form.q_19_1 = { code: '0', message: '认证通过' };
    expect(await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form })).toMatchObject({
      success: false,
      message: '实名认证未完成，请重新认证',
    });
  });

  it('stamps the baseline information into the same answer on a later save', async () => {
    const { post, server } = await pendingSession();
    const form = await signedForm(server, post);
    await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form });
    const stored = await post<{ answer: Record<string, unknown> }>('/api/public/getAnswer', {
      surveyId: 'ic',
    });
    const stamped = { ...stored.data?.answer, information: 1741568400000 };
    expect(
      (await post('/api/public/saveAnswer', { surveyId: 'ic', answer: stamped })).success,
    ).toBe(true);
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toMatchObject({
      answer: { information: 1741568400000 },
    });
  });

  it('gives a screening participant status 4 and the health information questionnaire to do', async () => {
    const server = testServer();
    const { appuid } = await server.register(INVITATIONS.screening.mobile);
    const post = <T = unknown>(path: string, body?: unknown) =>
      server.post<T>(`${path}?appuid=${appuid}`, body);
    await post('/api/user/', { lccCode: '4001' });
    const card = INVITATIONS.screening.idCard;
    const front = await post<Record<string, string>>('/api/app/validateIdCard', {
      frontImage: assetBase64(card.front),
    });
    const back = await post('/api/app/validateIdCard', { backImage: assetBase64(card.back) });
    const mobile = await post('/api/app/validateMobile', {
      realName: card.name,
      idCardNo: card.no,
      mobile: card.mobile,
    });
    const signature = await post<{ fileId: string }>('/api/app/saveSignature', {
      image: SIGNATURE_PNG,
    });
    const answer = {
      v_17_1: -1,
      q_17_2: true,
      q_17_3: true,
      q_18_1: front.data,
      q_18_2: back.data,
      q_19_2: mobile.data,
      q_20_1: { fileId: signature.data?.fileId },
    };
    expect((await post('/api/public/saveAnswer', { surveyId: 'ic', answer })).success).toBe(true);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      fromType: 2,
      patientStatus: 4,
      patientId: '40010002',
    });
    expect((await server.get(`/api/app/listTodoSurvey?appuid=${appuid}&`)).data).toEqual([
      { surveyId: 'eQmg1h', surveyName: '健康信息登记', latestDate: '2025-03-24' },
    ]);
  });
});
