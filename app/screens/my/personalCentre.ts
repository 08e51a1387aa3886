import type { UserInfo } from '../../services/types';

/** Shown in place of a field of the user record that has no value. */
export const NO_VALUE = '暂无';

/** The field's text, or "暂无" when it is absent or empty. */
export function orPlaceholder(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return NO_VALUE;
  const text = String(value);
  return text === '' ? NO_VALUE : text;
}

/** Contact details open only for a participant with a PID, that is after the consent. */
export function canOpenContactInfo(userInfo: UserInfo | null | undefined): boolean {
  const patientId = userInfo?.patientId;
  return patientId !== undefined && patientId !== null && String(patientId) !== '';
}

/** The notice after a deletion request was accepted. */
export function deletionAcceptedText(studyShortName: string): string {
  return `注销申请成功！我们将在7日内处理你的注销申请，期间若重新登录“${studyShortName}”，该申请将会被撤销。`;
}
