/*
 * Builds the printed copy from sample consents, parses the resulting HTML again and checks what a
 * reader would meet in it. `makeSigned` and `makeCopy` supply a complete consent that a test
 * changes in a few fields, and `read` turns the page into paragraph texts, tags, image addresses
 * and CSS. Going through a parser matters for the escaping tests: escaped markup comes back as
 * plain characters, while unescaped markup would turn into elements and show up among the tags or
 * images.
 */
import { findAll, getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { htmlBlocks } from '../../utils/htmlBlocks';
import { CHOICE_PAIRS } from './consentModel';
import { INVESTIGATOR_STATEMENT, type SignedConsent } from './signedConsent';
import { type SignedConsentCopy, signedConsentDocument } from './signedConsentDocument';

const [PAIR1, PAIR2] = CHOICE_PAIRS.map((pair) => pair.statement);
const PARTICIPANT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Base64 without the data-address prefix, which `signatureBlocks` puts in front. Its "+", "/" and
 * "=" must all pass the address pattern of `isEmbeddableImage`.
 */
const INVESTIGATOR_DATA = 'iVBORw0KGgoINVESTIGATOR+/0=';

const makeSigned = (fields: Partial<SignedConsent> = {}): SignedConsent => ({
  choices: ['同意', '不同意'],
  signaturePath: PARTICIPANT_PNG,
  date: '2024年3月5日',
  time: '2024年3月5日 16:20',
  ...fields,
});

/**
 * The overrides are spread last, so a field given as undefined replaces the default too; the
 * missing-name cases depend on that.
 */
const makeCopy = (fields: Partial<SignedConsentCopy> = {}): SignedConsentCopy => ({
  title: 'KALVO 研究：降脂药物的临床试验',
  document: htmlBlocks(
    '<h4>知情同意书</h4><h2>一、研究背景</h2><p>请<strong>按时</strong>服药<br>每日一次</p>',
  ),
  signed: makeSigned(),
  patientId: '10010001',
  participantName: '王小明',
  investigatorName: '周伟',
  investigatorSignature: INVESTIGATOR_DATA,
  ...fields,
});

/** What a reader of the printed copy meets: its paragraphs' texts, in order, and its images. */
function read(html: string) {
  const dom = parseDocument(html);
  // Elements at every depth in document order, which is what lets the tests compare the order of
  // lines and images.
  const elements = findAll(() => true, dom.children);
  const body = elements.find((element) => element.name === 'body');
  // Only the elements that hold a line themselves: adding the enclosing `section` or `div` would
  // repeat their paragraphs' texts. A `<br>` contributes no text, so the two halves of a broken
  // line are joined.
  const lines = elements
    .filter((element) => ['h1', 'p', 'footer'].includes(element.name))
    .map((element) => textContent(element));
  return {
    lines,
    bodyText: body ? textContent(body) : '',
    tags: new Set(elements.map((element) => element.name)),
    headings: elements.filter((element) => element.name === 'h1').length,
    images: elements
      .filter((element) => element.name === 'img')
      .map((element) => getAttributeValue(element, 'src')),
    style: textContent(elements.filter((element) => element.name === 'style')),
  };
}

describe('signedConsentDocument', () => {
  it('holds every piece of the preview, in its order, between the title and the footer', () => {
    const copy = read(signedConsentDocument(makeCopy()));
    // The whole list is compared, so an added, lost or moved paragraph fails. "签名:" stands alone
    // because the picture beside it has no text.
    expect(copy.lines).toEqual([
      'KALVO 研究：降脂药物的临床试验',
      '知情同意书',
      '一、研究背景',
      '请按时服药每日一次',
      '我同意参加本项研究。',
      `我同意${PAIR1}`,
      `我不同意${PAIR2}`,
      '受试者姓名:王小明',
      '签名:',
      '日期:2024年3月5日',
      INVESTIGATOR_STATEMENT,
      '研究者姓名:周伟',
      '签名:',
      '日期:2024年3月5日',
      '签署时间：2024年3月5日 16:20　受试者编号：10010001',
    ]);
    // The participant's picture comes first and its address is unchanged; the investigator's bare
    // data has gained its prefix.
    expect(copy.images).toEqual([PARTICIPANT_PNG, `data:image/png;base64,${INVESTIGATOR_DATA}`]);
  });

  it('draws the tags with the preview’s looks at the base size, on A4 pages', () => {
    const { style } = read(signedConsentDocument(makeCopy()));
    expect(style).toContain('@page{size:A4');
    // the consent's own sizes: h4 19, h2 18 in the theme colour, p 16
    expect(style).toMatch(/\.h4\{font-size:19px;line-height:24px;[^}]*text-align:center/);
    // `[^}]*` in the h4 pattern above keeps the match inside one CSS rule; here the properties
    // must follow each other directly, in the order `cssOf` writes them.
    expect(style).toMatch(/\.h2\{font-size:18px;line-height:28px;color:#54B5AA/);
    expect(style).toMatch(
      /\.p\{font-size:16px;line-height:22px;letter-spacing:1.5px;color:#000000/,
    );
    // The line height is the text size plus 8: 16 gives 24.
    expect(style).toMatch(/\.text\{font-size:16px;line-height:24px/);
  });

  it.each([
    [
      'the consent document',
      { document: htmlBlocks('<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; 1 &lt; 2</p>') },
      '<script>alert(1)</script> & 1 < 2',
    ],
    [
      'the participant’s name',
      { participantName: '<img src=x onerror=alert(1)>王' },
      '受试者姓名:<img src=x onerror=alert(1)>王',
    ],
    [
      'the investigator’s name',
      { investigatorName: '周"伟\'</p><b>' },
      '研究者姓名:周"伟\'</p><b>',
    ],
    [
      'the study number',
      { patientId: '1001</footer><script>x</script>' },
      '受试者编号：1001</footer><script>x</script>',
    ],
    ['the title', { title: '<h1>KALVO</h1>' }, '<h1>KALVO</h1>'],
    [
      'a choice label',
      { signed: makeSigned({ choices: ['<i>同意</i>', ''] }) },
      `我<i>同意</i>${PAIR1}`,
    ],
  ] satisfies [string, Partial<SignedConsentCopy>, string][])(
    'writes markup in %s as text',
    (_name, fields, shown) => {
      const copy = read(signedConsentDocument(makeCopy(fields)));
      // The parser has decoded the entities again, so the text must read exactly as it was passed
      // in.
      expect(copy.bodyText).toContain(shown);
      for (const tag of ['script', 'b', 'i']) expect(copy.tags).not.toContain(tag);
      // The two signatures only: an `<img>` from the participant's name would be a third.
      expect(copy.images).toHaveLength(2);
      // the title's markup opens no heading of its own
      expect(copy.headings).toBe(1);
    },
  );

  it('keeps nothing of the server’s markup but its text: no scripts, links or frames', () => {
    const document = htmlBlocks(
      '<p>正文<a href="javascript:alert(1)">链接</a></p><script>alert("x")</script><iframe src="https://x"></iframe><img src="https://x/a.png">',
    );
    const copy = read(signedConsentDocument(makeCopy({ document })));
    // The link's text stays in its paragraph although the `a` element is gone, whereas the script
    // is dropped together with its content.
    expect(copy.lines).toContain('正文链接');
    expect(copy.bodyText).not.toContain('alert');
    for (const tag of ['a', 'script', 'iframe']) expect(copy.tags).not.toContain(tag);
    // The server's own picture is not carried over, which leaves the two signatures.
    expect(copy.images).toHaveLength(2);
  });

  it.each([
    [
      'no names',
      { participantName: undefined, investigatorName: undefined },
      ['受试者姓名:', '研究者姓名:'],
    ],
    ['empty names', { participantName: '', investigatorName: '' }, ['受试者姓名:', '研究者姓名:']],
    [
      'the participant’s name only',
      { investigatorName: undefined },
      ['受试者姓名:王小明', '研究者姓名:'],
    ],
  ] satisfies [string, Partial<SignedConsentCopy>, string[]][])(
    'shows missing names as nothing: %s',
    (_name, fields, nameLines) => {
      const { lines } = read(signedConsentDocument(makeCopy(fields)));
      // The labels stay when the names are missing, the participant's line still first.
      expect(lines.filter((line) => /姓名:/.test(line))).toEqual(nameLines);
    },
  );

  it('before an answer is read: "我" without a label, dates and time empty, no signature', () => {
    const signed = makeSigned({ choices: ['', ''], signaturePath: '', date: '', time: '' });
    const copy = read(
      signedConsentDocument(makeCopy({ signed, investigatorSignature: undefined })),
    );
    // Order and count are left open here, since "日期:" occurs in both signature blocks.
    expect(copy.lines).toEqual(
      expect.arrayContaining([
        `我${PAIR1}`,
        `我${PAIR2}`,
        '日期:',
        '签署时间：　受试者编号：10010001',
      ]),
    );
    // An empty address yields a `span` of the signature's size instead of an `img`.
    expect(copy.images).toEqual([]);
  });

  it.each([
    ['a network address', 'https://study.example.cn/signature.png'],
    ['a local file', 'file:///data/signature.png'],
    ['a damaged data address', 'data:image/png;base64,iVBOR" onerror="alert(1)'],
    ['another kind of data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['nothing', ''],
  ])('leaves the participant’s signature empty for %s', (_name, signaturePath) => {
    const copy = read(signedConsentDocument(makeCopy({ signed: makeSigned({ signaturePath }) })));
    // Just the investigator's picture remains: one refused address does not affect the other
    // block.
    expect(copy.images).toEqual([`data:image/png;base64,${INVESTIGATOR_DATA}`]);
    // The quote in the damaged address fails the pattern, so the address is dropped whole rather
    // than escaped into the page.
    expect(copy.bodyText).not.toContain('onerror');
  });

  it('leaves the investigator’s signature empty when its data is damaged', () => {
    // The prefix is added before the check, so the start looks valid and it is the characters
    // after "iVBOR" that make the pattern fail.
    const copy = read(
      signedConsentDocument(makeCopy({ investigatorSignature: 'iVBOR"><script>' })),
    );
    expect(copy.images).toEqual([PARTICIPANT_PNG]);
    expect(copy.tags).not.toContain('script');
  });
});
