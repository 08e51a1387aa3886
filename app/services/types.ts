/** Server records, with the fields the screens read. Unknown fields pass through untouched. */

export interface UserInfo {
  name?: string;
  patientId?: string | number;
  idCard?: string;
  mobile?: string;
  lccCode?: string;
  lccName?: string;
  lccAddress?: string;
  /** 1 sends a newly registered participant straight to the main screen. */
  fromType?: number;
  patientStatus?: number;
  province?: string;
  city?: string;
  county?: string;
  address?: string;
  contact1?: string;
  contact2?: string;
  firstTime?: string | null;
  [field: string]: unknown;
}

export interface LoginReply {
  appuid: string;
  fromType?: number;
  [field: string]: unknown;
}

/** The newest installable package. */
export interface ApkInfo {
  versionCode: number | string;
  versionName?: string;
  remark?: string;
  /** "是" marks a forced update. */
  type?: string;
  fileId: string | number;
  [field: string]: unknown;
}

/** A province, city or hospital of the hospital choice: the name shown and its code. */
export interface LccOption {
  label: string;
  value: string;
  [field: string]: unknown;
}

/** The hospital a participant is bound to. */
export interface LccBinding {
  lccCode: string;
  lccName?: string;
  lccAddress?: string;
  [field: string]: unknown;
}

export interface LccDoctor {
  name?: string;
  mobile?: string;
  [field: string]: unknown;
}

export interface SurveyItem {
  surveyId: string;
  surveyName?: string;
  latestDate?: string;
  createAt?: string;
  answerId?: string | number;
  [field: string]: unknown;
}

export interface AnswerItem {
  answerId?: string | number;
  surveyId?: string;
  createAt?: string;
  [field: string]: unknown;
}

export interface DrugPackage {
  bottleNo?: string;
  pillBoxNo?: string;
  bottleValidCode?: string;
  pillBoxValidCode?: string;
  [field: string]: unknown;
}

export interface DrugOrderDetail {
  id: string | number;
  orderNo?: string;
  batchNumber?: string;
  storeList?: DrugPackage[];
  expirationDate?: string;
  trackingNumber?: string;
  outDate?: string;
  receiveDate?: string;
  errorTime?: number;
  orderStatus?: number;
  [field: string]: unknown;
}

export interface AlarmRecord {
  id?: string | number;
  /** 1 morning, 2 afternoon. */
  amPm: number;
  /** "hh:mm" on the 12-hour clock. */
  time: string;
  /** Weekdays 1 (Monday) to 7 (Sunday), comma-separated; empty for never. */
  repeatValue: string;
  /** 1 on, 2 off; absent or 0 counts as on. */
  status?: number;
  isDeleted?: boolean;
  [field: string]: unknown;
}

export interface PatientProcess {
  processName?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  appointmentTime?: string;
  createBy?: string;
  [field: string]: unknown;
}

export interface FeedbackItem {
  id: string | number;
  subject?: string;
  category?: string;
  fdModule?: string;
  /** 1 or 2: resolved or not. */
  fdStatus?: number;
  createAt?: string;
  [field: string]: unknown;
}

export interface FeedbackMessage {
  id?: string | number;
  content?: string;
  createAt?: string;
  [field: string]: unknown;
}

/** A page of a paged list; the list itself is the page's own `data`. */
export interface PageRecord<T> {
  data: T[];
  total?: number;
  current?: number;
  pageSize?: number;
  success?: boolean;
  [field: string]: unknown;
}

export interface IcContent {
  content?: string;
  /** The participant's study doctor, who signs the consent as investigator. */
  userName?: string;
  /** The study doctor's telephone number. */
  mobile?: string;
  /** The investigator's signature: PNG data in Base64, without the data-address prefix. */
  signature?: string;
  [field: string]: unknown;
}

/** Request bodies. */
export interface MobileBody {
  mobile: string;
}
export interface LoginBody {
  mobile: string;
  code: string;
}
export interface SurveyAnswerBody {
  surveyId: string;
  answer?: unknown;
  tempAnswer?: unknown;
  tempSave?: number;
  [field: string]: unknown;
}
