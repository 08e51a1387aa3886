/**
 * The server records as the screens read them: every field a screen shows or decides on is read
 * with its type checked, so a reply of the wrong shape gives empty values instead of a crash.
 * Fields no screen reads pass through untouched.
 */
import type { DictItem } from '../utils/addressTree';
import type { Envelope } from '../utils/envelope';
import {
  asCodeText,
  asId,
  asList,
  asNumber,
  asOptionalText,
  asRecord,
  asText,
  type ReplyRecord,
} from '../utils/reply';
import type {
  AlarmRecord,
  AnswerItem,
  ApkInfo,
  DrugOrderDetail,
  DrugPackage,
  FeedbackItem,
  FeedbackMessage,
  IcContent,
  LccBinding,
  LccDoctor,
  LccOption,
  LoginReply,
  PageRecord,
  PatientProcess,
  SurveyItem,
  UserInfo,
} from './types';

type Reader<T> = (record: ReplyRecord) => T | null;

/**
 * The record with each named field that it holds read by its reader; a field whose value is of the
 * wrong type is dropped, as if the server had not sent it. Other fields stay as they are.
 */
function checked<T>(record: ReplyRecord, fields: Record<string, (value: unknown) => unknown>): T {
  const out: ReplyRecord = { ...record };
  for (const [name, read] of Object.entries(fields)) {
    if (!(name in record)) continue;
    const value = read(record[name]);
    if (value === undefined) delete out[name];
    else out[name] = value;
  }
  return out as T;
}

const optionalBoolean = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/** A record of the reply read by `readRecord`, or nothing when the value is not a record. */
export function readOptional<T>(value: unknown, readRecord: Reader<T>): T | undefined {
  const record = asRecord(value);
  return record ? (readRecord(record) ?? undefined) : undefined;
}

/** A paged list: the page record with its own `data` read as a list (empty when it is none). */
export function readPage<T>(value: unknown, readItem: Reader<T>): PageRecord<T> | undefined {
  const page = asRecord(value);
  if (!page) return undefined;
  return {
    ...checked<PageRecord<T>>(page, {
      success: optionalBoolean,
      total: asNumber,
      current: asNumber,
      pageSize: asNumber,
    }),
    data: asList(page.data, readItem),
  };
}

export const readUserInfo = (r: ReplyRecord): UserInfo => ({
  ...checked(r, {
    name: asOptionalText,
    patientId: asId,
    idCard: asOptionalText,
    mobile: asOptionalText,
    lccCode: asOptionalText,
    lccName: asOptionalText,
    lccAddress: asOptionalText,
    fromType: asNumber,
    patientStatus: asNumber,
    province: asOptionalText,
    city: asOptionalText,
    county: asOptionalText,
    address: asOptionalText,
    contact1: asOptionalText,
    contact2: asOptionalText,
    firstTime: (value) => asOptionalText(value) ?? null,
  }),
});

/** A session reply without a text identifier is no session. */
export const readLoginReply = (r: ReplyRecord): LoginReply | null => {
  const appuid = asText(r.appuid);
  return appuid ? { ...checked<LoginReply>(r, { fromType: asNumber }), appuid } : null;
};

/** A package record without a version or a file to download offers nothing. */
export const readApkInfo = (r: ReplyRecord): ApkInfo | null => {
  const versionCode = asId(r.versionCode);
  const fileId = asId(r.fileId);
  if (versionCode === undefined || fileId === undefined) return null;
  return {
    ...checked<ApkInfo>(r, {
      versionName: asOptionalText,
      remark: asOptionalText,
      type: asOptionalText,
    }),
    versionCode,
    fileId,
  };
};

/** A dictionary item needs a text code to find its place in the address tree. */
export const readDictItem = (r: ReplyRecord): DictItem | null => {
  const itemCode = asText(r.itemCode);
  return itemCode ? { itemCode, itemName: asText(r.itemName) } : null;
};

export const readIcContent = (r: ReplyRecord): IcContent =>
  checked(r, {
    content: asOptionalText,
    userName: asOptionalText,
    mobile: asOptionalText,
    signature: asOptionalText,
  });

export const readLccOption = (r: ReplyRecord): LccOption | null => {
  const value = asId(r.value);
  return value === undefined ? null : { ...r, label: asText(r.label), value: String(value) };
};

export const readLccBinding = (r: ReplyRecord): LccBinding =>
  checked(r, {
    lccCode: asText,
    lccName: asOptionalText,
    lccAddress: asOptionalText,
  });

export const readLccDoctor = (r: ReplyRecord): LccDoctor =>
  checked(r, {
    name: asOptionalText,
    mobile: asOptionalText,
  });

export const readSurveyItem = (r: ReplyRecord): SurveyItem =>
  checked(r, {
    surveyId: asText,
    surveyName: asOptionalText,
    latestDate: asOptionalText,
    createAt: asOptionalText,
    answerId: asId,
  });

export const readAnswerItem = (r: ReplyRecord): AnswerItem =>
  checked(r, {
    answerId: asId,
    surveyId: asOptionalText,
    createAt: asOptionalText,
  });

/** Package codes and verification codes are compared as text, also when they come as numbers. */
export const readDrugPackage = (r: ReplyRecord): DrugPackage =>
  checked(r, {
    bottleNo: asCodeText,
    pillBoxNo: asCodeText,
    bottleValidCode: asCodeText,
    pillBoxValidCode: asCodeText,
  });

/** A shipment without an identifier cannot be received, rejected or reported: left out. */
export const readDrugOrderDetail = (r: ReplyRecord): DrugOrderDetail | null => {
  const id = asId(r.id);
  if (id === undefined) return null;
  return {
    ...checked<DrugOrderDetail>(r, {
      orderNo: asOptionalText,
      batchNumber: asOptionalText,
      storeList: (value) => asList(value, readDrugPackage),
      expirationDate: asOptionalText,
      trackingNumber: asOptionalText,
      outDate: asOptionalText,
      receiveDate: asOptionalText,
      errorTime: asNumber,
      orderStatus: asNumber,
    }),
    id,
  };
};

export const readAlarmRecord = (r: ReplyRecord): AlarmRecord =>
  checked(r, {
    id: asId,
    amPm: asNumber,
    time: asText,
    repeatValue: asText,
    status: asNumber,
    isDeleted: optionalBoolean,
  });

export const readPatientProcess = (r: ReplyRecord): PatientProcess =>
  checked(r, {
    processName: asOptionalText,
    appointmentTime: asOptionalText,
    createBy: asOptionalText,
  });

/** A question without an identifier cannot open its conversation: left out. */
export const readFeedbackItem = (r: ReplyRecord): FeedbackItem | null => {
  const id = asId(r.id);
  if (id === undefined) return null;
  return {
    ...checked<FeedbackItem>(r, {
      subject: asOptionalText,
      category: asOptionalText,
      fdModule: asOptionalText,
      fdStatus: asNumber,
      createAt: asOptionalText,
    }),
    id,
  };
};

export const readFeedbackMessage = (r: ReplyRecord): FeedbackMessage =>
  checked(r, {
    id: asId,
    content: asText,
    createAt: asOptionalText,
    userType: asNumber,
  });

/** An identifier handed back as a text or a number, as a text. */
const idText = (value: unknown) => {
  const id = asId(value);
  return id === undefined ? undefined : String(id);
};

/**
 * The start of a face check: the page to open and the order to ask about, the order as the server
 * wrote it (its result is asked for with the same value).
 */
export const readFaceStart = (r: ReplyRecord): { url?: string; orderId?: string | number } =>
  checked(r, { url: asOptionalText, orderId: asId });

/** A saved signature: the file it was stored as. */
export const readSavedSignature = (r: ReplyRecord): { fileId?: string } =>
  checked(r, { fileId: idText });

/** The envelope with its `data` read by `readData`. */
export function withData<T>(
  envelope: Envelope,
  readData: (data: unknown) => T | undefined,
): Envelope<T> {
  const { data, ...rest } = envelope;
  const read = readData(data);
  return read === undefined ? rest : { ...rest, data: read };
}

/**
 * The envelope of a GET with its `data` read by `readData`, kept only for a reply with code 200
 * (as `get` yields it): a refusal's `data` is never read as a list.
 */
export function readReply<T>(
  envelope: Envelope,
  readData: (data: unknown) => T | undefined,
): Envelope<T> {
  const { data, ...rest } = envelope;
  if (envelope.code !== 200) return rest;
  const read = readData(data);
  return read === undefined ? rest : { ...rest, data: read };
}
