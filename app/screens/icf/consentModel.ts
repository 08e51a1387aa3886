import type { TextStyle } from 'react-native';

import { color, textSize } from '../../theme';
import { ConsentField } from '../../utils/consentFields';
/**
 * What the consent consists of as data: the consent form's field ids, the page titles, the
 * statements of the two choice pairs and the looks of the consent document. The pager edits the
 * form, the preview reads the submitted answer back, the baseline registration stamps it.
 */

/** The pager's pages: their numbers name their form fields ("q_18_1") and index `title`. */
export const CONSENT_PAGES = [17, 18, 19, 20] as const;
export type ConsentPage = (typeof CONSENT_PAGES)[number];
export const FIRST_CONSENT_PAGE: ConsentPage = 17;
export const LAST_CONSENT_PAGE: ConsentPage = 20;

export { ConsentField, type ConsentFieldId } from '../../utils/consentFields';

/** The value of `ConsentField.video` once the video has been watched to its end. */
export const VIDEO_WATCHED = -1;

/** The identity values, deleted from the form model when the pager is left. */
export const IDENTITY_FIELDS = [
  ConsentField.idCardFront,
  ConsentField.idCardBack,
  ConsentField.face,
  ConsentField.mobileCheck,
  ConsentField.signature,
] as const;

/** The page visit log field of a page: a list of [enter time, leave time] pairs in ms. */
export const visitLogField = (page: number) => `p_${page}`;

/**
 * The page titles. The pager shows entry page − 1 as the header title of its pages 17 to 20; the
 * first 16 name sections of the consent document, which is the server's own text.
 */
export const title: readonly string[] = [
  '研究简介',
  '研究背景',
  '研究目的',
  '研究过程',
  '研究药物',
  '研究期限',
  '可能的获益',
  '可能的风险与不适',
  '其他治疗选择',
  '研究费用与补偿',
  '研究相关损害',
  '隐私与保密',
  '自愿参加与退出',
  '样本与数据的使用',
  '联系方式',
  '受试者声明',
  '知情同意',
  '实名认证-身份证',
  '实名认证-人脸识别',
  '实名认证-电子签名',
];

/** Page 19's header title in mobile mode (face mode takes it from `title`). */
export const MOBILE_MODE_TITLE = '实名认证-手机号码实名';

/** The header title of a page, in the verification mode of page 19. */
export function pageTitle(page: number, mode: 'face' | 'mobile' = 'face'): string {
  if (page === 19 && mode === 'mobile') return MOBILE_MODE_TITLE;
  return title[page - 1] ?? '';
}

/** The coloured heading at the top of each page's body (page 17 has none). */
export function sectionHeading(page: number, mode: 'face' | 'mobile' = 'face'): string | null {
  switch (page) {
    case 18:
      return '实名认证-(身份证信息)';
    case 19:
      return mode === 'mobile' ? '实名认证-(手机号码实名)' : '实名认证-(人脸识别实名)';
    case 20:
      return '实名认证-(签名)';
    default:
      return null;
  }
}

/** The line above the two choice pairs. */
export const CONSENT_LINE = '我同意参加本项研究。';

/** The two choice pairs: their fields and the statement shown after their tick boxes. */
export const CHOICE_PAIRS = [
  {
    agree: ConsentField.pair1Agree,
    decline: ConsentField.pair1Decline,
    statement:
      '捐赠检测剩余样本及研究数据用于未来研究，授权研究者及相关医学研究项目的共同研究单位在被批准的心血管相关的遗传学与非遗传学医学研究中使用并且处理我本人的匿名剩余样本和数据。',
  },
  {
    agree: ConsentField.pair2Agree,
    decline: ConsentField.pair2Decline,
    statement:
      '在研究的预定随访期后让研究人员联系我以获得有关我的健康状况的最新信息，或被邀请参加未来研究。',
  },
] as const;

/** The titles of each pair's two tick boxes. */
export const AGREE_TITLE = '同意';
export const DECLINE_TITLE = '不同意';

/** The font size of the pager's own texts, before the participant's offset. */
export const CONSENT_TEXT_SIZE = 16;

/**
 * The looks of the consent document's three tags; the participant's font-size offset is added
 * by the HTML text view (its `fontSizeOffset`).
 */
export function consentDocumentStyles(mainColor: string): Record<'p' | 'h2' | 'h4', TextStyle> {
  return {
    p: { color: color.consentText, fontSize: textSize.bodyLarge },
    h2: { color: mainColor, fontSize: textSize.title },
    h4: { textAlign: 'center', fontWeight: 'bold', fontSize: textSize.titleLarge },
  };
}
