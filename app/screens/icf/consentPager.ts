/**
 * The consent pager's decisions: what each page checks before Next, where the choice of a
 * verification method leads, how the page visit log grows and meets the stored copy, and what a
 * submission sends and keeps. Plain functions over the form's values.
 */
import { asRecord } from '../../utils/reply';
import {
  CONSENT_PAGES,
  ConsentField,
  type ConsentPage,
  IDENTITY_FIELDS,
  VIDEO_WATCHED,
  visitLogField,
} from './consentModel';
import { isMobileVerified } from './identityChecks';

export type FormValues = Record<string, unknown>;
export type VerificationMode = 'face' | 'mobile';

/** One stay on a page: [enter time, leave time] in ms since the epoch. */
export type Visit = [number, number];

export const PagerText = {
  videoUnwatched: '视频未观看完毕，不能进入下一页。',
  unanswered: '问题未回答完整。',
  idCardMissing: '身份证未上传成功，请重新上传。',
  faceMissing: '人脸识别未完成，请重新识别。',
  mobileMissing: '手机号验证未完成，请您先验证。',
  signatureMissing: '签名未完成，请签名。',
  submitFailed: '提交失败，请您稍后重试！',
  askDoctor: '请到研究现场咨询医生',
  doctorPhone: '医生电话：',
  chooserTitle: '请您任选一种验证方式',
  chooseFace: '人脸识别',
  chooseMobile: '手机号码验证',
} as const;

/** Whether a form value has been given at all (a record, a number, a text). */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

const ticked = (values: FormValues, field: string) => values[field] === true;

/**
 * The message of the first check of a page that fails, or null when Next may leave the page.
 * Page 20 has no Next: its check is Submit's.
 */
export function pageProblem(
  page: number,
  mode: VerificationMode,
  values: FormValues,
): string | null {
  switch (page) {
    case 17:
      if (values[ConsentField.video] !== VIDEO_WATCHED) return PagerText.videoUnwatched;
      if (
        !(ticked(values, ConsentField.pair1Agree) || ticked(values, ConsentField.pair1Decline)) ||
        !(ticked(values, ConsentField.pair2Agree) || ticked(values, ConsentField.pair2Decline))
      ) {
        return PagerText.unanswered;
      }
      return null;
    case 18:
      return isSet(values[ConsentField.idCardFront]) && isSet(values[ConsentField.idCardBack])
        ? null
        : PagerText.idCardMissing;
    case 19:
      if (mode === 'face') {
        return isSet(values[ConsentField.face]) ? null : PagerText.faceMissing;
      }
      return isMobileVerified(values[ConsentField.mobileCheck]) ? null : PagerText.mobileMissing;
    case 20:
      return isSet(values[ConsentField.signature]) ? null : PagerText.signatureMissing;
    default:
      return null;
  }
}

export type Verification =
  | { kind: 'page19'; mode: VerificationMode }
  /** No result yet: page 18 with the method chooser open. */
  | { kind: 'chooser' };

/** Where the verification step leads: a result already there decides its mode. */
export function chooseVerification(values: FormValues): Verification {
  if (isSet(values[ConsentField.face])) return { kind: 'page19', mode: 'face' };
  if (isMobileVerified(values[ConsentField.mobileCheck])) {
    return { kind: 'page19', mode: 'mobile' };
  }
  return { kind: 'chooser' };
}

export type NextStep =
  | { kind: 'message'; text: string }
  | { kind: 'verify' }
  /** Save all values, then show `page`. */
  | { kind: 'advance'; page: ConsentPage };

/** What Next does on a page: a message, the verification choice (page 18) or the next page. */
export function nextStep(page: number, mode: VerificationMode, values: FormValues): NextStep {
  const problem = pageProblem(page, mode, values);
  if (problem) return { kind: 'message', text: problem };
  if (page === 18) return { kind: 'verify' };
  return { kind: 'advance', page: page === 17 ? 18 : 20 };
}

export type PreviousStep = { kind: 'verify' } | { kind: 'page'; page: ConsentPage };

/** What Previous does: page 20 goes back through the verification choice. */
export function previousStep(page: number): PreviousStep {
  if (page === 20) return { kind: 'verify' };
  return { kind: 'page', page: page === 19 ? 18 : 17 };
}

/** The page stored as decimal text, when it is one of the pager's pages. */
export function storedPage(text: string | null | undefined): ConsentPage | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const page = Number.parseInt(text, 10);
  return (CONSENT_PAGES as readonly number[]).includes(page) ? (page as ConsentPage) : null;
}

const isVisit = (value: unknown): value is Visit =>
  Array.isArray(value) &&
  value.length === 2 &&
  value.every((time) => typeof time === 'number' && Number.isFinite(time));

/** The well-formed pairs of a visit log value; anything else reads as no visits. */
export function visitsOf(value: unknown): Visit[] {
  return Array.isArray(value) ? value.filter(isVisit).map(([a, b]) => [a, b]) : [];
}

/** The log of a page with one more stay appended. */
export function appendVisit(log: unknown, enter: number, leave: number): Visit[] {
  return [...visitsOf(log), [enter, leave]];
}

/**
 * A visit log held in the form and one from the stored copy, combined: every stay of either,
 * once, in the order of their enter times. The stored copy was written before the latest stays
 * were noted, so neither list alone is the whole log.
 */
export function mergeVisits(current: unknown, stored: unknown): Visit[] {
  const seen = new Set<string>();
  const all: Visit[] = [];
  for (const visit of [...visitsOf(stored), ...visitsOf(current)]) {
    const key = `${visit[0]}:${visit[1]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    all.push(visit);
  }
  return all.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

const VISIT_LOGS: ReadonlySet<string> = new Set(CONSENT_PAGES.map(visitLogField));

/**
 * What writing the stored copy over the form changes: each stored field takes the place of the
 * current value (visit logs are combined), fields the copy lacks keep theirs. Null when the
 * stored value is not a record.
 */
export function storedOverForm(current: FormValues, stored: unknown): FormValues | null {
  const record = asRecord(stored);
  if (!record) return null;
  const changes: FormValues = {};
  for (const [field, value] of Object.entries(record)) {
    changes[field] = VISIT_LOGS.has(field) ? mergeVisits(current[field], value) : value;
  }
  return changes;
}

/** The submitted answer: a form that never noted a stay on page 20 gets one of `now`. */
export function withSigningStay(values: FormValues, now: number): FormValues {
  const field = visitLogField(20);
  if (visitsOf(values[field]).length > 0) return values;
  return { ...values, [field]: [[now, now]] };
}

/** The values without the identity values (photos, checks, signature). */
export function withoutIdentity(values: FormValues): FormValues {
  const rest = { ...values };
  for (const field of IDENTITY_FIELDS) delete rest[field];
  return rest;
}

/** The message of a submission that was not accepted. */
export function submitFailureText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : PagerText.submitFailed;
}

/** The answer to "我对上述内容有疑问": the study doctor's number when the content has one. */
export function questionAnswer(doctorMobile: unknown): string {
  const phone =
    typeof doctorMobile === 'string'
      ? doctorMobile.trim()
      : typeof doctorMobile === 'number'
        ? String(doctorMobile)
        : '';
  return phone ? `${PagerText.askDoctor}\n${PagerText.doctorPhone}${phone}` : PagerText.askDoctor;
}
