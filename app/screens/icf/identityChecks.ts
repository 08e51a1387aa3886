/**
 * The decisions of the consent's identity checks: what an ID card, mobile or face reply means,
 * the mobile input's digit rule, and the name and ID number the later checks send. Every reply
 * value is read here with its type checked; the fields only act on the outcome.
 */
import type { Envelope } from '../../utils/envelope';
import { asId, asRecord, type ReplyRecord } from '../../utils/reply';

/** The text the server writes into a card field it could not read. */
export const UNREAD = '暂无';

export const IdentityText = {
  permission: '请前往设置->应用->权限中打开相关权限，否则功能无法正常运行！',
  cardRegistered: '该身份证号已在研究系统中注册。',
  cardFailed: '身份证照片验证失败，请您重新上传！',
  mobileVerified: '手机号码验证成功！',
  mobileFailed: '手机号码验证失败，请重新验证。',
  mobileNotOwn:
    '您使用的手机号不是您本人实名注册的手机号，无法通过验证，请改用人脸识别的方式验证。',
  faceFailed: '人脸识别失败，请重新识别。',
} as const;

export type CardSide = 'front' | 'back';

/** The fields of each card side that must have been read. */
export const CARD_FIELDS: Record<CardSide, readonly string[]> = {
  front: ['name', 'sex', 'nation', 'birthday', 'no'],
  back: ['authDate', 'expireDate', 'authOffice'],
};

/** A side record as the consent form keeps it: the reply's data plus the photo address. */
export type CardRecord = ReplyRecord & { uri: string };

/** The text of an identifier-like reply value ("1" and 1 alike); empty when it is neither. */
const idText = (value: unknown): string => {
  const id = asId(value);
  return id === undefined ? '' : String(id);
};

/** Whether any checked field of a side is unread: "暂无", or not a text at all. */
export function hasUnreadField(data: ReplyRecord, side: CardSide): boolean {
  return CARD_FIELDS[side].some((name) => {
    const value = data[name];
    return typeof value !== 'string' || value === UNREAD;
  });
}

export type CardOutcome =
  /** The ID number belongs to another participant: the photo and the front value go. */
  | { kind: 'registered' }
  /** A checked field could not be read: the photo and this side's value go. */
  | { kind: 'unreadable' }
  /** The side's new value. */
  | { kind: 'accepted'; record: CardRecord }
  /** The check was refused (or never arrived): the photo and this side's value go. */
  | { kind: 'refused' };

/** What an ID card check reply means for the side it checked, first matching case first. */
export function cardOutcome(reply: Envelope, side: CardSide, uri: string): CardOutcome {
  if (!reply.success) return { kind: 'refused' };
  const data = asRecord(reply.data) ?? {};
  if (idText(data.matchType) === '1') return { kind: 'registered' };
  if (hasUnreadField(data, side)) return { kind: 'unreadable' };
  return { kind: 'accepted', record: { ...data, uri } };
}

/** The mobile input's rule: the first run of characters that are not digits is removed. */
export function keepDigits(text: string): string {
  return text.replace(/[^\d]+/, '');
}

/** The mobile check can be sent for exactly 11 characters. */
export function canSendMobile(text: string): boolean {
  return text.length === 11;
}

export type MobileOutcome =
  | { kind: 'verified'; record: ReplyRecord }
  | { kind: 'notOwn' }
  | { kind: 'nothing' }
  | { kind: 'refused' };

/** What a mobile check reply means: `state` 1 is the participant's own number. */
export function mobileOutcome(reply: Envelope): MobileOutcome {
  if (!reply.success) return { kind: 'refused' };
  const data = asRecord(reply.data);
  if (!data) return { kind: 'nothing' };
  return idText(data.state) === '1' ? { kind: 'verified', record: data } : { kind: 'notOwn' };
}

/** Whether a stored mobile check record marks the number as verified. */
export function isMobileVerified(value: unknown): boolean {
  return idText(asRecord(value)?.state) === '1';
}

/** The number of a stored mobile check record, shown again in the input; empty without one. */
export function mobileOfRecord(value: unknown): string {
  const mobile = asRecord(value)?.mobile;
  return typeof mobile === 'string' ? mobile : idText(mobile);
}

/** The face check to open: its address and, when given, the handle to poll its result with. */
export interface FaceStart {
  url: string;
  orderId?: string | number;
}

/** The face check of a start reply; null when it was refused or gave no address. */
export function faceStart(reply: Envelope): FaceStart | null {
  if (!reply.success) return null;
  const data = asRecord(reply.data);
  const url = data?.url;
  if (typeof url !== 'string' || url === '') return null;
  const orderId = asId(data?.orderId);
  return orderId === undefined || orderId === '' ? { url } : { url, orderId };
}

export type FaceOutcome =
  | { kind: 'passed'; record: ReplyRecord }
  | { kind: 'failed' }
  /** The check is still open: poll again. */
  | { kind: 'open' };

/** What a face result reply means: `code` "0" passed, no data still open. */
export function faceOutcome(reply: Envelope): FaceOutcome {
  if (!reply.success) return { kind: 'failed' };
  const data = asRecord(reply.data);
  if (!data) return { kind: 'open' };
  return idText(data.code) === '0' ? { kind: 'passed', record: data } : { kind: 'failed' };
}

/** The card holder the mobile and face checks are about. */
export interface CardHolder {
  name: string;
  no: string;
}

/** The name and ID number of the card's front record; null when either is missing or unread. */
export function cardHolder(front: unknown): CardHolder | null {
  const record = asRecord(front);
  const name = record?.name;
  const no = record?.no;
  if (typeof name !== 'string' || typeof no !== 'string') return null;
  if (name.trim() === '' || no.trim() === '' || name === UNREAD || no === UNREAD) return null;
  return { name, no };
}
