import type { UserInfo } from '../../services/types';
import type { Envelope } from '../../utils/envelope';

/** "您的医院是：" with the code and name of the chosen hospital; a missing value shows as nothing. */
export function hospitalLine(userInfo: Pick<UserInfo, 'lccCode' | 'lccName'> | null | undefined) {
  return `您的医院是：${userInfo?.lccCode ?? ''} ${userInfo?.lccName ?? ''}`;
}

/**
 * Whether the reply to the read of the temporary consent record holds the first start of the
 * consent. Anything else (a refusal, a transport failure, an empty answer) counts as none.
 */
export function hasFirstTime(envelope: Partial<Envelope> | null | undefined): boolean {
  const data = envelope?.data;
  if (typeof data !== 'object' || data === null) return false;
  const answer = (data as { answer?: unknown }).answer;
  if (typeof answer !== 'object' || answer === null) return false;
  const firstTime = (answer as { firstTime?: unknown }).firstTime;
  return firstTime !== undefined && firstTime !== null && firstTime !== '';
}
