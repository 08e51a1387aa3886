/**
 * The named starting states of the development server, with the numbers and codes a browser test
 * needs to drive them. Reset one with GET /__dev/reset?scenario=NAME before each test; read an
 * SMS code with GET /__dev/sms?mobile=NUMBER. Plain constants and pure functions: browser tests
 * import this module.
 */
import type { ShipmentSeed } from './seeds';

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
  wuFang: {
    name: '吴芳',
    no: '110105198802140021',
    mobile: '13800000006',
    front: photo('wu-fang-front'),
    back: photo('wu-fang-back'),
  },
  /** Registered in his name: 13700000007, not the number he logs in with. */
  zhengLei: {
    name: '郑磊',
    no: '310104198306301018',
    mobile: '13700000007',
    front: photo('zheng-lei-front'),
    back: photo('zheng-lei-back'),
  },
  /** Every face check of this ID number fails at once. */
  huangLi: {
    name: '黄丽',
    no: '440104197912030320',
    mobile: '13800000008',
    front: photo('huang-li-front'),
    back: photo('huang-li-back'),
  },
  heJun: {
    name: '何军',
    no: '330106197005211010',
    mobile: '13800000009',
    front: photo('he-jun-front'),
    back: photo('he-jun-back'),
  },
  linNa: {
    name: '林娜',
    no: '320106199508090043',
    mobile: '13800000010',
    front: photo('lin-na-front'),
    back: photo('lin-na-back'),
  },
  maChao: {
    name: '马超',
    no: '320106198710173016',
    mobile: '13800000011',
    front: photo('ma-chao-front'),
    back: photo('ma-chao-back'),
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
  /** Hospital 1001; half-way through the consent: first started 2 hours ago, card checked. */
  consentHalfWay: {
    mobile: '13800000006',
    lccCode: '1001',
    lccName: '北京协和医院',
    idCard: ID_CARDS.wuFang,
  },
  /** Hospital 2001, consent not started; the number he logs in with is not in his name. */
  mobileNotOwn: {
    mobile: '13800000007',
    lccCode: '2001',
    lccName: '复旦大学附属中山医院',
    idCard: ID_CARDS.zhengLei,
  },
  /** Hospital 3001, consent not started; her face check always fails, the mobile check passes. */
  faceFails: {
    mobile: '13800000008',
    lccCode: '3001',
    lccName: '中山大学附属第一医院',
    idCard: ID_CARDS.huangLi,
  },
  /** Consent accepted yesterday (status 1), baseline information not yet confirmed. */
  informationPending: {
    mobile: '13800000009',
    name: '何军',
    patientId: '10030001',
    lccCode: '1003',
    lccName: '中国医学科学院阜外医院',
    idCard: ID_CARDS.heJun,
  },
  /** fromType 2, hospital 4001, consent not started: status 4 after the consent. */
  screeningPending: {
    mobile: '13800000010',
    lccCode: '4001',
    lccName: '江苏省人民医院',
    fromType: 2,
    idCard: ID_CARDS.linNa,
  },
  /** fromType 2, consent accepted, status 4, baseline information not yet confirmed. */
  screeningConsented: {
    mobile: '13800000011',
    name: '马超',
    patientId: '50010001',
    lccCode: '5001',
    lccName: '四川大学华西医院',
    fromType: 2,
    idCard: ID_CARDS.maChao,
  },
} as const;

/**
 * What the device of the half-way participant holds (the server keeps only the first start and
 * the card checks): the stored page and the form copy under the mobile number + "page_1002" and
 * + "UQS_1002". Page 17 done, both sides of the card checked, no identity check yet, so the stored
 * page 19 opens page 18 with the method chooser. The photos are the sample photos the server
 * serves at /__dev/idcard/FILE.
 */
export function consentInProgress(origin = DEVSERVER_ORIGIN, now = Date.now()) {
  const { mobile } = PARTICIPANTS.consentHalfWay;
  const minute = 60_000;
  const start = now - 2 * 60 * minute;
  return {
    pageKey: `${mobile}page_1002`,
    formKey: `${mobile}UQS_1002`,
    page: '19',
    form: {
      v_17_1: -1,
      q_17_1: true,
      q_17_4: true,
      q_18_1: {
        name: '吴芳',
        sex: '女',
        nation: '汉',
        birthday: '1988-02-14',
        address: '北京市朝阳区建国路88号',
        no: '110105198802140021',
        matchType: '0',
        uri: `${origin}/__dev/idcard/wu-fang-front.png`,
      },
      q_18_2: {
        authDate: '2017.04.12',
        expireDate: '2037.04.12',
        authOffice: '北京市公安局朝阳分局',
        matchType: '0',
        uri: `${origin}/__dev/idcard/wu-fang-back.png`,
      },
      p_17: [[start, start + 15 * minute]],
      p_18: [[start + 15 * minute, start + 19 * minute]],
    },
  };
}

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
  /** Shipments added to the seeded ones of the consented participant, per group. */
  extraShipments?: { readonly waiting: number; readonly inUse: number; readonly past: number };
}

/**
 * The shipments of the "many-shipments" scenario: the consented participant's three seeded
 * ones and as many again in each group as make 100 a group, 300 in all (the first page of each
 * list the app asks for).
 */
export const MANY_SHIPMENTS = { waiting: 99, inUse: 99, past: 99 } as const;

const GROUP_DIGIT = { waiting: 1, inUse: 2, past: 3 } as const;

/**
 * The added shipments of a scenario, all the consented participant's, dispatched before his
 * seeded ones (the lists show the newest first). Every third has no tracking number; every
 * other one is a pill box, the rest two bottles. Order numbers "DO9" + group digit + number.
 */
export function extraShipmentSeeds(definition: ScenarioDefinition): ShipmentSeed[] {
  const seeds: ShipmentSeed[] = [];
  for (const group of ['waiting', 'inUse', 'past'] as const) {
    const digit = GROUP_DIGIT[group];
    for (let index = 0; index < (definition.extraShipments?.[group] ?? 0); index += 1) {
      const no = `${digit}${String(index).padStart(3, '0')}`;
      const outDaysAgo = 200 + 100 * digit + index;
      seeds.push({
        mobile: PARTICIPANTS.consented.mobile,
        group,
        orderNo: `DO9${no}`,
        batchNumber: `KV9${digit}`,
        trackingNumber: index % 3 === 2 ? '' : `SF19${no}`,
        outDaysAgo,
        ...(group === 'waiting' ? {} : { receivedDaysAgo: outDaysAgo - 3 }),
        expiresInDays: 400 - index,
        errorTime: group === 'waiting' ? 0 : index % 3,
        storeList:
          index % 2
            ? [{ pillBoxNo: `P9${no}`, pillBoxValidCode: `5${no}1` }]
            : [
                { bottleNo: `B9${no}1`, bottleValidCode: `7${no}1` },
                { bottleNo: `B9${no}2`, bottleValidCode: `7${no}2` },
              ],
      });
    }
  }
  return seeds;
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
  'consent-half-way': {
    description: '知情同意进行到一半的受试者（设备上保存的进度见 consentInProgress）',
    participants: [PARTICIPANTS.consentHalfWay.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'mobile-not-own': {
    description: '登录手机号不是本人实名登记号码的受试者（手机号验证结果为2）',
    participants: [PARTICIPANTS.mobileNotOwn.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'face-fails': {
    description: '人脸识别总是不通过的受试者',
    participants: [PARTICIPANTS.faceFails.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  'information-pending': {
    description: '知情同意已通过、基本信息尚未确认的受试者',
    participants: [PARTICIPANTS.informationPending.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
  },
  screening: {
    description:
      'fromType 2、知情同意后状态为4的受试者（一位尚未知情同意，一位已同意、基本信息未确认）',
    participants: [PARTICIPANTS.screeningPending.mobile, PARTICIPANTS.screeningConsented.mobile],
    invitations: [],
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
  'many-shipments': {
    description: '已完成知情同意的受试者，共300批药物：待接收、正在服用、历史的各100批',
    participants: [PARTICIPANTS.consented.mobile],
    invitations: [],
    apk: PACKAGE_FILES.current,
    extraShipments: MANY_SHIPMENTS,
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
