import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The readable seed files under devserver/data, as the scenarios compose them. */

export const DATA_DIR = join(__dirname, 'data');
export const ASSETS_DIR = join(__dirname, 'assets');

export interface RegionItem {
  /** 2 digits: province, 4: city, 6: county. */
  itemCode: string;
  itemName: string;
}

export interface DoctorSeed {
  id: number;
  name: string;
  mobile: string;
}

export interface HospitalSeed {
  lccCode: string;
  lccName: string;
  lccAddress: string;
  /** The 6-digit county code; its first 4 digits are the city, its first 2 the province. */
  county: string;
  investigator: { userName: string; mobile: string };
  doctors: DoctorSeed[];
}

/** A person as the ID card check and the mobile real-name check know them. */
export interface IdentitySeed {
  key: string;
  name: string;
  sex: string;
  nation: string;
  birthday: string;
  no: string;
  address: string;
  authDate: string;
  expireDate: string;
  authOffice: string;
  /** The mobile number registered in this person's name. */
  mobile: string;
  /** "fail": the face check of this ID number fails at once (the face does not match the card). */
  face?: 'fail';
}

export interface AnswerSeed {
  surveyId: string;
  daysAgo: number;
  answer: Record<string, unknown>;
}

export interface FeedbackSeed {
  fdModule: string;
  category: string;
  subject: string;
  fdStatus: number;
  daysAgo: number;
  messages: { userType: number; content: string; daysAgo: number }[];
}

export interface ReminderSeed {
  amPm: number;
  time: string;
  repeatValue: string;
  status: number;
}

export interface ParticipantSeed {
  mobile: string;
  note: string;
  /** The identity the consent was signed with; absent while the consent is not signed. */
  identity?: string;
  /** The identity whose card the participant will sign with (any photo reads as it). */
  card?: string;
  patientId?: string;
  fromType: number;
  patientStatus: number;
  /** The status the participant takes when the consent is submitted. */
  patientStatusAfterConsent: number;
  lccCode: string;
  province: string;
  city: string;
  county: string;
  address: string;
  contact1: string;
  contact2: string;
  consent?: { signedDaysAgo: number; information: boolean };
  /** The consent was started (first time stamped) this many hours ago and not finished. */
  consentStartedHoursAgo?: number;
  /** Both sides of `card` were checked on the way (the device holds the records). */
  cardChecked?: boolean;
  surveys?: { surveyId: string; latestInDays: number }[];
  answers?: AnswerSeed[];
  reminders?: ReminderSeed[];
  feedback?: FeedbackSeed[];
}

export interface InvitationSeed {
  mobile: string;
  note: string;
  fromType: number;
  patientStatus: number;
  patientStatusAfterConsent: number;
  /** A hospital chosen for the participant by the study team. */
  lccCode?: string;
  /** The identity whose card the participant will sign with (any photo reads as it). */
  card?: string;
}

export interface DrugPackage {
  bottleNo?: string;
  bottleValidCode?: string;
  pillBoxNo?: string;
  pillBoxValidCode?: string;
}

export type ShipmentGroup = 'waiting' | 'inUse' | 'past';

export interface ShipmentSeed {
  mobile: string;
  group: ShipmentGroup;
  orderNo: string;
  batchNumber: string;
  trackingNumber: string;
  outDaysAgo: number;
  receivedDaysAgo?: number;
  expiresInDays: number;
  errorTime?: number;
  storeList: DrugPackage[];
}

export interface VisitSeed {
  mobile: string;
  processName: string;
  /** Days from today; negative for past visits. */
  inDays: number;
  time: string;
  done: boolean;
  createBy: string;
}

export type QuestionType = 'radio' | 'checkbox' | 'text' | 'textarea' | 'number' | 'date';

export interface Question {
  id: string;
  title: string;
  type: QuestionType;
  required?: boolean;
  options?: string[];
  /** Longest text, or highest number. */
  max?: number;
  min?: number;
  unit?: string;
}

export interface SurveySeed {
  surveyId: string;
  surveyName: string;
  /** Can be answered again and again (self-report, reports); otherwise once. */
  repeatable: boolean;
  intro: string;
  questions: Question[];
}

export interface PackageSeed {
  fileId: number;
  versionCode: number;
  versionName: string;
  file: string;
  remark: string;
}

export interface Seeds {
  regions: RegionItem[];
  hospitals: HospitalSeed[];
  identities: IdentitySeed[];
  participants: ParticipantSeed[];
  invitations: InvitationSeed[];
  shipments: ShipmentSeed[];
  visits: VisitSeed[];
  surveys: SurveySeed[];
  packages: PackageSeed[];
  feedback: { categories: string[]; modules: string[] };
}

function read<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

let cached: Seeds | undefined;

/** The seed files, read once per process. */
export function loadSeeds(): Seeds {
  cached ??= {
    regions: read('regions.json'),
    hospitals: read('hospitals.json'),
    identities: read('identities.json'),
    participants: read('participants.json'),
    invitations: read('invitations.json'),
    shipments: read('shipments.json'),
    visits: read('visits.json'),
    surveys: read('surveys.json'),
    packages: read('packages.json'),
    feedback: read('feedback.json'),
  };
  return cached;
}

export const idCardPhoto = (key: string, side: 'front' | 'back') =>
  join(ASSETS_DIR, 'idcard', `${key}-${side}.png`);
