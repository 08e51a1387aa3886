/*
 * Pins the page texts, the visit log names and the choice pairs of the consent model, the last
 * against the form model's own list.
 */
import { EXCLUSIVE_PAIRS } from '../../stores/consentForm';
import {
  CHOICE_PAIRS,
  ConsentField,
  pageTitle,
  sectionHeading,
  visitLogField,
} from './consentModel';

describe('consent content model', () => {
  // Page 19 appears in both modes because it is the one whose texts depend on the mode.
  it.each([
    [17, 'face', '知情同意', null],
    [18, 'face', '实名认证-身份证', '实名认证-(身份证信息)'],
    [19, 'face', '实名认证-人脸识别', '实名认证-(人脸识别实名)'],
    [19, 'mobile', '实名认证-手机号码实名', '实名认证-(手机号码实名)'],
    [20, 'mobile', '实名认证-电子签名', '实名认证-(签名)'],
  ] as const)('page %i in %s mode: "%s" / %s', (page, mode, header, heading) => {
    expect(pageTitle(page, mode)).toBe(header);
    expect(sectionHeading(page, mode)).toBe(heading);
  });

  it('names the visit log after the page', () => {
    expect([17, 20].map(visitLogField)).toEqual(['p_17', 'p_20']);
  });

  // The comparison is order-sensitive, both between the pairs and within each, with agree first.
  it("pairs the same fields as the form model's exclusive pairs", () => {
    expect(CHOICE_PAIRS.map(({ agree, decline }) => [agree, decline])).toEqual(EXCLUSIVE_PAIRS);
    expect(CHOICE_PAIRS[0].agree).toBe(ConsentField.pair1Agree);
  });
});
