/*
 * Takes in photo uploads and serves files: uploaded photos, app packages, videos and the privacy
 * page. An upload is read completely, checked, written to the files folder and recorded in the
 * store; later requests find it through that record. Uploading and reading the package record need
 * a session, while the other routes answer without one. Packages and videos come from the assets
 * folder, and the package list comes from the seeds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type RouteArea, sessionParticipant } from '../context';
import { failure, ok, Refusal } from '../envelope';
import { imageKind, sizeText } from '../files';
import { escapeHtml, htmlPage, sendHtml } from '../html';
import { ASSETS_DIR } from '../seeds';
import { formatDateTime } from '../time';
import { choiceField, MOBILE_PATTERN, optionalText, queryValue } from '../validate';

const PACKAGES_DIR = join(ASSETS_DIR, 'packages');
const VIDEOS_DIR = join(ASSETS_DIR, 'video');

/**
 * Turns an error from reading the multipart body into a refusal the app can show. Anything can be
 * thrown, null included, so the code is read with care; an unknown error, such as a body cut off
 * midway, ends in the general format message.
 */
function uploadProblem(error: unknown, limit: number): Refusal {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return new Refusal(`文件过大，单个文件不能超过${sizeText(limit)}`, 413);
  }
  if (code === 'FST_FILES_LIMIT') return new Refusal('每次只能上传一个文件');
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return new Refusal('上传内容的字段过多');
  return new Refusal('上传内容格式不正确');
}

/**
 * Pairs of heading and plain text, shown in this order. Both are escaped when the page is built,
 * so markup written here would appear as text.
 */
const POLICY_SECTIONS: [string, string][] = [
  [
    '一、我们收集的信息',
    '为开展KALVO研究，我们会收集您注册时提供的手机号码，知情同意过程中的身份证信息、人脸识别或手机号实名验证结果和电子签名，以及您在研究过程中填写的问卷、上传的检查报告照片和随访信息。',
  ],
  [
    '二、信息的使用',
    '这些信息只用于研究的开展、研究药物的发放、随访安排和研究数据分析，不会用于与研究无关的用途。',
  ],
  [
    '三、信息的保存与保护',
    '您的信息保存在研究服务器上，并采取加密传输、访问控制等措施加以保护。研究数据以编号形式分析，公开发表的结果中不会出现可以识别您身份的信息。',
  ],
  [
    '四、信息的共享',
    '除法律法规要求或经您同意外，我们不会向研究团队以外的任何人提供您的个人信息。',
  ],
  [
    '五、您的权利',
    '您可以在应用内查看和修改联系信息、更换手机号，也可以申请注销账号。注销申请提交后7日内处理，期间重新登录将撤销该申请。',
  ],
  ['六、联系我们', '如您对本政策有任何疑问，可通过应用内“联系咨询”与研究团队联系。'],
];

/** Uploads, the package record and file, the videos and the privacy page. */
export const fileRoutes: RouteArea = (app, context) => {
  const { store, files, uploadLimit } = context;

  app.post('/api/file/upload', async (request) => {
    const participant = sessionParticipant(context, request);
    if (!request.isMultipart()) throw new Refusal('上传请求必须是multipart/form-data格式', 415);
    const fields: Record<string, string> = {};
    let file: Buffer | undefined;
    try {
      // Parts arrive one after another in the order the client sent them, so a file has to be read
      // to its end before the next part comes. The fields are checked after the loop because they
      // may follow the file.
      for await (const part of request.parts()) {
        if (part.type !== 'file') {
          fields[part.fieldname] = String(part.value);
        } else if (part.fieldname !== 'file') {
          throw new Refusal('上传文件的字段名应为file');
        } else {
          file = await part.toBuffer();
        }
      }
    } catch (error) {
      // A refusal raised inside the loop keeps its own message; other errors are translated.
      throw error instanceof Refusal ? error : uploadProblem(error, uploadLimit);
    }
    // 2: lipid lab report, 5: medical report photo (labelled "visit/item" by fileIndex).
    const fileType = choiceField(fields, 'fileType', '文件类型fileType', [2, 5]);
    const fileIndex =
      optionalText(fields, 'fileIndex', { label: '文件标签fileIndex', max: 100 }) ?? '';
    // A label such as "第6个月门诊/空腹血糖" passes through its slash. Type 2 needs no label and is stored
    // with an empty one.
    if (fileType === 5 && !fileIndex.includes('/')) throw new Refusal('请选择门诊类别和检查项目');
    if (!file || file.length === 0) throw new Refusal('请选择要上传的照片');
    // The kind is taken from the bytes, not from the client's file name or content type, and
    // supplies both the stored extension and the mime type served later.
    const kind = imageKind(file);
    if (!kind) throw new Refusal('只能上传图片文件');
    const fileId = store.token();
    // The file is saved while the record is being built, so if saving throws, no record is added.
    // All checks come before this point, which is why a refused upload leaves no file.
    store.state.files.push({
      fileId,
      participantId: participant.id,
      kind: 'upload',
      fileType,
      fileIndex,
      storedName: files.save(file, kind.ext),
      size: file.length,
      mime: kind.mime,
      createdAt: formatDateTime(store.now()),
    });
    return ok({ fileId, fileType, fileIndex, size: file.length }, '上传成功');
  });

  // Development only: what a participant's uploads brought, so that a test can check it.
  app.get('/__dev/uploads', async (request) => {
    const mobile = queryValue(request.query, 'mobile');
    if (!mobile || !MOBILE_PATTERN.test(mobile)) throw new Refusal('手机号格式不正确');
    const participant = store.state.participants.find((entry) => entry.mobile === mobile);
    if (!participant) throw new Refusal('该手机号未注册', 404);
    // The url is built from the fileId and leads to the route below; storedName isn't given out.
    return ok(
      store.state.files
        .filter((file) => file.kind === 'upload' && file.participantId === participant.id)
        .map(({ fileId, fileType, fileIndex, size, mime, createdAt }) => ({
          fileId,
          fileType,
          fileIndex,
          size,
          mime,
          createdAt,
          url: `/__dev/uploads/${fileId}`,
        })),
    );
  });

  // The file is found by its record; the name it lies under is the server's own.
  app.get<{ Params: { fileId: string } }>('/__dev/uploads/:fileId', async (request, reply) => {
    // The id is only compared with the records, so text with path parts in it matches nothing and
    // ends in the 404.
    const file = store.state.files.find(
      (entry) => entry.kind === 'upload' && entry.fileId === request.params.fileId,
    );
    if (!file) return reply.code(404).send(failure(404, '文件不存在'));
    return reply
      .header('Content-Type', file.mime)
      .send(readFileSync(join(files.folder, file.storedName)));
  });

  app.get('/api/app/apk', async (request) => {
    sessionParticipant(context, request);
    const { fileId, versionCode, versionName, remark, type } = store.state.apk;
    return ok({ fileId, versionCode, versionName, remark, type });
  });

  // The package file; opened by the download manager, so a missing file is a plain 404.
  app.get<{ Params: { fileId: string } }>('/api/public/preview/:fileId', async (request, reply) => {
    // Seed ids are compared as text because the path parameter is text: 9001 matches "9001".
    const entry = store.seeds.packages.find(
      (item) => String(item.fileId) === request.params.fileId,
    );
    if (!entry) return reply.code(404).send(failure(404, '文件不存在'));
    // The download name is built from versionName, whatever the file is called on disk. The second
    // argument of sendFile sets the folder to read from.
    return reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Disposition', `attachment; filename="kalvo-${entry.versionName}.apk"`)
      .sendFile(entry.file, PACKAGES_DIR);
  });

  // One route for each fixed name, so no part of a request is used to find the file.
  for (const video of ['100.mp4', '101.mp4']) {
    app.get(`/${video}`, async (_request, reply) => reply.sendFile(video, VIDEOS_DIR));
  }

  // Open without a session. The frame origins are passed on so that the page can be shown in a
  // frame of the development web server.
  app.get('/policy', async (_request, reply) =>
    sendHtml(
      reply,
      htmlPage(
        '隐私政策',
        `<h1>KALVO研究APP隐私政策</h1>
        <p class="intro">本应用尊重并保护所有用户的个人隐私权。请您仔细阅读以下内容。</p>
        ${POLICY_SECTIONS.map(
          ([heading, body]) =>
            `<div class="card"><div class="title">${escapeHtml(heading)}</div><p>${escapeHtml(body)}</p></div>`,
        ).join('')}`,
      ),
      context.frameOrigins,
    ),
  );
};
