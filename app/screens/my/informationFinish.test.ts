/*
 * Checks that the pair fromType 2 and patientStatus 4 leads on to the health questionnaire, while
 * the other pairs tried, absent values included, get the screening visit texts.
 */
import { informationFinishTexts } from './informationFinish';

describe('informationFinishTexts', () => {
  it.each([
    [
      2,
      4,
      '健康信息登记',
      'healthQuestionnaire',
      '12个月之内县/区级以上医院开具的血脂检测化验单。',
    ],
    [1, 4, '返回首页', 'main', '接下来医生将预约您的筛选门诊，'],
    [2, 1, '返回首页', 'main', '接下来医生将预约您的筛选门诊，'],
    [2, 5, '返回首页', 'main', '请您留意手机APP通知。'],
    [undefined, undefined, '返回首页', 'main', '届时APP将会给您发送提醒，'],
    [null, 4, '返回首页', 'main', '请您留意手机APP通知。'],
  ] satisfies [number | null | undefined, number | null | undefined, string, string, string][])(
    'fromType %s, patientStatus %s: "%s"',
    (fromType, patientStatus, button, next, line) => {
      const texts = informationFinishTexts(fromType, patientStatus);
      expect(texts).toMatchObject({ button, next });
      // The two sets of lines share no entry, so one line per row tells them apart.
      expect(texts.lines).toContain(line);
    },
  );
});
