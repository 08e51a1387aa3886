/*
 * Pins down the development panel's masking from single values up to the finished text.
 * `maskPersonal` is checked first by field name and by form, then through nested data; `preview`
 * is checked for its size limits, and `shownValue` for the order in which the two steps and the
 * text cut apply.
 */
import { maskPersonal, preview, shownValue } from './mask';

/**
 * The sizes in the expected notes follow from these lengths: 23 + 3000 characters over 1024 round
 * up to 3 KB. The raw text has 11 × 60 = 660, enough for the 400-character picture pattern, and
 * gives 1 KB.
 */
const PHOTO = `data:image/jpeg;base64,${'A'.repeat(3000)}`;
const RAW_BASE64 = 'iVBORw0KGgo'.repeat(60);

describe('maskPersonal', () => {
  // [what, value, field, expected]
  it.each([
    ['a name by its field', '张三', 'name', '张*'],
    ['a long name', '欧阳明月', 'patientName', '欧***'],
    ['an empty name', '', 'name', ''],
    ['a mobile by its field', '13800000001', 'mobile', '138****0001'],
    ['a mobile as a number', 13800000001, 'mobile', '138****0001'],
    ['a landline by its field', '010-12345678', 'phone', '010-****5678'],
    [
      'a mobile inside any text',
      '验证码已发送至13800000001',
      'message',
      '验证码已发送至138****0001',
    ],
    ['an ID number by its field', '110101199003071234', 'idCard', '[身份证号]'],
    [
      'an ID number ending in X inside a text',
      '证件 11010119900307123X 有效',
      '',
      '证件 [身份证号] 有效',
    ],
    ['a photo by its form', PHOTO, 'q_19_1', '[图片，3 KB]'],
    ['raw base64 by its form', RAW_BASE64, 'file', '[图片，1 KB]'],
    ['a signature by its field', 'https://x.cn/s.png', 'signature', '[图片，1 KB]'],
    ['the session identifier', 'u-secret-1', 'appuid', '[已隐藏]'],
    ['a hospital name stays', '北京协和医院', 'lccName', '北京协和医院'],
    ['a survey name stays', '生活方式调查', 'surveyName', '生活方式调查'],
    ['a short number stays', '200', 'code', '200'],
    ['a date stays', '2024-05-01 10:00:00', 'outDate', '2024-05-01 10:00:00'],
    ['a flag stays', true, 'success', true],
  ])('%s', (_what, value, field, expected) => {
    expect(maskPersonal(value, field)).toEqual(expected);
  });

  it('masks inside records, lists, stored JSON and the keys themselves', () => {
    const stored = JSON.stringify({ name: '李四', idCard: '110101199003071234', lccCode: 'H01' });
    // `contacts` is also a name field, yet its list is walked down to each `phone`. `front` holds
    // an object rather than a text, so the whole of it is replaced and no size is given.
    expect(
      maskPersonal({
        userInfo: { name: '张三', mobile: '13800000000', patientId: 'P0001' },
        contacts: [{ phone: '13900000000' }],
        '13800000000UQS_1002': stored,
        pictures: { front: { uri: PHOTO } },
      }),
    ).toEqual({
      userInfo: { name: '张*', mobile: '138****0000', patientId: 'P0001' },
      contacts: [{ phone: '139****0000' }],
      '138****0000UQS_1002': JSON.stringify({ name: '李*', idCard: '[身份证号]', lccCode: 'H01' }),
      pictures: { front: '[已隐藏]' },
    });
  });
});

describe('preview', () => {
  it('cuts long lists and cycles, and drops functions', () => {
    const record: Record<string, unknown> = { list: Array.from({ length: 25 }, (_, i) => i) };
    // `preview` marks the record as seen before it visits the fields, so this link is caught at
    // its first step.
    record.self = record;
    record.act = () => undefined;
    expect(preview(record)).toEqual({
      list: [...Array.from({ length: 20 }, (_, i) => i), '…另有 5 项'],
      self: '[循环引用]',
    });
  });

  it('cuts long texts only after masking, so a long picture is still known as one', () => {
    // Cut to 300 characters first, the 660-character picture would fall below the pattern's
    // minimum of 400 and show as plain text.
    expect(JSON.parse(shownValue({ file: RAW_BASE64, remark: '说'.repeat(400) }))).toEqual({
      file: '[图片，1 KB]',
      remark: `${'说'.repeat(300)}…（共 400 字）`,
    });
  });
});
