import { type Envelope, NETWORK_FAILURE_MESSAGE } from '../../../utils/envelope';

/** The fields of a bottle or pill box that receipt looks at. */
export interface PackageCodes {
  bottleNo?: string;
  pillBoxNo?: string;
  bottleValidCode?: string;
  pillBoxValidCode?: string;
}

export const DrugTexts = {
  bottleLabel: '药瓶编码：',
  pillBoxLabel: '药盒编码：',
  codeWrong: '验证码错误，请核对并重新输入！',
  callCoordinator: '请您联系协调员',
  verifyFirst: '请您先完成校验！',
  received: '新一批药物已接收，请不再使用前期剩余药品',
  receiveFailed: '药物接收失败，请您稍后重试！',
  scanWrong: '验证码错误！',
  chooseReason: '请您选择拒收原因',
  describeReason: '请您简述原因',
  rejected: '您已成功拒收此药物',
  chooseType: '请您选择报错类型',
  fillIn: '请您将信息填写完整',
  halfBottles: '数量必须是0.5倍数',
  reported: '剩余的研究药物可继续使用，研究人员确认后将尽快给您补发',
  submitFailed: '提交失败，请您稍后重试！',
} as const;

/** Wrong codes on one package that still get the plain hint; later ones send the participant on. */
export const PLAIN_HINT_FAILURES = 3;

/** The package counts as a bottle whenever it has a bottle code; the pill box code only otherwise. */
export const isBottle = (pkg: PackageCodes): boolean => Boolean(pkg.bottleNo);

/** The label and the code shown for a package. */
export function packageLine(pkg: PackageCodes): { label: string; code: string } {
  if (isBottle(pkg)) return { label: DrugTexts.bottleLabel, code: pkg.bottleNo ?? '' };
  return { label: DrugTexts.pillBoxLabel, code: pkg.pillBoxNo ?? '' };
}

/** The verification code a package expects, or nothing for a package with neither code. */
export function expectedCode(pkg: PackageCodes): string | undefined {
  if (isBottle(pkg)) return pkg.bottleValidCode;
  if (pkg.pillBoxNo) return pkg.pillBoxValidCode;
  return undefined;
}

/** Whether the text is the package's verification code, character for character. */
export function codeMatches(pkg: PackageCodes, text: string): boolean {
  const expected = expectedCode(pkg);
  return typeof expected === 'string' && expected !== '' && text === expected;
}

/** The message for a wrong code, by the failures counted on that package before this one. */
export const mismatchText = (failuresSoFar: number): string =>
  failuresSoFar < PLAIN_HINT_FAILURES ? DrugTexts.codeWrong : DrugTexts.callCoordinator;

/** A shipment may be received only when it has packages and every one of them is verified. */
export const allVerified = (verified: readonly boolean[]): boolean =>
  verified.length > 0 && verified.every(Boolean);

export type ScanOutcome = 'ignore' | 'match' | 'mismatch';

/**
 * A scanned text against the first package of the first waiting shipment: ignored while nothing
 * is waiting or when that package has no code to compare with.
 */
export function scanOutcome(
  waiting: readonly { storeList?: readonly PackageCodes[] }[],
  text: string,
): ScanOutcome {
  const first = waiting[0]?.storeList?.[0];
  if (!first || expectedCode(first) === undefined) return 'ignore';
  return codeMatches(first, text) ? 'match' : 'mismatch';
}

/** Reasons of rejection, in the order the list shows them. */
export const REJECT_REASONS = [
  { label: '研究药物错误', value: 1 },
  { label: '其他', value: 2 },
] as const;

export type RejectReason = (typeof REJECT_REASONS)[number]['value'];

export const REJECT_DETAIL_MAX = 50;

/** What stops a rejection from being sent, or null. */
export function rejectProblem(reason: RejectReason | null, detail: string): string | null {
  if (reason === null) return DrugTexts.chooseReason;
  if (reason === 2 && detail.trim() === '') return DrugTexts.describeReason;
  return null;
}

/** The remark sent with a rejection: the fixed reason, or the participant's own words. */
export const rejectRemark = (reason: RejectReason, detail: string): string =>
  reason === 1 ? REJECT_REASONS[0].label : detail;

/** Error types, in the order the list shows them, with the count field each one fills. */
export const ERROR_TYPES = [
  {
    label: '药物缺失/丢失',
    value: 2,
    field: 'errorCountLose',
    countLabel: '缺失/丢失',
    errorType: 32,
  },
  {
    label: '药物损坏',
    value: 3,
    field: 'errorCountDamage',
    countLabel: '损    坏：',
    errorType: 33,
  },
] as const;

export type ErrorKind = (typeof ERROR_TYPES)[number];
export type ErrorTypeValue = ErrorKind['value'];
export type CountField = ErrorKind['field'];

export const COUNT_MAX_LENGTH = 3;

export const errorKindOf = (value: ErrorTypeValue | null): ErrorKind | undefined =>
  ERROR_TYPES.find((kind) => kind.value === value);

/**
 * Whether a count of bottles is a whole multiple of half a bottle, read as a number: "1.5", ".5",
 * "1." and "0" are; "1.3" and a text that is no number are not. A count below zero is no count
 * of missing or damaged bottles.
 */
export function isHalfBottleCount(text: string): boolean {
  if (text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && Number.isInteger(value * 2);
}

/** What stops an error report from being sent, or null; the checks in the order they apply. */
export function reportProblem(type: ErrorTypeValue | null, count: string): string | null {
  if (type === null) return DrugTexts.chooseType;
  if (count === '') return DrugTexts.fillIn;
  if (!isHalfBottleCount(count)) return DrugTexts.halfBottles;
  return null;
}

/** The count box takes digits and the decimal point only, whatever the keyboard offers. */
export const countKeys = (text: string): string => text.replace(/[^0-9.]/g, '');

/**
 * The message of a rejection or report that did not go through: the server's own words, or the
 * screen's text when it gave none or the request never reached it.
 */
export function submitFailureText(envelope: Pick<Envelope, 'code' | 'message'>): string {
  const transport = envelope.code === 504 && envelope.message === NETWORK_FAILURE_MESSAGE;
  return !transport && envelope.message.trim() !== '' ? envelope.message : DrugTexts.submitFailed;
}
