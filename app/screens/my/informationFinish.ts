/**
 * What the participant is told after confirming the baseline information, and where the button
 * leads: a participant who came through a hospital's screening list (`fromType` 2) and is waiting
 * for the health questionnaire (`patientStatus` 4) goes on to it; everybody else waits for the
 * screening visit.
 */
export interface InformationFinishTexts {
  lines: readonly string[];
  button: string;
  next: 'healthQuestionnaire' | 'main';
}

const HEALTH_QUESTIONNAIRE: InformationFinishTexts = {
  lines: [
    '接下来我们将收集您的一些健康相关信息，',
    '初步评估您是否适合参加本研究，',
    '请提前准备好',
    '12个月之内县/区级以上医院开具的血脂检测化验单。',
    '如果没有化验单可直接点击进入问卷。',
  ],
  button: '健康信息登记',
  next: 'healthQuestionnaire',
};

const SCREENING_VISIT: InformationFinishTexts = {
  lines: ['接下来医生将预约您的筛选门诊，', '届时APP将会给您发送提醒，', '请您留意手机APP通知。'],
  button: '返回首页',
  next: 'main',
};

export function informationFinishTexts(
  fromType: number | null | undefined,
  patientStatus: number | null | undefined,
): InformationFinishTexts {
  return fromType === 2 && patientStatus === 4 ? HEALTH_QUESTIONNAIRE : SCREENING_VISIT;
}
