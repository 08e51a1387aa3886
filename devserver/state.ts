/*
 * Describes the server's changeable data as plain records and builds a first set of them from
 * seeds and a scenario. buildState creates the chosen participants before anything that refers to
 * them, then finds their ids by mobile number to attach shipments and visits. addParticipant fills
 * in what hangs on one person: consent, answers, assignments, reminders and feedback. Numeric ids
 * come from one shared counter, whose final value is stored last so that the running server can go
 * on from it. Seeds give ages in days or hours, which are turned into times relative to the moment
 * of building.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { extraShipmentSeeds, type ScenarioName, SCENARIOS } from './scenarios';
import {
  ASSETS_DIR,
  type DrugPackage,
  type IdentitySeed,
  type ParticipantSeed,
  type Seeds,
  type ShipmentGroup,
} from './seeds';
import { DAY, dayAt, formatDate, formatDateTime, HOUR, MINUTE } from './time';

/** Everything the server changes while it runs. Plain JSON, so that it can be saved to a file. */

export interface IdentityChecks {
  /** ID numbers read from front photos that this participant had checked. */
  idCards: string[];
  /** ID numbers whose face check this participant passed. */
  faces: string[];
  /** Mobile numbers confirmed as registered in the name of an ID number. */
  mobiles: { no: string; mobile: string }[];
  /** File ids of the signatures this participant saved. */
  signatures: string[];
}

/**
 * Moments such as registeredAt are millisecond numbers, whereas shipments, visits and feedback
 * hold formatted text; the two cannot be compared directly.
 */
export interface Participant {
  id: number;
  mobile: string;
  name: string;
  idCard: string;
  /** Given when the consent is submitted; empty before. */
  patientId: string;
  fromType: number;
  patientStatus: number;
  patientStatusAfterConsent: number;
  lccCode: string;
  province: string;
  city: string;
  county: string;
  address: string;
  contact1: string;
  contact2: string;
  registeredAt: number;
  consentedAt: number | null;
  /** Set by an account deletion request; a later login withdraws it. */
  deletionRequestedAt: number | null;
  checks: IdentityChecks;
}

/**
 * An idle session is not removed by a timer: the store drops it when its identifier is next
 * presented after the idle limit.
 */
export interface Session {
  /** SHA-256 of the session identifier (the identifier itself is never stored). */
  key: string;
  participantId: number;
  /**
   * Stands in for lastUsedAt when that is absent, so an old session's idle time is counted from
   * its start.
   */
  createdAt: number;
  /** The last request of the session (absent in data files written before it was kept). */
  lastUsedAt?: number;
}

/**
 * issueCode keeps at most one entry per number. A right try removes the entry; an expired or
 * voided one stays until a new code replaces it, which is how checkCode can tell those cases from
 * a missing code.
 */
export interface SmsCode {
  mobile: string;
  /**
   * Text, not a number: randomSmsCode turns 42 into "0042", and checkCode compares strings, so the
   * leading zeros count.
   */
  code: string;
  /**
   * Milliseconds. With a five-minute lifetime, a code is still accepted exactly 300,000 ms after
   * this moment and expired one millisecond later.
   */
  sentAt: number;
  /**
   * Counts tries of this code only and starts at 0 with each new one; SmsLimiter keeps a separate
   * count that runs on across codes. At 5 the code is void, and checkCode then answers "locked"
   * even after the lifetime has passed.
   */
  wrongTries: number;
}

export interface Invitation {
  mobile: string;
  fromType: number;
  patientStatus: number;
  patientStatusAfterConsent: number;
  lccCode: string;
}

export interface Answer {
  /** Random, unguessable: the report page opens an answer by its id alone. */
  answerId: string;
  participantId: number;
  surveyId: string;
  answer: Record<string, unknown>;
  createdAt: number;
  /**
   * The form page's own name for one submission (kept with its draft): a retry of a submission
   * whose reply was lost finds the answer it already saved.
   */
  submissionId?: string;
}

/** The unfinished record of a survey, kept apart from its final answers. */
export interface TempAnswer {
  participantId: number;
  surveyId: string;
  answer: Record<string, unknown>;
  savedAt: number;
}

/** A questionnaire the study team asked a participant to fill in. */
export interface Assignment {
  participantId: number;
  surveyId: string;
  latestDate: string;
  answerId: string | null;
}

export interface Shipment {
  id: number;
  participantId: number;
  group: ShipmentGroup;
  orderNo: string;
  batchNumber: string;
  trackingNumber: string;
  outDate: string;
  expirationDate: string;
  /**
   * Empty text when the seed gives no day of receipt.
   */
  receiveDate: string;
  errorTime: number;
  storeList: DrugPackage[];
  /** Why it was rejected; empty unless rejected. */
  rejectRemark: string;
  reports: { errorType: number; errorCount: string; remark: string; reportedAt: string }[];
}

export interface Reminder {
  id: number;
  participantId: number;
  amPm: number;
  time: string;
  repeatValue: string;
  status: number;
}

export interface Visit {
  id: number;
  participantId: number;
  processName: string;
  appointmentTime: string;
  done: boolean;
  createBy: string;
}

export interface Feedback {
  id: number;
  participantId: number;
  subject: string;
  category: string;
  fdModule: string;
  fdStatus: number;
  createAt: string;
}

export interface FeedbackMessage {
  id: number;
  feedbackId: number;
  content: string;
  contentType: number;
  /** 1: the participant; 2: the study team. */
  userType: number;
  createAt: string;
}

export interface FaceOrder {
  orderId: string;
  participantId: number;
  name: string;
  idno: string;
  result: 'open' | 'pass' | 'fail';
  createdAt: number;
}

export interface StoredFile {
  fileId: string;
  participantId: number;
  kind: 'upload' | 'signature';
  fileType: number | null;
  fileIndex: string;
  /** The name the server gave the file in its files folder. */
  storedName: string;
  size: number;
  mime: string;
  createdAt: string;
}

export interface PackageRecord {
  fileId: number;
  versionCode: number;
  versionName: string;
  remark: string;
  /** "是" marks a forced update. */
  type: string;
}

/**
 * The store restores a data file only when its version equals this. Raising it makes the store
 * move older files aside and start from the scenario, so a field added without raising it has to
 * be optional, as lastUsedAt is.
 */
export const STATE_VERSION = 1;

/**
 * The whole object goes through JSON.stringify and back, so a Map, Set or Date put in here would
 * not survive a restart. A reset replaces the object, and some updates replace its arrays, so code
 * should read them afresh from the store instead of holding on to them.
 */
export interface State {
  version: typeof STATE_VERSION;
  scenario: ScenarioName;
  /**
   * The next unused id. Store.nextId hands it out and then raises it, so it must stay above the
   * ids already given.
   */
  nextId: number;
  participants: Participant[];
  sessions: Session[];
  smsCodes: SmsCode[];
  invitations: Invitation[];
  answers: Answer[];
  tempAnswers: TempAnswer[];
  assignments: Assignment[];
  shipments: Shipment[];
  reminders: Reminder[];
  visits: Visit[];
  feedback: Feedback[];
  messages: FeedbackMessage[];
  faceOrders: FaceOrder[];
  files: StoredFile[];
  apk: PackageRecord;
}

export const CONSENT_SURVEY = 'ic';

/**
 * A function, not a shared constant: the lists are pushed to later, so each participant needs
 * arrays of its own.
 */
export const emptyChecks = (): IdentityChecks => ({
  idCards: [],
  faces: [],
  mobiles: [],
  signatures: [],
});

/** The ID card check's reading of a front photo. */
export const frontReading = (identity: IdentitySeed) => ({
  name: identity.name,
  sex: identity.sex,
  nation: identity.nation,
  birthday: identity.birthday,
  address: identity.address,
  no: identity.no,
});

export const backReading = (identity: IdentitySeed) => ({
  authDate: identity.authDate,
  expireDate: identity.expireDate,
  authOffice: identity.authOffice,
});

/**
 * Read when called, so loading the module does not need the picture, but building a state with a
 * consented participant throws if it cannot be read.
 */
const participantSignature = () =>
  readFileSync(join(ASSETS_DIR, 'signature', 'participant.png')).toString('base64');

/** The submitted consent of a seeded participant, as the consent pager would have sent it. */
function signedConsent(identity: IdentitySeed, signedAt: number, fileId: string, stamped: boolean) {
  // The four page stays fill these 25 minutes without gaps: 15 + 4 + 3 + 3. For a consent signed
  // at 10:00 they run 9:35 to 9:50, to 9:54, to 9:57 and to 10:00.
  const start = signedAt - 25 * MINUTE;
  // Gives a list holding one [start, end] pair in milliseconds, the same shape as the p_20 value
  // written out below.
  const stay = (from: number, minutes: number) => [[from, from + minutes * MINUTE]];
  return {
    v_17_1: -1,
    q_17_1: true,
    q_17_3: true,
    q_18_1: { ...frontReading(identity), matchType: '0', uri: 'file:///seed/id-front.jpg' },
    q_18_2: { ...backReading(identity), matchType: '0', uri: 'file:///seed/id-back.jpg' },
    q_19_1: { code: '0', orderId: `seed-${identity.key}`, message: '认证通过' },
    q_20_1: { fileId, filePath: `data:image/png;base64,${participantSignature()}` },
    p_17: stay(start, 15),
    p_18: stay(start + 15 * MINUTE, 4),
    p_19: stay(start + 19 * MINUTE, 3),
    p_20: [[signedAt - 3 * MINUTE, signedAt]],
    ...(stamped ? { information: signedAt + 10 * MINUTE } : {}),
  };
}

/** A fresh state for a scenario; dates are laid out around `now`. */
export function buildState(seeds: Seeds, scenario: ScenarioName, now: number): State {
  const definition = SCENARIOS[scenario];
  let nextId = 1;
  // Returns the current value and then raises it, so the first id is 1. It is also passed to
  // addParticipant, which keeps reminders and feedback in the same sequence.
  const id = () => nextId++;
  const state: State = {
    version: STATE_VERSION,
    scenario,
    nextId: 0,
    participants: [],
    sessions: [],
    smsCodes: [],
    invitations: [],
    answers: [],
    tempAnswers: [],
    assignments: [],
    shipments: [],
    reminders: [],
    visits: [],
    feedback: [],
    messages: [],
    faceOrders: [],
    files: [],
    apk: { fileId: 0, versionCode: 0, versionName: '', remark: '', type: '否' },
  };

  const chosen = new Set<string>(definition.participants);
  // The result follows the order of the seeds, not of the scenario's list. The argument id() is
  // evaluated before the call, so a participant's id is lower than those of its reminders:
  // participant 1 with two reminders gives them 2 and 3, and the next participant gets 4.
  for (const seed of seeds.participants.filter((entry) => chosen.has(entry.mobile))) {
    addParticipant(state, seeds, seed, id(), now, id);
  }

  // Has to be built after the loop above, since it reads the ids given there.
  const byMobile = new Map(state.participants.map((entry) => [entry.mobile, entry.id]));
  // Seeds of participants outside the scenario are skipped before an id is drawn, so they leave no
  // gaps in the numbering.
  for (const seed of [...seeds.shipments, ...extraShipmentSeeds(definition)]) {
    const participantId = byMobile.get(seed.mobile);
    if (participantId === undefined) continue;
    // A receivedDaysAgo of 0 means today and still yields a date, because only undefined counts as
    // not received. The packages are copied one by one so that changing a field of one does not
    // alter the seeds, which a later reset builds from again.
    state.shipments.push({
      id: id(),
      participantId,
      group: seed.group,
      orderNo: seed.orderNo,
      batchNumber: seed.batchNumber,
      trackingNumber: seed.trackingNumber,
      outDate: formatDateTime(dayAt(now, -seed.outDaysAgo, '09:00')),
      expirationDate: formatDateTime(dayAt(now, seed.expiresInDays, '23:59')),
      receiveDate:
        seed.receivedDaysAgo === undefined
          ? ''
          : formatDateTime(dayAt(now, -seed.receivedDaysAgo, '15:20')),
      errorTime: seed.errorTime ?? 0,
      storeList: seed.storeList.map((entry) => ({ ...entry })),
      rejectRemark: '',
      reports: [],
    });
  }
  for (const seed of seeds.visits) {
    const participantId = byMobile.get(seed.mobile);
    if (participantId === undefined) continue;
    state.visits.push({
      id: id(),
      participantId,
      processName: seed.processName,
      appointmentTime: formatDateTime(dayAt(now, seed.inDays, seed.time)),
      done: seed.done,
      createBy: seed.createBy,
    });
  }

  const invited = new Set<string>(definition.invitations);
  state.invitations = seeds.invitations
    .filter((entry) => invited.has(entry.mobile))
    .map((entry) => ({
      mobile: entry.mobile,
      fromType: entry.fromType,
      patientStatus: entry.patientStatus,
      patientStatusAfterConsent: entry.patientStatusAfterConsent,
      lccCode: entry.lccCode ?? '',
    }));

  // When no package has the scenario's file id, the apk record keeps its zeros and empty texts.
  const offered = seeds.packages.find((entry) => entry.fileId === definition.apk);
  if (offered) {
    state.apk = {
      fileId: offered.fileId,
      versionCode: offered.versionCode,
      versionName: offered.versionName,
      remark: offered.remark,
      type: '否',
    };
  }
  // Must follow the last call of id(): with 12 as the highest id given, this stores 12 + 1 = 13.
  // Left at 0, the server would hand out ids already in use.
  state.nextId = nextId;
  return state;
}

function addParticipant(
  state: State,
  seeds: Seeds,
  seed: ParticipantSeed,
  participantId: number,
  now: number,
  id: () => number,
) {
  const identity = seeds.identities.find((entry) => entry.key === seed.identity);
  // Whole days back from now, so signedDaysAgo 3 means exactly 72 hours earlier.
  const consentedAt = seed.consent ? now - seed.consent.signedDaysAgo * DAY : null;
  const participant: Participant = {
    id: participantId,
    mobile: seed.mobile,
    name: identity?.name ?? '',
    idCard: identity?.no ?? '',
    patientId: seed.patientId ?? '',
    fromType: seed.fromType,
    patientStatus: seed.patientStatus,
    patientStatusAfterConsent: seed.patientStatusAfterConsent,
    lccCode: seed.lccCode,
    province: seed.province,
    city: seed.city,
    county: seed.county,
    address: seed.address,
    contact1: seed.contact1,
    contact2: seed.contact2,
    registeredAt: now - 60 * DAY,
    consentedAt,
    deletionRequestedAt: null,
    checks: emptyChecks(),
  };
  // The array holds this same object, so the checks set further down still reach the state.
  state.participants.push(participant);

  // A seed with a consent but no matching identity still gets consentedAt, but neither the consent
  // answer nor the passed checks.
  if (identity && seed.consent && consentedAt !== null) {
    // One id links the participant's checks to the signature in the consent answer; the picture
    // itself travels inside that answer as a data URL.
    const fileId = `seed-signature-${participantId}`;
    participant.checks = {
      idCards: [identity.no],
      faces: [identity.no],
      mobiles: [],
      signatures: [fileId],
    };
    // The answer id is random, so it differs between two builds of the same scenario and must be
    // looked up, not assumed.
    state.answers.push({
      answerId: randomBytes(16).toString('hex'),
      participantId,
      surveyId: CONSENT_SURVEY,
      answer: signedConsent(identity, consentedAt, fileId, seed.consent.information),
      createdAt: consentedAt,
    });
    state.tempAnswers.push({
      participantId,
      surveyId: CONSENT_SURVEY,
      answer: { firstTime: consentedAt - 2 * HOUR },
      savedAt: consentedAt - 2 * HOUR,
    });
  }
  const card = seeds.identities.find((entry) => entry.key === seed.card);
  // Has to come after the consent block, which replaces the whole checks object and would lose
  // this entry.
  if (card && seed.cardChecked) participant.checks.idCards.push(card.no);
  if (seed.consentStartedHoursAgo !== undefined) {
    const firstTime = now - seed.consentStartedHoursAgo * HOUR;
    state.tempAnswers.push({
      participantId,
      surveyId: CONSENT_SURVEY,
      answer: { firstTime },
      savedAt: firstTime,
    });
  }
  for (const entry of seed.answers ?? []) {
    // Only the top level of the answer is copied; nested values are still the seed's own and must
    // not be changed in place.
    state.answers.push({
      answerId: randomBytes(16).toString('hex'),
      participantId,
      surveyId: entry.surveyId,
      answer: { ...entry.answer },
      createdAt: dayAt(now, -entry.daysAgo, '20:15'),
    });
  }
  for (const entry of seed.surveys ?? []) {
    state.assignments.push({
      participantId,
      surveyId: entry.surveyId,
      latestDate: formatDate(dayAt(now, entry.latestInDays)),
      answerId: null,
    });
  }
  for (const entry of seed.reminders ?? []) {
    state.reminders.push({ id: id(), participantId, ...entry });
  }
  for (const entry of seed.feedback ?? []) {
    // Drawn before the messages, which need it to point back to their thread.
    const feedbackId = id();
    state.feedback.push({
      id: feedbackId,
      participantId,
      subject: entry.subject,
      category: entry.category,
      fdModule: entry.fdModule,
      fdStatus: entry.fdStatus,
      createAt: formatDateTime(dayAt(now, -entry.daysAgo, '19:40')),
    });
    // The position sets the hour, so messages of one day stay in order: the first is at 10:05, the
    // second at 11:05. This gives valid hours for up to 14 messages, the last at 23:05.
    entry.messages.forEach((message, index) => {
      state.messages.push({
        id: id(),
        feedbackId,
        content: message.content,
        contentType: 1,
        userType: message.userType,
        createAt: formatDateTime(dayAt(now, -message.daysAgo, `${10 + index}:05`)),
      });
    });
  }
}
