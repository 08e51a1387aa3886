/** Decisions of the home screen: entry gates, consent routing, reminder window, card labels. */

export const HOME_TEXTS = {
  consentFirst: '请您先完成知情同意！',
  notInRunIn: '您目前还未进入导入期！',
  noHospital: '您还未选择医院！',
  chooseHospital: '去选择',
  consentReminder: '您进行本研究知情同意中途退出已超过24小时，请及时完成，以免影响您参加本研究。',
  nothingToReceive: '您目前暂无可接收的药物！',
  severalToReceive: '您当前有多个药物需要接收，不支持快捷接收！',
  cameraGranted: '相机权限已获取，请您继续接收药物',
  goReceive: '去接收',
  cameraRefused: '请您前往设置->应用->权限中打开相机权限，否则功能无法正常运行！',
  confirm: '确定',
} as const;

const hasStatus = (status: number | null | undefined): status is number =>
  typeof status === 'number' && status !== 0;

export type SelfReportGate = 'consentFirst' | 'openSelfReport' | 'notInRunIn';

/** "疾病自报": open only in status 1 or 2. */
export function selfReportGate(status: number | null | undefined): SelfReportGate {
  if (!hasStatus(status)) return 'consentFirst';
  return status === 1 || status === 2 ? 'openSelfReport' : 'notInRunIn';
}

export type ReportGate = 'consentFirst' | 'openReport' | 'nothing';

/** "报告查询及上传": open below status 10, silent from 10 on. */
export function reportGate(status: number | null | undefined): ReportGate {
  if (!hasStatus(status)) return 'consentFirst';
  return status < 10 ? 'openReport' : 'nothing';
}

export interface SubmittedConsentFacts {
  fromType?: number | null;
  patientStatus?: number | null;
  /** The health information questionnaire has an answer. */
  hasHealthAnswer: boolean;
  /** The consent answer carries the confirmed baseline information. */
  hasInformation: boolean;
}

/** Where the consent tile leads once the consent was submitted. */
export function submittedConsentRoute(facts: SubmittedConsentFacts) {
  if (facts.fromType === 2 && facts.patientStatus === 4 && !facts.hasHealthAnswer) {
    return 'informationFinish' as const;
  }
  return facts.hasInformation ? ('icfPreview' as const) : ('icfFinish' as const);
}

const HOUR_MS = 1000 * 60 * 60;

/** The unfinished consent is in its second day: strictly between 24 and 48 hours old. */
export function consentReminderDue(firstTime: unknown, now: number): boolean {
  if (firstTime === null || firstTime === undefined || firstTime === '') return false;
  const hours = (now - Number(firstTime)) / HOUR_MS;
  return hours > 24 && hours < 48;
}

export type QuickReceipt = 'nothing' | 'several' | 'single';

/** The camera icon receives one shipment of one package only. */
export function quickReceipt(orders: readonly { storeList?: readonly unknown[] }[]): QuickReceipt {
  if (orders.length === 0) return 'nothing';
  if (orders.length > 1 || (orders[0]?.storeList?.length ?? 0) > 1) return 'several';
  return 'single';
}

/** The part of a server date-time text before its first blank. */
export function datePart(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0] ?? '';
}

/** "2024/05/06" and "上午"/"下午" of a visit time; "--" and nothing without a time. */
export function visitWhen(appointmentTime: string | null | undefined) {
  if (!appointmentTime) return { date: '--', halfDay: '' };
  const date = appointmentTime.slice(0, 10).replace(/-/g, '/');
  const hour = Number(appointmentTime.slice(11, 13));
  return { date, halfDay: hour < 12 ? '上午' : '下午' };
}

export interface PackageCodes {
  bottleNo?: string | null;
  pillBoxNo?: string | null;
}

/** The code line of one bottle or pill box of a shipment card. */
export function packageCodeLine(item: PackageCodes): string {
  if (item.bottleNo) return `药瓶编码：${item.bottleNo}`;
  if (item.pillBoxNo) return `药盒编码：${item.pillBoxNo}`;
  return '药物编码：';
}

/** Why the home screen's dialog is showing; decides its confirm text and where confirm leads. */
export type HomeDialogKind =
  'plain' | 'consentReminder' | 'severalToReceive' | 'cameraGranted' | 'noHospital';

export type HomeDialogTarget = 'icf' | 'drugReceive' | 'drugScanner' | 'chooseHospital';

export const HOME_DIALOGS: Record<
  HomeDialogKind,
  { confirmText: string; target: HomeDialogTarget | null }
> = {
  plain: { confirmText: HOME_TEXTS.confirm, target: null },
  consentReminder: { confirmText: HOME_TEXTS.confirm, target: 'icf' },
  severalToReceive: { confirmText: HOME_TEXTS.confirm, target: 'drugReceive' },
  cameraGranted: { confirmText: HOME_TEXTS.goReceive, target: 'drugScanner' },
  noHospital: { confirmText: HOME_TEXTS.chooseHospital, target: 'chooseHospital' },
};
