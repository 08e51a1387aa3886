/*
 * Tests the consent from its content to its submission, along with the checks that feed it: ID
 * card, mobile or face, and signature. Each check leaves a record on the server, and the form sent
 * to saveAnswer must agree with those records, so the tests go through the checks first and then
 * submit, often after damaging one value. A successful submission fills in the participant's name,
 * ID number, subject number and status. The last group covers the sample card photos that the ID
 * check recognises.
 */
import {
  ID_CARDS,
  INVITATIONS,
  PARTICIPANTS,
  UNINVITED_MOBILE,
  UNREADABLE_ID_CARD,
} from '../scenarios';
import { assetBase64, type TestServer, testServer } from '../testing';

const PENDING = PARTICIPANTS.consentPending;
/**
 * Read once and used wherever a test needs a valid signature image.
 */
const SIGNATURE_PNG = assetBase64('devserver/assets/signature/participant.png');

/**
 * Logs in the participant whose consent is still open. The options go to testServer, for instance
 * to switch on anyIdPhoto.
 */
async function pendingSession(options: Parameters<typeof testServer>[0] = {}) {
  const server = testServer(options);
  const appuid = await server.login(PENDING.mobile);
  // Adds the session to the path, so callers give the bare path without a query of their own.
  const post = <T = unknown>(path: string, body?: unknown) =>
    server.post<T>(`${path}?appuid=${appuid}`, body);
  return { server, appuid, post };
}

type Post = Awaited<ReturnType<typeof pendingSession>>['post'];

/** Goes through the identity checks as the consent pager does and gives the form values. */
async function signedForm(server: TestServer, post: Post, by: 'face' | 'mobile' = 'face') {
  const card = PENDING.idCard;
  // The two sides are checked in separate calls, and each must have been read by the server before
  // the submission. The answers go into the form unchanged apart from an added uri, which the
  // server accepts.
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
  // One proof of identity is enough: a form carries either the face result in q_19_1 or the mobile
  // result in q_19_2.
  if (by === 'face') {
    const order = await post<{ orderId: string; url: string }>('/api/app/fetchFaceUrl', {
      name: card.name,
      idno: card.no,
    });
    const orderId = order.data?.orderId ?? '';
    // Presses the pass button of the check page. Without this the result below would still be null
    // and the submission would be refused.
    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/pass` });
    values.q_19_1 = (await post('/api/app/getFaceResult', { orderId })).data;
  } else {
    // Name, ID number and mobile must belong together in the sample data; another combination
    // gives state 2 instead of 1.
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
  // The submission goes by fileId, which must name a signature saved by this participant. The
  // image text travels along with it.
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
    // The signature comes as bare base64 without a data prefix. Bytes 1 to 3 of a PNG file spell
    // PNG, after a first byte that is not text.
    expect(
      Buffer.from(reply.data?.signature ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('refuses the content while no hospital is bound', async () => {
    const server = testServer();
    // This participant is signed in but has no hospital, and without one there is no consent
    // document to give.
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
    // Nothing saved yet is a successful reply with null data, not a refusal.
    expect((await post('/api/public/getAnswer', { surveyId: 'ic', tempSave: 0 })).data).toBeNull();
    // A temporary save sends its content as tempAnswer with tempSave 0; a final one sends answer
    // and no tempSave.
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
    // The temporary record must not show up as a final answer, or an unfinished consent would look
    // submitted.
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toBeNull();

    const form = await signedForm(server, post);
    expect((await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form })).success).toBe(
      true,
    );
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toMatchObject({
      answer: form,
    });
    // The final save leaves the temporary record in place, still with its own content.
    expect(
      (await post('/api/public/getAnswer', { surveyId: 'ic', tempSave: 0 })).data,
    ).toMatchObject({
      answer: { firstTime: 1700 },
    });
  });

  // The second row has the right flag but no tempAnswer, and the third sends a text where an
  // object is needed. An unknown surveyId and a missing one are told apart by their messages.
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
  // A photo is recognised as one identity and one side. An unknown picture, or a back sent as the
  // front, is no refusal: the reply succeeds with 暂无 in the fields it could not read. A matchType
  // of 1 means that the card belongs to another registered participant, and this is found from
  // either side.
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
    // Turns the file paths of the rows into base64 and keeps the keys, so a row says by its key
    // which side it sends.
    const body = Object.fromEntries(
      Object.entries(photo).map(([key, path]) => [key, assetBase64(path)]),
    );
    const reply = await post('/api/app/validateIdCard', body);
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject(expected);
  });

  // The third row is valid base64, but its bytes are no picture; it gets the same message as text
  // that is not base64 at all. A value that is not a text is caught earlier, under the name of its
  // field.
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

/** A photo as a phone takes it: a JPEG that is none of the sample photos. */
const PHONE_PHOTO = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('a re-encoded photo of a card'),
]).toString('base64');

describe('ID card check with any photo taken as a sample card', () => {
  const own = PENDING.idCard;
  // With the setting on, an unknown photo is read as the participant's own card, on the side it
  // was sent for. Known samples keep their meaning: the unreadable one stays unreadable, a back
  // sent as the front gives 暂无, and the card of another identity still reads as that identity.
  it.each([
    [
      'a phone photo, setting off',
      false,
      { frontImage: PHONE_PHOTO },
      { name: '暂无', no: '暂无' },
    ],
    [
      'a phone photo as the front',
      true,
      { frontImage: PHONE_PHOTO },
      { name: own.name, no: own.no },
    ],
    [
      'a phone photo as the back',
      true,
      { backImage: PHONE_PHOTO },
      { authOffice: '上海市公安局徐汇分局', expireDate: '长期' },
    ],
    [
      'the unreadable sample',
      true,
      { frontImage: assetBase64(UNREADABLE_ID_CARD) },
      { name: '暂无', no: '暂无' },
    ],
    [
      'a back sample as the front',
      true,
      { frontImage: assetBase64(own.back) },
      { name: '暂无', no: '暂无' },
    ],
    [
      "another identity's sample",
      true,
      { frontImage: assetBase64(ID_CARDS.zhaoGuoqiang.front) },
      { name: ID_CARDS.zhaoGuoqiang.name, no: ID_CARDS.zhaoGuoqiang.no },
    ],
  ])('reads %s (any photo %s)', async (_case, anyIdPhoto, body, expected) => {
    const { post } = await pendingSession({ anyIdPhoto });
    const reply = await post('/api/app/validateIdCard', body);
    // The expected matchType is 0 in every row, the unreadable ones included, since none of these
    // cards belongs to another registered participant.
    expect(reply).toMatchObject({ success: true, data: { ...expected, matchType: '0' } });
  });

  it('still refuses what is not a picture', async () => {
    // The setting loosens which picture is accepted, not whether it has to be one.
    const { post } = await pendingSession({ anyIdPhoto: true });
    const body = { frontImage: Buffer.from('plain text').toString('base64') };
    expect(await post('/api/app/validateIdCard', body)).toMatchObject({
      success: false,
      message: '身份证照片格式不正确，请重新上传',
    });
  });

  it('counts a phone photo of the front as a checked card for the submission', async () => {
    const { post, server } = await pendingSession({ anyIdPhoto: true });
    // Builds a complete form from the sample photos first, then replaces only the front record.
    // The mobile check still fits, because the phone photo reads as the same identity.
    const form = await signedForm(server, post, 'mobile');
    const front = await post<Record<string, string>>('/api/app/validateIdCard', {
      frontImage: PHONE_PHOTO,
    });
    form.q_18_1 = { ...front.data, uri: 'file:///phone/front.jpg' };
    expect((await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form })).success).toBe(
      true,
    );
  });

  // Signs someone in on the given server and returns the appuid. Some rows log in a sample
  // participant, others register a number first.
  type Who = (server: TestServer) => Promise<string>;
  // The rows show where the own card comes from: the participant's sample data, the invitation,
  // the identity that the mobile number is registered to, or the card already signed with. A
  // number with none of these gets the first sample card that nobody holds.
  it.each<[string, Who, string, string]>([
    [
      'the card of its seed',
      (server) => server.login(PARTICIPANTS.mobileNotOwn.mobile),
      ID_CARDS.zhengLei.no,
      '0',
    ],
    [
      'the card of its invitation',
      async (server) => (await server.register(INVITATIONS.hospitalChoice.mobile)).appuid,
      ID_CARDS.liuYang.no,
      '0',
    ],
    [
      'the card registered to its number',
      async (server) => (await server.register(ID_CARDS.zhengLei.mobile)).appuid,
      ID_CARDS.zhengLei.no,
      '0',
    ],
    [
      'the card it signed with',
      (server) => server.login(PARTICIPANTS.consented.mobile),
      ID_CARDS.wangXiaoming.no,
      '0',
    ],
    [
      'the first card nobody holds, for a number without one',
      async (server) => (await server.register(UNINVITED_MOBILE)).appuid,
      ID_CARDS.liXiuying.no,
      '0',
    ],
  ])('gives a participant %s', async (_case, who, no, matchType) => {
    const server = testServer({ anyIdPhoto: true });
    const appuid = await who(server);
    const reply = await server.post(`/api/app/validateIdCard?appuid=${appuid}`, {
      frontImage: PHONE_PHOTO,
    });
    // A participant's own card gives matchType 0 even after the consent, although the same card
    // sent by somebody else gives 1.
    expect(reply.data).toMatchObject({ no, matchType });
  });
});

describe('mobile real-name check', () => {
  const card = PENDING.idCard;
  // State 1 needs name, ID number and mobile to belong to one known identity; a difference in one
  // of them gives 2. The call succeeds either way, so callers must look at state and not at
  // success.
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
    // The check cannot run on a number alone; the message sends the participant back to the ID
    // card step.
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
    // Asks three times to show that polling does not decide the check. An open check answers with
    // success and null data, which tells the app to ask again.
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

    // The order of the two presses matters: the first one decides, so the later pass is ignored
    // and the result stays 1. A passed check has code 0.
    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/fail` });
    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/pass` });
    expect((await post('/api/app/getFaceResult', { orderId })).data).toMatchObject({ code: '1' });
  });

  // An ordinary card waits for a button, so its first poll gives null. The second card is decided
  // without one and fails on the first poll.
  it.each([
    ['an ordinary card', PENDING.idCard, null],
    ['a card whose face check always fails', ID_CARDS.huangLi, { code: '1' }],
  ])('for %s answers the first poll with %j', async (_case, card, first) => {
    const { post, server } = await pendingSession();
    const order = await post<{ orderId: string }>('/api/app/fetchFaceUrl', {
      name: card.name,
      idno: card.no,
    });
    const orderId = order.data?.orderId ?? '';
    const poll = () => post('/api/app/getFaceResult', { orderId });
    expect(await poll()).toMatchObject({ success: true, data: first });
    // a decided check stays decided: pressing "识别通过" afterwards changes nothing
    await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/pass` });
    // For the ordinary card the press was the first decision and gives 0; for the failing card it
    // came too late and the result is still 1.
    expect((await poll()).data).toMatchObject({ code: first ? '1' : '0' });
  });

  it("does not give one participant's result to another", async () => {
    const { post, server } = await pendingSession();
    // Name and ID number are arbitrary here: an order is opened for them all the same, and only
    // its owner matters to this test.
    const order = await post<{ orderId: string }>('/api/app/fetchFaceUrl', {
      name: 'a',
      idno: 'b',
    });
    // A second session on the same server, so the order does exist when the other participant asks
    // for it.
    const other = await server.login(PARTICIPANTS.consented.mobile);
    const reply = await server.post(`/api/app/getFaceResult?appuid=${other}`, {
      orderId: order.data?.orderId,
    });
    expect(reply).toMatchObject({ success: false, message: '人脸识别记录不存在' });
  });
});

describe('signature', () => {
  // The image may come with or without its data prefix. What counts is the content, so a video
  // sent as a signature is refused, as is an empty text.
  it.each([
    ['a PNG', { image: SIGNATURE_PNG }, true],
    ['a PNG with its data prefix', { image: `data:image/png;base64,${SIGNATURE_PNG}` }, true],
    ['a video', { image: assetBase64('devserver/assets/video/101.mp4') }, false],
    ['nothing', { image: '' }, false],
  ])('stores %s as a signature: %s', async (_case, body, stored) => {
    const { post } = await pendingSession();
    const reply = await post<{ fileId: string }>('/api/app/saveSignature', body);
    expect(reply.success).toBe(stored);
    // The id is what the consent form later carries in q_20_1.
    if (stored) expect(reply.data?.fileId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('consent submission', () => {
  it.each(['face', 'mobile'] as const)(
    'accepts a complete consent verified by %s and gives the participant name, ID and subject number',
    async (by) => {
      const { post, server, appuid } = await pendingSession();
      // The answer is built first, as the argument of the call, so the identity checks are
      // complete on the server before the submission arrives.
      const reply = await post('/api/public/saveAnswer', {
        surveyId: 'ic',
        answer: await signedForm(server, post, by),
      });
      expect(reply).toMatchObject({ success: true });
      const user = await server.get(`/api/currentUser?appuid=${appuid}&`);
      // Name and ID number come from the checked card. The subject number is given at this moment;
      // before the consent it is empty.
      expect(user.data).toMatchObject({
        name: '李秀英',
        idCard: '310104196811201422',
        patientId: '20010001',
        patientStatus: 1,
      });
    },
  );

  // Changes a complete form in place. As the form is valid before, the message must come from this
  // one change.
  type Damage = (form: Record<string, unknown>) => void;
  // The values are compared strictly: the video mark has to be the number -1 and not the text, and
  // an unticked answer counts as no answer. Records of the checks cannot be made up either. A card
  // that was never read, a changed name, a mobile number never checked or an unknown fileId is
  // refused even when its form looks right.
  it.each<[string, Damage, string]>([
    ['video not watched', (form) => delete form.v_17_1, '知情同意视频未观看完毕'],
    ['pair 2 unanswered', (form) => delete form.q_17_4, '知情同意问题未回答完整'],
    ['no front record', (form) => delete form.q_18_1, '身份证信息不完整，请重新上传身份证'],
    [
      'a front record that was never checked',
      (form) => (form.q_18_1 = { name: '赵国强', no: '440104198007151370' }),
      '身份证未通过验证，请重新上传身份证',
    ],
    ['the video as text', (form) => (form.v_17_1 = '-1'), '知情同意视频未观看完毕'],
    ['pair 1 unanswered', (form) => delete form.q_17_1, '知情同意问题未回答完整'],
    ['pair 1 both unticked', (form) => (form.q_17_1 = false), '知情同意问题未回答完整'],
    ['no back record', (form) => delete form.q_18_2, '身份证反面未上传，请重新上传'],
    [
      'a name the card does not read',
      (form) => (form.q_18_1 = { ...(form.q_18_1 as object), name: '李四' }),
      '身份证信息与验证结果不一致，请重新上传身份证',
    ],
    ['no face result', (form) => delete form.q_19_1, '实名认证未完成，请重新认证'],
    ['a failed face result', (form) => (form.q_19_1 = { code: '1' }), '实名认证未完成，请重新认证'],
    [
      'a mobile record of a number never checked',
      (form) => {
        // Takes the valid face result away first, so that the mobile record has to prove the
        // identity alone.
        delete form.q_19_1;
        form.q_19_2 = { state: 1, mobile: '13912345678' };
      },
      '实名认证未完成，请重新认证',
    ],
    ['no signature', (form) => delete form.q_20_1, '签名未完成，请签名。'],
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
    // A refused consent leaves no trace: no final answer is stored and no subject number is used
    // for the participant.
    expect((await post('/api/public/getAnswer', { surveyId: 'ic' })).data).toBeNull();
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      patientId: '',
    });
  });

  it('refuses a signature that another participant saved', async () => {
    const { post, server } = await pendingSession();
    const form = await signedForm(server, post);
    const other = await server.login(PARTICIPANTS.consented.mobile);
    const theirs = await server.post<{ fileId: string }>(`/api/app/saveSignature?appuid=${other}`, {
      image: SIGNATURE_PNG,
    });
    // The file exists on this server but was saved in the other session, so the refusal depends on
    // who saved it.
    form.q_20_1 = { fileId: theirs.data?.fileId, filePath: 'data:image/png;base64,' };
    expect(await post('/api/public/saveAnswer', { surveyId: 'ic', answer: form })).toMatchObject({
      success: false,
      code: 400,
      message: '签名未完成，请签名。',
    });
  });

  it('refuses the consent of a participant without a hospital', async () => {
    const server = testServer();
    const appuid = await server.login(PARTICIPANTS.noHospital.mobile);
    // Sent through inject and not server.post, because the test has to see the HTTP status as well
    // as the envelope. The answer holds little more than the video mark, yet the message is about
    // the hospital, so that check comes before those for the missing parts.
    const reply = await server.app.inject({
      method: 'POST',
      url: `/api/public/saveAnswer?appuid=${appuid}`,
      payload: { surveyId: 'ic', answer: { v_17_1: -1 } },
    });
    // a refusal is an envelope in an HTTP 200 reply, so that the app shows its message
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: false, code: 400, message: '请先选择医院' });
  });

  it('refuses a face result that this participant never passed', async () => {
    const { post, server } = await pendingSession();
    const form = await signedForm(server, post, 'mobile');
    // The form was built by the mobile way, so no face check was ever opened. Without the mobile
    // record only the invented face result is left, and its passing code must not be believed.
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
    // Starts from the stored answer and adds one key, as a save replaces the answer and must still
    // hold a complete consent. It is accepted although the consent has already been submitted.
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
    // The screening invitation names no hospital, so one is bound first; otherwise the submission
    // would be refused.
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
    // Ticks the other answer of both question pairs, q_17_2 and q_17_3, where signedForm ticks
    // q_17_1 and q_17_4. One tick per pair completes the questions. No uri is added to the card
    // records, so the server does not need it.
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
    // The status after consent is 4 here and 1 for the participant in the tests above; it comes
    // from the invitation. The subject number begins with the code of the bound hospital, 4001,
    // followed by 0002.
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject({
      fromType: 2,
      patientStatus: 4,
      patientId: '40010002',
    });
    // Compared with toEqual, so this questionnaire must be the only one to do at this point.
    expect((await server.get(`/api/app/listTodoSurvey?appuid=${appuid}&`)).data).toEqual([
      { surveyId: 'eQmg1h', surveyName: '健康信息登记', latestDate: '2025-03-24' },
    ]);
  });
});

describe('sample card photos', () => {
  it('are all different, so that each reads as one identity and side', () => {
    const photos = Object.values(ID_CARDS).flatMap((card) => [card.front, card.back]);
    photos.push(UNREADABLE_ID_CARD);
    // Two equal files would fall together in the set and make it smaller than the list. The
    // unreadable sample is included, because it too must be told apart from the cards.
    const digests = new Set(photos.map((path) => assetBase64(path)));
    expect(digests.size).toBe(photos.length);
  });

  // The last row encodes its slashes as %2F so that the whole text reaches the route as one file
  // name; a plain ../ could be resolved away before that. It must be answered with 404 like an
  // unknown file.
  it.each([
    ['a front sample', 'wu-fang-front.png', 200],
    ['the unreadable sample', 'unreadable.png', 200],
    ['a file that is not a sample', 'favicon.ico', 404],
    ['a path out of the folder', '..%2F..%2Fdata%2Fidentities.json', 404],
  ])('serves %s at /__dev/idcard/FILE: %s', async (_case, file, status) => {
    const server = testServer();
    const reply = await server.app.inject({ method: 'GET', url: `/__dev/idcard/${file}` });
    expect(reply.statusCode).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-type']).toBe('image/png');
      // Compares the raw bytes, since a photo changed on its way would no longer be recognised as
      // its sample.
      expect(reply.rawPayload.toString('base64')).toBe(
        assetBase64(`devserver/assets/idcard/${file}`),
      );
    }
  });
});
