/*
 * Follows a report photo through the pure decisions around its upload: the label it is sent with,
 * its place in the grid, whether the file is a picture, how far it is shrunk, and what the
 * server's reply makes of it. The photo states tie the later parts together: `uploadOutcome`
 * produces them, `photosToSend` picks from them, `uploadSummary` counts them and `problemsText`
 * words the result. The cases need no network or image files, since sizes, codes and messages are
 * passed as plain values.
 */
import {
  gridRows,
  isPicture,
  isReportHandOver,
  jpegName,
  type PhotoState,
  photosToSend,
  problemsText,
  progressShare,
  reportItemText,
  shrinkPlan,
  uploadLabel,
  uploadOutcome,
  type UploadReply,
  uploadSummary,
  UploadText,
} from './uploads';

/**
 * These states are shared by several tables below and are only read, so no case can affect
 * another.
 */
const waiting: PhotoState = { kind: 'waiting' };
const sending: PhotoState = { kind: 'sending', progress: 0.5 };
const sent: PhotoState = { kind: 'sent' };
const failed: PhotoState = { kind: 'failed' };
const tooLarge: PhotoState = { kind: 'refused', reason: '文件过大，单个文件不能超过10MB' };

describe('uploadLabel', () => {
  it.each([
    ['第6个月门诊', 0, '空腹血糖', '第6个月门诊/空腹血糖'],
    ['第3个月门诊', 0, '2小时胰岛素', '第3个月门诊/2小时胰岛素'],
    ['第12个月门诊', 1, '谷草转氨酶', '第12个月门诊/谷草转氨酶'],
    ['第6个月门诊', 2, null, '第6个月门诊/肾脏功能指标：血肌酐'],
    ['第6个月门诊', 2, '空腹血糖', '第6个月门诊/肾脏功能指标：血肌酐'],
    ['第18个月门诊', 3, null, '第18个月门诊/其他指标'],
    ['第12个月门诊', 4, null, '第12个月门诊/影像学报告'],
    ['第36个月门诊', 5, null, '第36个月门诊/其他检查'],
    // a category with a choice needs one of its own items
    ['第6个月门诊', 0, null, null],
    ['第6个月门诊', 0, '谷丙转氨酶', null],
    ['第6个月门诊', 1, null, null],
    // no visit, or a position outside the table
    ['', 4, null, null],
    ['第6个月门诊', 6, null, null],
    ['第6个月门诊', -1, null, null],
  ] satisfies [string, number, string | null, string | null][])(
    '%s, category %i, item %s: %s',
    (visit, index, item, expected) => {
      // Category 0 has four items and needs a valid choice. Category 2 has exactly one, so the
      // choice is ignored and that item follows the category's label: '空腹血糖' still yields
      // '肾脏功能指标：血肌酐'. Positions 6 and -1 find no category and give null.
      expect(uploadLabel(visit, index, item)).toBe(expected);
    },
  );

  it.each([
    [2, '肾脏功能指标：血肌酐'],
    [4, '影像学报告'],
  ] satisfies [number, string][])('category %i needs no choice: %s', (index, expected) => {
    // A category without items, such as 4, falls back to its label alone.
    expect(reportItemText(index, null)).toBe(expected);
  });
});

describe('gridRows', () => {
  // Shorthands for the grid's three kinds of cell, which let the expected rows below read like the
  // grid itself.
  const P = (index: number) => ({ kind: 'photo', index });
  const A = { kind: 'add' };
  const E = { kind: 'empty' };
  it.each([
    [0, [[A, E, E]]],
    [1, [[P(0), A, E]]],
    [2, [[P(0), P(1), A]]],
    [
      3,
      [
        [P(0), P(1), P(2)],
        [A, E, E],
      ],
    ],
    [
      4,
      [
        [P(0), P(1), P(2)],
        [P(3), A, E],
      ],
    ],
    [
      6,
      [
        [P(0), P(1), P(2)],
        [P(3), P(4), P(5)],
        [A, E, E],
      ],
    ],
  ])('%i photos', (count, expected) => {
    // The add cell is counted before padding, so there is a row even with no photos. Three photos
    // plus the add cell make 4 cells, padded to 6, hence a second row.
    expect(gridRows(count)).toEqual(expected);
  });
});

describe('photosToSend', () => {
  it.each([
    [[], []],
    [
      [waiting, waiting],
      [0, 1],
    ],
    [
      [sent, failed, waiting],
      [1, 2],
    ],
    [[sending, failed], [1]],
    [[sent, sent], []],
    // a photo the server refused for what it is would only be refused again
    [
      [tooLarge, failed, waiting],
      [1, 2],
    ],
    [[tooLarge], []],
  ] satisfies [PhotoState[], number[]][])('%j sends %j', (states, expected) => {
    // The result holds positions in the given list, not states. A photo on its way is skipped, so
    // pressing again during a send does not upload it twice.
    expect(photosToSend(states)).toEqual(expected);
  });
});

describe('uploadSummary', () => {
  it.each([
    [[sent], { kind: 'done' }],
    [[sent, sent, sent], { kind: 'done' }],
    [[sent, failed], { kind: 'failed', count: 1, refused: [] }],
    [[failed, failed, sent], { kind: 'failed', count: 2, refused: [] }],
    // a photo added while the others were on their way was not sent either
    [[sent, waiting], { kind: 'failed', count: 1, refused: [] }],
    [[sent, sending, failed], { kind: 'busy' }],
    [
      [sent, tooLarge, failed],
      {
        kind: 'failed',
        count: 1,
        refused: [{ position: 1, reason: '文件过大，单个文件不能超过10MB' }],
      },
    ],
    [
      [tooLarge, sent],
      {
        kind: 'failed',
        count: 0,
        refused: [{ position: 0, reason: '文件过大，单个文件不能超过10MB' }],
      },
    ],
    [[tooLarge, sending], { kind: 'busy' }],
  ] satisfies [PhotoState[], ReturnType<typeof uploadSummary>][])('%j: %j', (states, expected) => {
    // A single photo still sending makes the whole summary busy, whatever the others are. Refused
    // photos stay out of `count`, so `count` can be 0 while the kind is still failed, as with one
    // refused and one sent photo.
    expect(uploadSummary(states)).toEqual(expected);
  });

  it.each([
    [1, '1张照片上传失败，请您稍后重试'],
    [3, '3张照片上传失败，请您稍后重试'],
  ])('%i failed: %s', (count, text) => {
    // The text takes the count as it is; leaving the line out at zero is up to `problemsText`.
    expect(UploadText.failed(count)).toBe(text);
  });
});

describe('uploadOutcome', () => {
  const reply = (code: number, success: boolean, message: string): UploadReply => ({
    code,
    success,
    message,
  });

  it.each([
    [reply(200, true, '上传成功'), { kind: 'sent' }],
    [reply(200, true, ''), { kind: 'sent' }],
    // the server says what is wrong with the photo: sending it again cannot help
    [reply(413, false, '文件过大，单个文件不能超过10MB'), tooLarge],
    [reply(400, false, '只能上传图片文件'), { kind: 'refused', reason: '只能上传图片文件' }],
    [reply(400, false, ' 请选择要上传的照片 '), { kind: 'refused', reason: '请选择要上传的照片' }],
    [reply(1001, false, '图片格式不支持'), { kind: 'refused', reason: '图片格式不支持' }],
    // no reason, or one that a later try may not meet
    [reply(400, false, ''), failed],
    [reply(400, false, '   '), failed],
    [reply(504, false, '网络连接失败'), failed],
    [reply(500, false, '系统繁忙，请稍后再试'), failed],
    [reply(503, false, '服务暂不可用'), failed],
    [reply(429, false, '请求过于频繁'), failed],
    [reply(408, false, '请求超时'), failed],
    [reply(401, false, '登录已失效'), failed],
  ] satisfies [UploadReply, PhotoState][])('%j: %j', (given, expected) => {
    // `success` decides first, then the trimmed message, then the code. 413, 400 and 1001 lie
    // outside the codes a later try may get past, so their message becomes a lasting reason. With
    // 503 or 429 the message is dropped and the photo stays sendable, since `photosToSend` picks
    // up failed photos but not refused ones.
    expect(uploadOutcome(given)).toEqual(expected);
  });
});

describe('problemsText', () => {
  it.each([
    [{ count: 2, refused: [] }, '2张照片上传失败，请您稍后重试'],
    [
      { count: 0, refused: [{ position: 1, reason: '只能上传图片文件' }] },
      '照片2无法上传：只能上传图片文件\n请删除无法上传的照片后重新选择',
    ],
    [
      {
        count: 1,
        refused: [
          { position: 0, reason: '文件过大，单个文件不能超过10MB' },
          { position: 2, reason: '只能上传图片文件' },
        ],
      },
      '照片1无法上传：文件过大，单个文件不能超过10MB\n照片3无法上传：只能上传图片文件\n' +
        '请删除无法上传的照片后重新选择\n1张照片上传失败，请您稍后重试',
    ],
  ])('%j: %s', (problems, text) => {
    // Positions count from 0 but are shown from 1, so position 2 reads 照片3. The refused photos
    // come first, then one request to remove them, then the count to retry; a part with nothing to
    // say adds no line.
    expect(problemsText(problems)).toBe(text);
  });
});

describe('isPicture', () => {
  it.each([
    [{ type: 'image', mimeType: 'image/jpeg', width: 1200, height: 1600 }, true],
    [{ width: 1200, height: 1600 }, true],
    [{ type: 'image', mimeType: 'IMAGE/PNG', width: 10, height: 10 }, true],
    [{ type: 'video', mimeType: 'video/mp4', width: 1920, height: 1080 }, false],
    [{ type: 'image', mimeType: 'application/pdf', width: 10, height: 10 }, false],
    // a browser could not read the file as a picture
    [{ type: 'image', mimeType: 'image/jpeg', width: 0, height: 0 }, false],
    [{ type: null, mimeType: null, width: 0, height: 100 }, false],
  ])('%j: %s', (file, expected) => {
    // A missing or null `type` or `mimeType` does not rule a file out, so the second row passes on
    // its size alone. The MIME type is compared in lower case, which lets 'IMAGE/PNG' through.
    expect(isPicture(file)).toBe(expected);
  });
});

describe('shrinkPlan', () => {
  // Passed explicitly, so these cases keep their meaning if the default limits in `PHOTO_SHRINK`
  // are changed.
  const limits = { maxEdge: 2048, smallEnough: 1024 * 1024 };
  it.each([
    // a camera file: the longest side comes down to 2048, the proportions stay
    [
      { width: 4000, height: 3000, size: 15_000_000 },
      { width: 2048, height: 1536 },
    ],
    [
      { width: 3000, height: 4000, size: 15_000_000 },
      { width: 1536, height: 2048 },
    ],
    [
      { width: 4096, height: 1, size: 100 },
      { width: 2048, height: 1 },
    ],
    // within the side but heavy: drawn again at its own size
    [
      { width: 2048, height: 1536, size: 5_000_000 },
      { width: 2048, height: 1536 },
    ],
    // small already: goes up as it is
    [{ width: 2048, height: 1536, size: 1024 * 1024 }, null],
    [{ width: 100, height: 100, size: 2_000 }, null],
    [{ width: 0, height: 0, size: 15_000_000 }, null],
  ])('%j: %j', (photo, expected) => {
    // For 4000 by 3000 the scale is 2048 / 4000 = 0.512, and 3000 * 0.512 = 1536. The byte size
    // matters only once the longest side fits: 4096 by 1 is reduced at just 100 bytes, its height
    // of 0.5 rounding to 1. Exactly 1024 * 1024 bytes still counts as small enough.
    expect(shrinkPlan(photo, limits)).toEqual(expected);
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_0001.png', 'IMG_0001.jpg'],
    ['IMG_0001.JPEG', 'IMG_0001.jpg'],
    ['化验单.2025.05.heic', '化验单.2025.05.jpg'],
    ['scan', 'scan.jpg'],
    ['.png', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('%j: %j', (name, expected) => {
    // Only the last ending is replaced, so earlier dots stay in the name. '.png' leaves nothing in
    // front of the ending and takes the name 'photo', as the empty name does.
    expect(jpegName(name)).toBe(expected);
  });
});

describe('progressShare', () => {
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [120, 100, 1],
    [50, 0, 0],
    [Number.NaN, 100, 0],
  ])('%d of %d: %d', (loaded, total, expected) => {
    // A total of 0 must give 0: dividing by it would yield infinity, which the cap would turn into
    // a full bar. NaN fails the greater-than-zero test and also ends at 0, and 120 of 100 is
    // capped at 1.
    expect(progressShare(loaded, total)).toBe(expected);
  });
});

describe('isReportHandOver', () => {
  it.each([
    [{ title: '第6个月门诊', index: 0 }, true],
    [{ title: '第6个月门诊', index: 5 }, true],
    [{ title: '第6个月门诊', index: 6 }, false],
    [{ title: '第6个月门诊', index: 1.5 }, false],
    [{ title: '第6个月门诊', index: '2' }, false],
    [{ title: ' ', index: 2 }, false],
    [{ title: '第6个月门诊', index: null }, false],
    [{ index: 2 }, false],
    [null, false],
    ['第6个月门诊', false],
  ])('%j: %s', (value, expected) => {
    // Position 5 is the last of the six categories. The text '2' is refused rather than converted,
    // and a title of spaces counts as empty. Null needs its own test because its `typeof` is
    // 'object' and reading fields from it would throw.
    expect(isReportHandOver(value)).toBe(expected);
  });
});
