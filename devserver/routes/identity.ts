import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { consentContent, faceAlwaysFails, readCard, registeredToOther } from '../consent';
import { type RouteArea, sessionParticipant } from '../context';
import { failure, ok, Refusal } from '../envelope';
import { decodeBase64, imageKind } from '../files';
import { escapeHtml, htmlPage, sendHtml } from '../html';
import { ASSETS_DIR } from '../seeds';
import { backReading, frontReading } from '../state';
import { formatDateTime } from '../time';
import { bodyOf, mobileField, optionalText, text } from '../validate';

const UNREAD = '暂无';

/** The origin a request reached, for the addresses the server hands out. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * An 18-character number keeps its first and last four characters around ten asterisks, so its
 * length is unchanged. Numbers of eight characters or fewer come back as they are, since the two
 * kept ends would already cover them.
 */
const maskIdNumber = (no: string) =>
  no.length > 8 ? `${no.slice(0, 4)}**********${no.slice(-4)}` : no;

/** Consent content, identity checks (ID card, mobile, face) and the signature. */
export const identityRoutes: RouteArea = (app, context) => {
  const { store, files } = context;

  app.get('/api/proj/ic/getIcContent', async (request) => {
    const participant = sessionParticipant(context, request);
    const hospital = store.hospital(participant.lccCode);
    if (!hospital) throw new Refusal('您还未选择医院！');
    return ok(consentContent(hospital));
  });

  app.post('/api/app/validateIdCard', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const frontImage = optionalText(fields, 'frontImage', { label: '身份证正面照片' });
    const backImage = optionalText(fields, 'backImage', { label: '身份证反面照片' });
    if (frontImage && backImage) throw new Refusal('每次只能验证身份证的一面');
    const side = frontImage ? 'front' : 'back';
    const image = frontImage ?? backImage;
    if (!image) throw new Refusal('请上传身份证照片');
    const bytes = decodeBase64(image);
    if (!bytes || !imageKind(bytes)) throw new Refusal('身份证照片格式不正确，请重新上传');

    const identity = readCard(store, participant, bytes, side, context.anyIdPhoto);
    const matchType =
      identity && registeredToOther(store.state, participant, identity.no) ? '1' : '0';
    if (side === 'front') {
      if (identity && matchType === '0' && !participant.checks.idCards.includes(identity.no)) {
        participant.checks.idCards.push(identity.no);
      }
      const data = identity
        ? frontReading(identity)
        : {
            name: UNREAD,
            sex: UNREAD,
            nation: UNREAD,
            birthday: UNREAD,
            address: UNREAD,
            no: UNREAD,
          };
      return ok({ ...data, matchType }, identity ? '识别成功' : '未能识别身份证信息');
    }
    const data = identity
      ? backReading(identity)
      : { authDate: UNREAD, expireDate: UNREAD, authOffice: UNREAD };
    return ok({ ...data, matchType }, identity ? '识别成功' : '未能识别身份证信息');
  });

  app.post('/api/app/validateMobile', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const realName = optionalText(fields, 'realName', { label: '姓名', max: 30 });
    const idCardNo = optionalText(fields, 'idCardNo', { label: '身份证号', max: 18 });
    if (!realName || !idCardNo) throw new Refusal('缺少姓名或身份证号，请先完成身份证验证');
    const mobile = mobileField(fields);
    const identity = store.identityByNo(idCardNo);
    const own = identity?.name === realName && identity.mobile === mobile;
    if (
      own &&
      !participant.checks.mobiles.some((entry) => entry.no === idCardNo && entry.mobile === mobile)
    ) {
      participant.checks.mobiles.push({ no: idCardNo, mobile });
    }
    return ok({ state: own ? 1 : 2, mobile }, own ? '验证通过' : '该手机号不是本人实名登记的号码');
  });

  app.post('/api/app/fetchFaceUrl', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const name = optionalText(fields, 'name', { label: '姓名', max: 30 });
    const idno = optionalText(fields, 'idno', { label: '身份证号', max: 18 });
    if (!name || !idno) throw new Refusal('缺少姓名或身份证号，请先完成身份证验证');
    // The face check's page stands in for the provider's and lets anybody decide the outcome:
    // it is a development route, and without it there is no face check to start.
    if (!context.development) throw new Refusal('人脸识别暂不可用，请选择手机号验证');
    const orderId = store.token();
    store.state.faceOrders.push({
      orderId,
      participantId: participant.id,
      name,
      idno,
      result: faceAlwaysFails(store, idno) ? 'fail' : 'open',
      createdAt: store.now(),
    });
    return ok({ url: `${originOf(request)}/__dev/face/${orderId}`, orderId });
  });

  app.post('/api/app/getFaceResult', async (request) => {
    const participant = sessionParticipant(context, request);
    const orderId = text(bodyOf(request.body), 'orderId', { label: '人脸识别编号', max: 64 });
    const order = store.state.faceOrders.find(
      (entry) => entry.orderId === orderId && entry.participantId === participant.id,
    );
    if (!order) throw new Refusal('人脸识别记录不存在');
    if (order.result === 'open') return ok(null, '人脸识别进行中');
    return ok(
      order.result === 'pass'
        ? { code: '0', message: '认证通过', orderId }
        : { code: '1', message: '人脸比对不一致', orderId },
    );
  });

  app.post('/api/app/saveSignature', async (request) => {
    const participant = sessionParticipant(context, request);
    const image = text(bodyOf(request.body), 'image', { label: '签名图片' });
    const bytes = decodeBase64(image);
    if (!bytes || imageKind(bytes)?.mime !== 'image/png') throw new Refusal('签名图片格式不正确');
    const fileId = store.token();
    const storedName = files.save(bytes, '.png');
    store.state.files.push({
      fileId,
      participantId: participant.id,
      kind: 'signature',
      fileType: null,
      fileIndex: '',
      storedName,
      size: bytes.length,
      mime: 'image/png',
      createdAt: formatDateTime(store.now()),
    });
    participant.checks.signatures.push(fileId);
    return ok({ fileId }, '签名保存成功');
  });

  // The sample card photos, to put on a phone or into a stored form copy.
  const samplePhotos = new Set([
    'unreadable.png',
    ...store.seeds.identities.flatMap(({ key }) => [`${key}-front.png`, `${key}-back.png`]),
  ]);
  app.get<{ Params: { file: string } }>('/__dev/idcard/:file', async (request, reply) => {
    const { file } = request.params;
    if (!samplePhotos.has(file)) return reply.code(404).send(failure(404, '样例照片不存在'));
    return reply.sendFile(file, join(ASSETS_DIR, 'idcard'));
  });

  // The stand-in for the face check provider's page: the tester decides the outcome.
  app.get('/__dev/face', async () =>
    ok(
      store.state.faceOrders.map(({ orderId, name, result }) => ({
        orderId,
        name,
        result,
        url: `/__dev/face/${orderId}`,
      })),
    ),
  );

  app.get<{ Params: { orderId: string } }>('/__dev/face/:orderId', async (request, reply) => {
    const order = store.state.faceOrders.find((entry) => entry.orderId === request.params.orderId);
    if (!order) {
      return sendHtml(
        reply,
        htmlPage('人脸识别', '<p class="notice">人脸识别记录不存在</p>'),
        context.frameOrigins,
        404,
      );
    }
    const who = `<div class="card"><div>姓名：${escapeHtml(order.name)}</div>
      <div>身份证号：${escapeHtml(maskIdNumber(order.idno))}</div></div>`;
    const body =
      order.result === 'open'
        ? `<h1>人脸识别（开发模拟）</h1>${who}
          <p class="muted">请选择本次人脸识别的结果，APP会自动获取结果。</p>
          <div class="actions">
            <form method="post" action="/__dev/face/${order.orderId}/pass"><button type="submit">识别通过</button></form>
            <form method="post" action="/__dev/face/${order.orderId}/fail"><button class="fail" type="submit">识别不通过</button></form>
          </div>`
        : `<h1>人脸识别（开发模拟）</h1>${who}${resultNote(order.result)}`;
    return sendHtml(reply, htmlPage('人脸识别', body), context.frameOrigins);
  });

  app.post<{ Params: { orderId: string; result: string } }>(
    '/__dev/face/:orderId/:result',
    async (request, reply) => {
      const order = store.state.faceOrders.find(
        (entry) => entry.orderId === request.params.orderId,
      );
      const result = request.params.result;
      if (!order || (result !== 'pass' && result !== 'fail')) {
        throw new Refusal('人脸识别记录不存在', 404);
      }
      if (order.result === 'open') {
        order.result = result;
        const participant = store.state.participants.find(
          (entry) => entry.id === order.participantId,
        );
        if (result === 'pass' && participant && !participant.checks.faces.includes(order.idno)) {
          participant.checks.faces.push(order.idno);
        }
      }
      if (String(request.headers.accept ?? '').includes('application/json')) {
        return ok({ orderId: order.orderId, result: order.result });
      }
      return sendHtml(
        reply,
        htmlPage('人脸识别', `<h1>人脸识别（开发模拟）</h1>${resultNote(order.result)}`),
        context.frameOrigins,
      );
    },
  );
};

/**
 * Everything but 'pass' reads as failed, 'open' included, so call this only for a settled order.
 * Both callers do: one tests for 'open' first, the other runs after the result is set.
 */
function resultNote(result: 'open' | 'pass' | 'fail'): string {
  return result === 'pass'
    ? '<p class="done">本次人脸识别已通过，请返回APP继续。</p>'
    : '<p class="notice">本次人脸识别未通过，请返回APP重新识别。</p>';
}
