/**
 * Fixture factories shared by the screen tests, imported as `eg`:
 *
 *   import * as eg from '../../../test/exampleData';
 *   renderApp({ screens, storeFields: eg.session({ userInfo: eg.makeUser({ lccCode: '' }) }) });
 *
 * Each factory gives a plain, typical record; a test names only the fields its case is about.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import type {
  AlarmRecord,
  DrugOrderDetail,
  FeedbackItem,
  FeedbackMessage,
  IcContent,
  LccDoctor,
  PatientProcess,
  SurveyItem,
  UserInfo,
} from '../app/services/types';

export const MOBILE = '13800000000';
export const APPUID = 'u1';

/** A participant who has registered, chosen a hospital and finished the consent. */
export const makeUser = (fields: Partial<UserInfo> = {}): UserInfo => ({
  name: '张三',
  patientId: 'P0001',
  mobile: MOBILE,
  lccCode: 'H01',
  fromType: 1,
  patientStatus: 1,
  ...fields,
});

/** The store fields of a signed-in participant, for `renderApp({ storeFields })`. */
export const session = (fields: Record<string, unknown> = {}) => ({
  appuid: APPUID,
  mobile: MOBILE,
  userInfo: makeUser(),
  ...fields,
});

/** A shipment of one bottle, sent and not yet received. */
export const makeOrder = (fields: Partial<DrugOrderDetail> = {}): DrugOrderDetail => ({
  id: 1,
  batchNumber: 'B-2024-01',
  storeList: [{ bottleNo: 'BT001' }],
  trackingNumber: 'SF100',
  outDate: '2024-05-01 10:00:00',
  expirationDate: '2025-05-01 00:00:00',
  ...fields,
});

export const makeSurvey = (fields: Partial<SurveyItem> = {}): SurveyItem => ({
  surveyId: 'Qx7LmA',
  surveyName: '生活方式调查',
  ...fields,
});

export const makeQuestion = (fields: Partial<FeedbackItem> = {}): FeedbackItem => ({
  id: 11,
  subject: '收到的研究药物需要冷藏保存吗？',
  category: '药物相关',
  fdModule: '主页',
  ...fields,
});

export const makeMessage = (fields: Partial<FeedbackMessage> = {}): FeedbackMessage => ({
  id: 1,
  content: '快递刚到，药瓶需要放冰箱吗？',
  userType: 1,
  createAt: '2025-03-01 09:30:45',
  ...fields,
});

export const makeVisit = (fields: Partial<PatientProcess> = {}): PatientProcess => ({
  processName: '第1次随访',
  appointmentTime: '2025-06-03 09:30:00',
  ...fields,
});

/** A doctor of the participant's hospital. */
export const makeDoctor = (fields: Partial<LccDoctor> = {}): LccDoctor => ({
  id: 101,
  name: '王建国',
  mobile: '13910001001',
  ...fields,
});

/** A medication reminder as the list answers it: 08:00 in the morning, every day, switched on. */
export const makeAlarm = (fields: Partial<AlarmRecord> = {}): AlarmRecord => ({
  id: 31,
  amPm: 1,
  time: '08:00',
  repeatValue: '1,2,3,4,5,6,7',
  status: 1,
  isDeleted: false,
  ...fields,
});

/** A page record as list endpoints answer it: the list in its own `data`. */
export const page = <T>(list: T[]) => ({
  data: list,
  success: true,
  total: list.length,
  current: 1,
  pageSize: 100,
});

/** A picture as the image picker returns it (a phone's file, no Base64 asked for). */
export const makeAsset = (n: number, fields: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: `file:///data/kalvo/picked-${n}.jpg`,
  fileName: `picked-${n}.jpg`,
  width: 1200,
  height: 1600,
  type: 'image',
  mimeType: 'image/jpeg',
  ...fields,
});

/** The consent content of the participant's hospital (the store's `icfContent`). */
export const makeIcfContent = (fields: Partial<IcContent> = {}): IcContent => ({
  content: '<p>您将参加一项关于血脂管理的临床研究。请仔细阅读本知情同意书。</p>',
  userName: '李医生',
  mobile: '010-12345678',
  ...fields,
});

/** A picture small enough to sit in a record: one grey pixel, as a data address. */
export const TINY_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The consent form copy a device holds once the participant is through `page`: the video seen
 * and both choices (17), both ID card photos (18), a face result or a mobile check (19).
 */
export const consentCopy = (
  page: 17 | 18 | 19,
  verification: 'face' | 'mobile' = 'face',
): Record<string, unknown> => ({
  v_17_1: -1,
  q_17_1: true,
  q_17_3: true,
  ...(page >= 18
    ? {
        q_18_1: { name: '张三', no: '110101199001011234', uri: TINY_PHOTO },
        q_18_2: { authOffice: '北京市公安局', uri: TINY_PHOTO },
      }
    : {}),
  ...(page >= 19
    ? verification === 'face'
      ? { q_19_1: { code: '0', score: 92 } }
      : { q_19_2: { state: 1, mobile: MOBILE } }
    : {}),
});
