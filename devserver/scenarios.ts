/**
 * The named starting states of the development server, with the numbers and codes a browser test
 * needs to drive them. Reset one with GET /__dev/reset?scenario=NAME before each test; read an
 * SMS code with GET /__dev/sms?mobile=NUMBER. Plain constants: browser tests import this module.
 */

export const DEVSERVER_ORIGIN = 'http://127.0.0.1:4000';

/** The version code of the app being developed; the "update" scenario offers a higher one. */
export const APP_VERSION_CODE = 1;

const photo = (name: string) => `devserver/assets/idcard/${name}.png`;

/** Seeded identities: their sample card photos (paths from the repository root) read as them. */
export const ID_CARDS = {
  wangXiaoming: {
    name: '王小明',
    no: '110101197503081236',
    mobile: '13800000001',
    front: photo('wang-xiaoming-front'),
    back: photo('wang-xiaoming-back'),
  },
  liXiuying: {
    name: '李秀英',
    no: '310104196811201422',
    mobile: '13800000002',
    front: photo('li-xiuying-front'),
    back: photo('li-xiuying-back'),
  },
  zhaoGuoqiang: {
    name: '赵国强',
    no: '440104198007151370',
    mobile: '13800000004',
    front: photo('zhao-guoqiang-front'),
    back: photo('zhao-guoqiang-back'),
  },
  liuYang: {
    name: '刘洋',
    no: '51010719900105351X',
    mobile: '13900000001',
    front: photo('liu-yang-front'),
    back: photo('liu-yang-back'),
  },
  chenJing: {
    name: '陈静',
    no: '320106198504220088',
    mobile: '13900000002',
    front: photo('chen-jing-front'),
    back: photo('chen-jing-back'),
  },
  zhouMin: {
    name: '周敏',
    no: '110102199209180028',
    mobile: '13900000003',
    front: photo('zhou-min-front'),
    back: photo('zhou-min-back'),
  },
  sunQiang: {
    name: '孙强',
    no: '330106197811250014',
    mobile: '13800000005',
    front: photo('sun-qiang-front'),
    back: photo('sun-qiang-back'),
  },
} as const;

/** A picture that is not a sample card: every field of the check reads "暂无". */
export const UNREADABLE_ID_CARD = photo('unreadable');

/** Registered participants; each logs in with its number and the code from /__dev/sms. */
export const PARTICIPANTS = {
  /** Hospital bound, consent and baseline information done; drugs, visits, surveys, questions. */
  consented: {
    mobile: '13800000001',
    name: '王小明',
    patientId: '10010001',
    lccCode: '1001',
    lccName: '北京协和医院',
    idCard: ID_CARDS.wangXiaoming,
  },
  /** Hospital bound, consent not started; signs with the card of 李秀英. */
  consentPending: {
    mobile: '13800000002',
    lccCode: '2001',
    lccName: '复旦大学附属中山医院',
    idCard: ID_CARDS.liXiuying,
  },
  /** No hospital; lives in 甘肃省兰州市, where no study hospital is yet. */
  noHospital: { mobile: '13800000003', province: '甘肃省', city: '兰州市' },
  /** Hospital bound; started the consent 30 hours ago and left it (home shows the reminder). */
  consentReminder: {
    mobile: '13800000004',
    lccCode: '3001',
    lccName: '中山大学附属第一医院',
    idCard: ID_CARDS.zhaoGuoqiang,
  },
  /** Consent done; exactly one waiting shipment with one pill box (quick receipt by QR code). */
  quickReceipt: {
    mobile: '13800000005',
    name: '孙强',
    patientId: '40010001',
    lccCode: '4001',
    idCard: ID_CARDS.sunQiang,
  },
} as const;

/** Seeded invitations for numbers that are not registered yet. */
export const INVITATIONS = {
  /** Registers with fromType 0 and goes on to the hospital choice. */
  hospitalChoice: { mobile: '13900000001', fromType: 0, idCard: ID_CARDS.liuYang },
  /** Registers with fromType 2; after the consent it owes the health information questionnaire. */
  screening: { mobile: '13900000002', fromType: 2, idCard: ID_CARDS.chenJing },
  /** Registers with fromType 1, already bound to 北京大学人民医院; goes straight to main. */
  direct: { mobile: '13900000003', fromType: 1, lccCode: '1002', idCard: ID_CARDS.zhouMin },
} as const;

/** A number without an invitation: it registers as well, with fromType 0. */
export const UNINVITED_MOBILE = '13700000000';

/** Verification codes of the seeded drug packages (typed on the receipt screen or scanned). */
export const DRUG_CODES = {
  /** 13800000001's waiting shipment DO2025010008: two bottles. */
  consentedWaiting: [
    { bottleNo: 'B250101', code: '358214' },
    { bottleNo: 'B250102', code: '730519' },
  ],
  /** 13800000005's waiting shipment DO2025010012: one pill box. */
  quickReceipt: { pillBoxNo: 'P250104', code: '615372' },
} as const;

/** File ids of the package files served at /api/public/preview/ID. */
export const PACKAGE_FILES = { current: 9000, update: 9001 } as const;

export interface ScenarioDefinition {
  description: string;
  participants: readonly string[];
  invitations: readonly string[];
  /** The package record offered at /api/app/apk: a file id of PACKAGE_FILES. */
  apk: number;
}

const everyone = Object.values(PARTICIPANTS).map((entry) => entry.mobile);
const allInvitations = Object.values(INVITATIONS).map((entry) => entry.mobile);

export const SCENARIOS = {
  default: {
    description: '全部种子数据：各类受试者和邀请，安装包与应用同版本',
    participants: everyone,
    invitations: allInvitations,
    apk: PACKAGE_FILES.current,
  },
  consented: {
    description: '已绑定医院、已完成知情同意的受试者',
    participants: [PARTICIPANTS.consented.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'consent-pending': {
    description: '已绑定医院、尚未完成知情同意的受试者',
    participants: [PARTICIPANTS.consentPending.mobile, PARTICIPANTS.consented.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'consent-reminder': {
    description: '知情同意中途退出已超过24小时的受试者',
    participants: [PARTICIPANTS.consentReminder.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'new-participant': {
    description: '未注册手机号的邀请（fromType 0、2、1），另有一个已注册的号码',
    participants: [PARTICIPANTS.consented.mobile],
    invitations: allInvitations,
    apk: PACKAGE_FILES.current,
  },
  'no-hospital': {
    description: '所在地区暂无研究医院、尚未绑定医院的受试者',
    participants: [PARTICIPANTS.noHospital.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'quick-receipt': {
    description: '只有一批一个药盒待接收的受试者',
    participants: [PARTICIPANTS.quickReceipt.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  update: {
    description: '服务器提供更高版本号的安装包（已完成知情同意的受试者）',
    participants: [PARTICIPANTS.consented.mobile],
    invitations: [],
    apk: PACKAGE_FILES.update,
  },
  empty: {
    description: '没有任何受试者和邀请',
    participants: [],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
} as const satisfies Record<string, ScenarioDefinition>;

export type ScenarioName = keyof typeof SCENARIOS;

export const DEFAULT_SCENARIO: ScenarioName = 'default';

export const SCENARIO_NAMES = Object.keys(SCENARIOS) as ScenarioName[];

export function isScenarioName(name: string): name is ScenarioName {
  return Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

export const resetUrl = (scenario: ScenarioName, origin = DEVSERVER_ORIGIN) =>
  `${origin}/__dev/reset?scenario=${encodeURIComponent(scenario)}`;

export const smsUrl = (mobile: string, origin = DEVSERVER_ORIGIN) =>
  `${origin}/__dev/sms?mobile=${encodeURIComponent(mobile)}`;
