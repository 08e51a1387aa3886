import { asRecord, asText } from '../../utils/reply';
import { choiceLabel } from './choiceLabel';
import { CHOICE_PAIRS, ConsentField, visitLogField } from './consentModel';
import { signingDate, signingTime } from './signingDate';

/**
 * The signed consent as the preview shows it, and as its printed copy repeats it: the choices as
 * answered, the two signature blocks and the investigator's statement. The preview's screen and
 * the copy's document both take their texts from here, so that the two cannot differ.
 */

/** What the preview shows of the submitted answer; empty until it has loaded. */
export interface SignedConsent {
  /** "同意", "不同意" or nothing, one per choice pair. */
  choices: [string, string];
  /** The participant's signature as an image address. */
  signaturePath: string;
  /** "2024年3月5日". */
  date: string;
  /** "2024年3月5日 16:20": the printed copy's footer. */
  time: string;
}

export const NOT_SIGNED: SignedConsent = {
  choices: ['', ''],
  signaturePath: '',
  date: '',
  time: '',
};

/** The submitted consent answer as the preview reads it, every value type-checked. */
export function signedConsentOf(answer: Record<string, unknown>): SignedConsent {
  const [pair1, pair2] = CHOICE_PAIRS;
  const visitLog = answer[visitLogField(20)];
  return {
    choices: [
      choiceLabel(answer[pair1.agree], answer[pair1.decline]),
      choiceLabel(answer[pair2.agree], answer[pair2.decline]),
    ],
    signaturePath: asText(asRecord(answer[ConsentField.signature])?.filePath),
    date: signingDate(visitLog),
    time: signingTime(visitLog),
  };
}

/** One line of a choice pair: "我", the answer (in the theme colour), the pair's statement. */
export interface ChoiceLine {
  choice: string;
  statement: string;
}

export const CHOICE_LINE_START = '我';

export function choiceLines(signed: SignedConsent): ChoiceLine[] {
  return CHOICE_PAIRS.map((pair, index) => ({
    choice: signed.choices[index] ?? '',
    statement: pair.statement,
  }));
}

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** The investigator's confirmation, between the two signature blocks. */
export const INVESTIGATOR_STATEMENT = `${NBSP4}我确认，在知情同意书中的信息被正确解释了，并且受试者理解了这些信息。受试者自愿同意参加本研究。`;

export const SIGNATURE_LABEL = '签名:';

/** A right-aligned block of name, signature and date. */
export interface SignatureBlockLines {
  /** "受试者姓名:王小明"; a missing name shows as nothing. */
  nameLine: string;
  /** The signature as an image address; nothing shown when empty. */
  image: string;
  /** "日期:2024年3月5日". */
  dateLine: string;
}

export interface Signers {
  participantName: string | undefined;
  investigatorName: string | undefined;
  /** The investigator's signature: PNG data in Base64 without the data-address prefix. */
  investigatorSignature: string | undefined;
}

/** The participant's block and the investigator's, in this order. */
export function signatureBlocks(
  signed: SignedConsent,
  signers: Signers,
): [SignatureBlockLines, SignatureBlockLines] {
  const dateLine = `日期:${signed.date}`;
  return [
    {
      nameLine: `受试者姓名:${signers.participantName ?? ''}`,
      image: signed.signaturePath,
      dateLine,
    },
    {
      nameLine: `研究者姓名:${signers.investigatorName ?? ''}`,
      image: signers.investigatorSignature
        ? `data:image/png;base64,${signers.investigatorSignature}`
        : '',
      dateLine,
    },
  ];
}
