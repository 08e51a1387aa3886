import type { TextStyle } from 'react-native';

import { htmlBlockLook, htmlStrongLook } from '../../components/HtmlText/htmlTextLooks';
import { color } from '../../theme/color';
import { spacing } from '../../theme/spacing';
import type { HtmlBlock } from '../../utils/htmlBlocks';
import { CONSENT_LINE, CONSENT_TEXT_SIZE, consentDocumentStyles } from './consentModel';
import {
  CHOICE_LINE_START,
  choiceLines,
  INVESTIGATOR_STATEMENT,
  SIGNATURE_LABEL,
  signatureBlocks,
  type SignedConsent,
  type Signers,
} from './signedConsent';

/** The name of the participant's copy: its title and, with ".pdf", its file's name. */
export const SIGNED_COPY_NAME = '知情同意书';

/** An A4 page in points (1/72 inch), the unit in which the PDF maker takes a page's size. */
export const A4_PAGE = { width: 595, height: 842 } as const;

/** What the printed copy holds: the preview's content, the study's title and the study number. */
export interface SignedConsentCopy extends Signers {
  /** The study's full title, the copy's heading. */
  title: string;
  /** The consent document as the preview shows it: the server's HTML read into blocks. */
  document: readonly HtmlBlock[];
  signed: SignedConsent;
  /** The participant's study number, in the footer. */
  patientId: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML text: every character that markup could begin with written as an entity. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? '');

/**
 * An image address the copy can carry inside itself: a PNG or JPEG data address of Base64
 * characters only. Anything else (a network address, a damaged text) leaves its place empty.
 */
export const isEmbeddableImage = (address: string) =>
  /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/.test(address);

/** The CSS of the looks the consent's texts use; sizes in CSS pixels, as the app's points. */
function cssOf(look: TextStyle): string {
  const rules: string[] = [];
  if (look.fontSize !== undefined) rules.push(`font-size:${look.fontSize}px`);
  if (typeof look.lineHeight === 'number') rules.push(`line-height:${look.lineHeight}px`);
  if (look.letterSpacing !== undefined) rules.push(`letter-spacing:${look.letterSpacing}px`);
  if (typeof look.color === 'string') rules.push(`color:${look.color}`);
  if (look.fontWeight !== undefined) rules.push(`font-weight:${look.fontWeight}`);
  if (look.textAlign !== undefined) rules.push(`text-align:${look.textAlign}`);
  if (typeof look.marginVertical === 'number') rules.push(`margin:${look.marginVertical}px 0`);
  return rules.join(';');
}

const documentLooks = consentDocumentStyles(color.mainColor);
const TEXT_SIZE = `font-size:${CONSENT_TEXT_SIZE}px;line-height:${CONSENT_TEXT_SIZE + 8}px`;

// The preview's own looks at the participant's offset 0: the copy is the same for every offset.
const STYLE = [
  `@page{size:A4;margin:16mm 14mm}`,
  `*{box-sizing:border-box}`,
  `body{margin:0;color:${color.text};font-family:"PingFang SC","Noto Sans CJK SC","Source Han Sans SC","Microsoft YaHei",sans-serif;-webkit-print-color-adjust:exact;print-color-adjust:exact}`,
  `h1{font-size:20px;line-height:28px;text-align:center;margin:0 0 ${spacing[4]}px}`,
  `.p{${cssOf(htmlBlockLook('p', documentLooks))}}`,
  `.h2{${cssOf(htmlBlockLook('h2', documentLooks))}}`,
  `.h4{${cssOf(htmlBlockLook('h4', documentLooks))}}`,
  `strong{${cssOf(htmlStrongLook(documentLooks))}}`,
  `.text{${TEXT_SIZE};margin:${spacing[3]}px 0 0}`,
  `.choice{color:${color.mainColor}}`,
  `.statement{margin-top:${spacing[6]}px}`,
  `.block{text-align:right;margin-top:${spacing[4]}px;break-inside:avoid}`,
  `.signature{display:inline-block;vertical-align:middle;width:120px;height:45px;object-fit:contain}`,
  `footer{margin-top:${spacing[6]}px;padding-top:${spacing[2]}px;border-top:1px solid ${color.palette.greyCC};font-size:12px;line-height:18px;color:${color.palette.fontColor66}}`,
].join('\n');

function documentBlock(block: HtmlBlock): string {
  const kind = block.kind === 'plain' ? 'p' : block.kind;
  const spans = block.spans
    .map((span) => {
      const text = escapeHtml(span.text).replace(/\n/g, '<br>');
      return span.strong ? `<strong>${text}</strong>` : text;
    })
    .join('');
  return `<p class="${kind}">${spans}</p>`;
}

function signatureImage(address: string): string {
  // an empty place of the signature's size when there is nothing to show
  return isEmbeddableImage(address)
    ? `<img class="signature" alt="" src="${address}">`
    : `<span class="signature"></span>`;
}

/**
 * The participant's own copy of the signed consent, as one HTML page for the PDF maker or the
 * browser's print dialog: the study's title, then exactly what the preview shows (the document,
 * "我同意参加本项研究。", the two choices as answered, the participant's block, the
 * investigator's statement and block), then a footer with the signing time and the study number.
 * Every text is written as text, so that markup in a server text shows as typed and runs nothing;
 * images are only those carried inside the copy. Never the ID number, the ID card photos or the
 * mobile number: none of them is given.
 */
export function signedConsentDocument(copy: SignedConsentCopy): string {
  const blocks = signatureBlocks(copy.signed, copy);
  const block = ({ nameLine, image, dateLine }: (typeof blocks)[number]) =>
    `<div class="block">` +
    `<p class="text">${escapeHtml(nameLine)}</p>` +
    `<p class="text">${escapeHtml(SIGNATURE_LABEL)}${signatureImage(image)}</p>` +
    `<p class="text">${escapeHtml(dateLine)}</p>` +
    `</div>`;
  const body = [
    `<h1>${escapeHtml(copy.title)}</h1>`,
    `<section>${copy.document.map(documentBlock).join('')}</section>`,
    `<p class="text">${escapeHtml(CONSENT_LINE)}</p>`,
    ...choiceLines(copy.signed).map(
      ({ choice, statement }) =>
        `<p class="text">${CHOICE_LINE_START}<span class="choice">${escapeHtml(choice)}</span>` +
        `${escapeHtml(statement)}</p>`,
    ),
    block(blocks[0]),
    `<p class="text statement">${escapeHtml(INVESTIGATOR_STATEMENT)}</p>`,
    block(blocks[1]),
    `<footer>签署时间：${escapeHtml(copy.signed.time)}　受试者编号：${escapeHtml(copy.patientId)}</footer>`,
  ];
  return (
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${SIGNED_COPY_NAME}</title><style>${STYLE}</style></head>` +
    `<body>${body.join('')}</body></html>`
  );
}
