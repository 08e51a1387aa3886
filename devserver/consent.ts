import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeHtml } from './html';
import { ASSETS_DIR, type HospitalSeed, idCardPhoto, type IdentitySeed } from './seeds';
import { type Participant, type State } from './state';
import type { Store } from './store';
import { DAY, formatDate } from './time';
import { isRecord } from './validate';

/** The consent: its document, the reading of ID card photos and the checks of a submission. */

export const HEALTH_INFORMATION_SURVEY = 'eQmg1h';

/** Status of a participant recruited by screening who still owes the health information. */
const AWAITING_HEALTH_INFORMATION = 4;

let investigatorSignature: string | undefined;

/** The consent content of a hospital: the document, the study doctor and the investigator. */
export function consentContent(hospital: HospitalSeed) {
  investigatorSignature ??= readFileSync(
    join(ASSETS_DIR, 'signature', 'investigator.png'),
  ).toString('base64');
  const { userName, mobile } = hospital.investigator;
  const content = [
    '<h4>KALVO研究知情同意书</h4>',
    `<p>研究医院：${escapeHtml(hospital.lccName)}</p>`,
    '<h2>一、研究背景</h2>',
    '<p>心脑血管疾病和糖尿病是危害我国居民健康的主要慢性病。本研究希望了解每天服用研究药物能否减少这些疾病的发生。</p>',
    '<h2>二、研究过程</h2>',
    '<p>如果您同意参加，研究人员会通过本应用向您寄送研究药物，并定期邀请您到研究医院门诊随访、填写问卷和上传检查报告。整个研究的随访期约为三年。</p>',
    '<h2>三、可能的风险与受益</h2>',
    '<p>研究药物已上市多年，常见不良反应轻微。您将定期获得免费的健康检查，研究结果也可能帮助更多的人预防疾病。</p>',
    '<h2>四、隐私保护</h2>',
    '<p>您的个人信息和研究数据将被严格保密，只以编号的形式用于研究分析，不会出现在任何公开的报告中。</p>',
    '<h2>五、自愿参加与退出</h2>',
    '<p>参加本研究完全出于自愿。您可以在任何时候退出研究，这不会影响您获得正常的医疗服务。</p>',
    '<h2>六、联系方式</h2>',
    `<p>如有疑问，请联系研究医生${escapeHtml(userName)}，电话：${escapeHtml(mobile)}。</p>`,
  ].join('');
  return {
    lccCode: hospital.lccCode,
    lccName: hospital.lccName,
    content,
    mobile,
    userName,
    signature: investigatorSignature,
  };
}

export type CardSide = 'front' | 'back';

interface SamplePhotos {
  cards: Map<string, { identity: IdentitySeed; side: CardSide }>;
  /** The picture that stands for a photo the check cannot read. */
  unreadable: string;
}

let samplePhotos: SamplePhotos | undefined;

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

function loadSamplePhotos(identities: IdentitySeed[]): SamplePhotos {
  if (!samplePhotos) {
    const cards = new Map<string, { identity: IdentitySeed; side: CardSide }>();
    for (const identity of identities) {
      for (const side of ['front', 'back'] as const) {
        cards.set(digest(readFileSync(idCardPhoto(identity.key, side))), { identity, side });
      }
    }
    const unreadable = digest(readFileSync(join(ASSETS_DIR, 'idcard', 'unreadable.png')));
    samplePhotos = { cards, unreadable };
  }
  return samplePhotos;
}

/**
 * The card a participant signs with, for photos that are not sample photos when any photo is
 * taken as a sample card: the card already signed with, else the card of the participant's seed
 * or invitation, else the identity
 * registered to the participant's number, else the first identity that no participant holds.
 */
export function ownCard(store: Store, participant: Participant): IdentitySeed | undefined {
  const { identities, participants, invitations } = store.seeds;
  const key =
    participants.find((entry) => entry.mobile === participant.mobile)?.card ??
    invitations.find((entry) => entry.mobile === participant.mobile)?.card;
  const held = new Set(store.state.participants.map((entry) => entry.idCard));
  return (
    (participant.idCard ? store.identityByNo(participant.idCard) : undefined) ??
    identities.find((entry) => entry.key === key) ??
    identities.find((entry) => entry.mobile === participant.mobile) ??
    identities.find((entry) => !held.has(entry.no))
  );
}

/**
 * The identity a photo of one side of a card reads as; nothing reads "暂无". A sample photo reads
 * as its identity when it shows the side asked for. With `anyPhoto`, any other picture (but the
 * unreadable sample) reads as the participant's own card, on the side asked for.
 */
export function readCard(
  store: Store,
  participant: Participant,
  bytes: Buffer,
  side: CardSide,
  anyPhoto: boolean,
): IdentitySeed | undefined {
  const photos = loadSamplePhotos(store.seeds.identities);
  const key = digest(bytes);
  const sample = photos.cards.get(key);
  if (sample) return sample.side === side ? sample.identity : undefined;
  if (!anyPhoto || key === photos.unreadable) return undefined;
  return ownCard(store, participant);
}

/** A face check of this ID number fails at once (the development rule for the face check). */
export const faceAlwaysFails = (store: Store, idno: string) =>
  store.identityByNo(idno)?.face === 'fail';

/** Whether another participant already holds this ID number. */
export function registeredToOther(state: State, participant: Participant, no: string): boolean {
  return state.participants.some((entry) => entry.id !== participant.id && entry.idCard === no);
}

/** Why a submitted consent answer is not acceptable; nothing when it is. */
export function consentProblem(
  store: Store,
  participant: Participant,
  answer: Record<string, unknown>,
): string | undefined {
  if (!participant.lccCode) return '请先选择医院';
  if (answer.v_17_1 !== -1) return '知情同意视频未观看完毕';
  const answered = (yes: string, no: string) => answer[yes] === true || answer[no] === true;
  if (!answered('q_17_1', 'q_17_2') || !answered('q_17_3', 'q_17_4'))
    return '知情同意问题未回答完整';
  const front = answer.q_18_1;
  if (!isRecord(front) || typeof front.no !== 'string' || typeof front.name !== 'string') {
    return '身份证信息不完整，请重新上传身份证';
  }
  const { checks } = participant;
  if (!checks.idCards.includes(front.no)) return '身份证未通过验证，请重新上传身份证';
  // the name is taken over into the participant record: it must be the card's
  if (store.identityByNo(front.no)?.name !== front.name) {
    return '身份证信息与验证结果不一致，请重新上传身份证';
  }
  if (!isRecord(answer.q_18_2)) return '身份证反面未上传，请重新上传';
  if (participant.idCard && participant.idCard !== front.no)
    return '身份证信息与已登记的信息不一致';
  if (registeredToOther(store.state, participant, front.no))
    return '该身份证号已在研究系统中注册。';
  const face = answer.q_19_1;
  const byFace = isRecord(face) && face.code === '0' && checks.faces.includes(front.no);
  const phone = answer.q_19_2;
  const byMobile =
    isRecord(phone) &&
    Number(phone.state) === 1 &&
    checks.mobiles.some((entry) => entry.no === front.no && entry.mobile === phone.mobile);
  if (!byFace && !byMobile) return '实名认证未完成，请重新认证';
  const signature = answer.q_20_1;
  if (!isRecord(signature) || !checks.signatures.includes(String(signature.fileId))) {
    return '签名未完成，请签名。';
  }
  return undefined;
}

/** What an accepted consent changes: name and ID number, subject number, status. */
export function applyConsent(
  store: Store,
  participant: Participant,
  answer: Record<string, unknown>,
) {
  const front = answer.q_18_1 as { name: string; no: string };
  participant.name = front.name;
  participant.idCard = front.no;
  participant.consentedAt ??= store.now();
  if (!participant.patientId)
    participant.patientId = newPatientId(store.state, participant.lccCode);
  if (participant.patientStatus === 0) {
    participant.patientStatus = participant.patientStatusAfterConsent;
  }
  const owesHealthInformation =
    participant.fromType === 2 && participant.patientStatus === AWAITING_HEALTH_INFORMATION;
  const assigned = store.state.assignments.some(
    (entry) =>
      entry.participantId === participant.id && entry.surveyId === HEALTH_INFORMATION_SURVEY,
  );
  if (owesHealthInformation && !assigned) {
    store.state.assignments.push({
      participantId: participant.id,
      surveyId: HEALTH_INFORMATION_SURVEY,
      latestDate: formatDate(store.now() + 14 * DAY),
      answerId: null,
    });
  }
}

/** The hospital's code followed by a 4-digit serial number: "10010002". */
function newPatientId(state: State, lccCode: string): string {
  const taken = new Set(state.participants.map((entry) => entry.patientId));
  for (let serial = 1; ; serial += 1) {
    const candidate = `${lccCode}${String(serial).padStart(4, '0')}`;
    if (!taken.has(candidate)) return candidate;
  }
}
