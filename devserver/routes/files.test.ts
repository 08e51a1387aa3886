import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PARTICIPANTS } from '../scenarios';
import { multipart, testServer } from '../testing';

const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'idcard', 'unreadable.png'));

/**
 * The defaults disagree on purpose-relevant points: PNG bytes go out under a .jpg name and a
 * generic content type. A test that gets image/png back therefore shows that the type was read
 * from the contents.
 */
async function uploadSession(options: { uploadLimit?: number } = {}) {
  const server = testServer(options);
  const appuid = await server.login(PARTICIPANTS.consented.mobile);
  const upload = async (
    fields: Record<string, string>,
    filename = 'IMG_0001.jpg',
    content = PHOTO,
  ) => {
    const body = multipart(fields, [
      { name: 'file', filename, contentType: 'application/octet-stream', content },
    ]);
    // The spread adds what multipart built, the payload and the headers with its boundary.
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/file/upload?appuid=${appuid}`,
      ...body,
    });
    return JSON.parse(response.body) as {
      code: number;
      success: boolean;
      message: string;
      data: { fileId: string };
    };
  };
  return { server, appuid, upload };
}

describe('photo uploads', () => {
  it('keeps the photo under a name the server makes, in its own folder', async () => {
    const { server, upload } = await uploadSession();
    // The file name climbs out of the folder and ends in .sh; neither part may show up in the
    // stored name.
    const reply = await upload(
      { fileType: '5', fileIndex: '第6个月门诊/空腹血糖' },
      '../../../../tmp/evil.sh',
    );
    // fileType is sent as the text '5' and comes back as the number 5.
    expect(reply).toMatchObject({
      success: true,
      data: { fileType: 5, fileIndex: '第6个月门诊/空腹血糖' },
    });
    const stored = server.storedFiles();
    // The name is 32 hexadecimal digits, and .png follows from the contents. Matching the whole
    // array also proves that exactly one file was written.
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)]);
    expect(readFileSync(join(server.filesDir, stored[0] ?? ''))).toEqual(PHOTO);
    expect(existsSync('/tmp/evil.sh')).toBe(false);
  });

  // Type 2 passes without a label, while type 5 also needs a fileIndex naming visit and item. An
  // unknown type and a missing one get different messages.
  it.each([
    [{ fileType: '2' }, true, '上传成功'],
    [{ fileType: '3' }, false, '文件类型fileType不正确'],
    [{}, false, '文件类型fileType不能为空'],
    [{ fileType: '5' }, false, '请选择门诊类别和检查项目'],
  ])('checks the fields %j', async (fields, success, message) => {
    const { upload } = await uploadSession();
    expect(await upload(fields)).toMatchObject({ success, message });
  });

  it('refuses a file that is not a picture', async () => {
    const { server, upload } = await uploadSession();
    // A .jpg name on a shell script isn't enough, as the bytes decide.
    expect(
      await upload({ fileType: '2' }, 'report.jpg', Buffer.from('#!/bin/sh\necho hi\n')),
    ).toMatchObject({
      success: false,
      message: '只能上传图片文件',
    });
    expect(server.storedFiles()).toEqual([]);
  });

  it('refuses an empty file with its reason', async () => {
    const { server, upload } = await uploadSession();
    expect(await upload({ fileType: '2' }, 'IMG_0001.jpg', Buffer.alloc(0))).toMatchObject({
      code: 400,
      success: false,
      message: '请选择要上传的照片',
    });
    expect(server.storedFiles()).toEqual([]);
  });

  it('refuses a file over the size limit and keeps nothing of it', async () => {
    const { server, upload } = await uploadSession({ uploadLimit: 1024 * 1024 });
    // The photo plus 1 MB of zeros is over the limit by the photo's own length. It still begins
    // like a picture, so the size is what gets it refused.
    const big = Buffer.concat([PHOTO, Buffer.alloc(1024 * 1024)]);
    expect(await upload({ fileType: '2' }, 'big.png', big)).toMatchObject({
      code: 413,
      success: false,
      message: '文件过大，单个文件不能超过1MB',
    });
    expect(server.storedFiles()).toEqual([]);
  });

  // The first body isn't multipart at all. The second claims to be, but ends without its closing
  // boundary, so the failure comes while the parts are being read.
  it.each([
    [
      'a JSON body',
      { 'content-type': 'application/json' },
      '{"fileType":2}',
      '上传请求必须是multipart/form-data格式',
    ],
    [
      'a cut-off multipart body',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
      '上传内容格式不正确',
    ],
  ])('refuses %s', async (_case, headers, payload, message) => {
    const { server, appuid } = await uploadSession();
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/file/upload?appuid=${appuid}`,
      headers,
      payload,
    });
    expect(JSON.parse(response.body)).toMatchObject({ success: false, message });
  });

  it('refuses an upload without a session', async () => {
    const server = testServer();
    const body = multipart({ fileType: '2' }, [
      { name: 'file', filename: 'a.png', contentType: 'image/png', content: PHOTO },
    ]);
    // The appuid is the literal text "null", which has to count as no session.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/file/upload?appuid=null',
      ...body,
    });
    expect(JSON.parse(response.body)).toMatchObject({ code: 401 });
    expect(server.storedFiles()).toEqual([]);
  });
});

describe('the uploads of a participant at the development address', () => {
  // Takes the server as an argument and sends no appuid, because this address finds the
  // participant by mobile number.
  const list = async (server: ReturnType<typeof testServer>, mobile: string) =>
    server.app.inject({ method: 'GET', url: `/__dev/uploads?mobile=${mobile}` });

  it('lists each photo with its type and label, for its own participant only, and serves it', async () => {
    const { server, upload } = await uploadSession();
    await upload({ fileType: '5', fileIndex: '第6个月门诊/空腹血糖' });
    await upload({ fileType: '2' });
    // A second participant uploads too, so the list below would have a third row if it weren't
    // filtered by owner.
    const other = await server.login(PARTICIPANTS.consentPending.mobile);
    const body = multipart({ fileType: '5', fileIndex: '第3个月门诊/影像学报告' }, [
      { name: 'file', filename: 'a.png', contentType: 'image/png', content: PHOTO },
    ]);
    await server.app.inject({ method: 'POST', url: `/api/file/upload?appuid=${other}`, ...body });

    const reply = JSON.parse((await list(server, PARTICIPANTS.consented.mobile)).body) as {
      data: { fileType: number; fileIndex: string; mime: string; size: number; url: string }[];
    };
    // Only predictable fields are compared; file ids and times differ from run to run. The rows
    // come in upload order, and a photo sent without a label has an empty one.
    expect(
      reply.data.map(({ fileType, fileIndex, mime, size }) => [fileType, fileIndex, mime, size]),
    ).toEqual([
      [5, '第6个月门诊/空腹血糖', 'image/png', PHOTO.length],
      [2, '', 'image/png', PHOTO.length],
    ]);
    // Uses the address from the list as it stands, which checks that the list and the serving
    // route fit together.
    const file = await server.app.inject({ method: 'GET', url: reply.data[0]?.url ?? '' });
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload).toEqual(PHOTO);
  });

  it.each([
    ['a malformed number', '1380000', 200, '手机号格式不正确'],
    ['a number not registered', '13999999999', 404, '该手机号未注册'],
  ])('refuses %s', async (_, mobile, code, message) => {
    const server = testServer();
    // The code is compared in the 404 row alone; the other row is checked by its message.
    expect(JSON.parse((await list(server, mobile)).body)).toMatchObject({
      success: false,
      message,
      ...(code === 404 ? { code } : {}),
    });
  });

  // %2F keeps the second address within one path segment, so it reaches the route as a file id and
  // has to fail there like any unknown id.
  it.each(['/__dev/uploads/nothing', '/__dev/uploads/..%2F..%2Fpackage.json'])(
    'answers %s with 404',
    async (url) => {
      const server = testServer();
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});

describe('package record and files', () => {
  it('offers the version the development endpoint sets, and serves its package file', async () => {
    const server = testServer();
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    // The starting record, read first so that the change below is visible.
    expect((await server.get(`/api/app/apk?appuid=${appuid}&`)).data).toMatchObject({
      versionCode: 1,
      fileId: 9000,
    });
    const set = await server.post('/__dev/apk', {
      versionCode: 3,
      remark: '修复问题',
      type: '是',
      fileId: 9001,
    });
    expect(set.success).toBe(true);
    // versionName wasn't in the request, yet it must still be present in the record.
    expect((await server.get(`/api/app/apk?appuid=${appuid}&`)).data).toEqual({
      fileId: 9001,
      versionCode: 3,
      versionName: '1.0.0',
      remark: '修复问题',
      type: '是',
    });
    const file = await server.app.inject({ method: 'GET', url: '/api/public/preview/9001' });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/vnd.android.package-archive');
    // An Android package is a ZIP archive, and those start with the letters PK.
    expect(file.rawPayload.subarray(0, 2).toString()).toBe('PK');
  });

  // Each row sends a single field, so the message can only be about that one.
  it.each([
    [{ versionCode: 0 }, '版本号versionCode必须大于0'],
    [{ versionCode: 'two' }, '版本号versionCode格式不正确'],
    [{ type: '强制' }, '强制更新type只能为“是”或“否”'],
    [{ fileId: 1 }, '安装包文件不存在'],
  ])('refuses the package setting %j', async (body, message) => {
    const server = testServer();
    expect(await server.post('/__dev/apk', body)).toMatchObject({ success: false, message });
  });

  it.each(['/api/public/preview/1', '/api/public/preview/..%2F..%2Fpackage.json'])(
    'answers %s with 404',
    async (url) => {
      const server = testServer();
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(JSON.parse(response.body)).toMatchObject({ success: false });
    },
  );

  it.each(['/100.mp4', '/101.mp4'])('serves the video %s in ranges', async (url) => {
    const server = testServer();
    const whole = await server.app.inject({ method: 'GET', url });
    expect(whole.headers['content-type']).toBe('video/mp4');
    // An MP4 file normally opens with a box whose four-byte length is followed by its type, ftyp,
    // hence bytes 4 to 7.
    expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, and a partial answer has
    // status 206.
    const part = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload).toHaveLength(100);
  });

  it('shows the privacy policy in Chinese, framable by the development web server only', async () => {
    const server = testServer();
    const page = await server.app.inject({ method: 'GET', url: '/policy' });
    expect(page.body).toContain('隐私政策');
    // The header is compared as a whole, so another origin allowed to frame the page would fail
    // the test.
    expect(page.headers['content-security-policy']).toBe(
      "frame-ancestors 'self' http://localhost:8081 http://127.0.0.1:8081",
    );
  });
});
