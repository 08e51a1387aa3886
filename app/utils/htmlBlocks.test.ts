/*
 * Feeds HTML fragments to the block splitter and compares the resulting blocks and spans, from
 * well-formed texts through foreign markup, entities and blanks to broken input. The small
 * builders below write the expected structure briefly. Where the split into spans does not matter,
 * a row compares the joined text of the first block instead. Malformed rows also rest on how
 * htmlparser2 repairs markup, so a change of parser can alter them.
 */
import { blockText, type HtmlBlock, htmlBlocks } from './htmlBlocks';

const p = (...spans: HtmlBlock['spans']): HtmlBlock => ({ kind: 'p', spans });
const plain = (text: string): HtmlBlock => ({ kind: 'plain', spans: [{ text, strong: false }] });
const t = (text: string) => ({ text, strong: false });
const b = (text: string) => ({ text, strong: true });

describe('htmlBlocks', () => {
  // Neighbouring text of equal strength is merged into one span, so line breaks sit inside it as
  // "\n" and do not split it. A break at the end is trimmed when the block is finished, and a
  // block left without visible text is not emitted.
  it.each([
    ['a paragraph', '<p>每天服药一次</p>', [p(t('每天服药一次'))]],
    ['a large heading', '<h2>知情同意书</h2>', [{ kind: 'h2', spans: [t('知情同意书')] }]],
    ['a small heading', '<h4>研究目的</h4>', [{ kind: 'h4', spans: [t('研究目的')] }]],
    [
      'strong inside a paragraph',
      '<p>请<strong>按时</strong>服药</p>',
      [p(t('请'), b('按时'), t('服药'))],
    ],
    ['strong outside any block', '<strong>注意</strong>', [{ kind: 'plain', spans: [b('注意')] }]],
    [
      'br inside a paragraph',
      '<p>第一行<br>第二行<br/>第三行</p>',
      [p(t('第一行\n第二行\n第三行'))],
    ],
    ['blank lines from two br', '<p>甲<br><br>乙</p>', [p(t('甲\n\n乙'))]],
    ['a br at the end of a block', '<p>甲<br></p>', [p(t('甲'))]],
    [
      'blocks in order',
      '<h2>标题</h2><p>一</p><h4>小节</h4><p>二</p>',
      [
        { kind: 'h2', spans: [t('标题')] },
        p(t('一')),
        { kind: 'h4', spans: [t('小节')] },
        p(t('二')),
      ],
    ],
    ['text outside any block', '前言<p>正文</p>后记', [plain('前言'), p(t('正文')), plain('后记')]],
    ['an empty paragraph', '<p></p><p>  </p><p>有内容</p>', [p(t('有内容'))]],
    ['nothing', '', []],
  ] satisfies [string, string, HtmlBlock[]][])('%s', (_case, html, expected) => {
    expect(htmlBlocks(html)).toEqual(expected);
  });

  // An unknown tag touches neither the current block nor the strong depth, so 请, 尽快 and 联系 join
  // into one span. Text inside script or style is skipped while the dropped depth is above 0, and
  // the text after it continues the same block.
  it.each([
    ['an unknown inline tag', '<p>请<em>尽快</em>联系</p>', [p(t('请尽快联系'))]],
    ['b is not strong', '<p><b>粗体</b></p>', [p(t('粗体'))]],
    [
      'a link: its text only, nothing to follow',
      '<p><a href="javascript:alert(1)">点击这里</a></p>',
      [p(t('点击这里'))],
    ],
    [
      'an image with a handler: nothing',
      '<p>甲<img src=x onerror="alert(1)">乙</p>',
      [p(t('甲乙'))],
    ],
    ['an unknown block tag', '<div>旧格式</div>', [plain('旧格式')]],
    ['a script', '<p>甲</p><script>alert("x")</script><p>乙</p>', [p(t('甲')), p(t('乙'))]],
    ['a script inside a paragraph', '<p>甲<script>document.cookie</script>乙</p>', [p(t('甲乙'))]],
    ['a style', '<style>p { color: red }</style><p>正文</p>', [p(t('正文'))]],
    ['a comment', '<p>甲<!-- 备注 -->乙</p>', [p(t('甲乙'))]],
  ] satisfies [string, string, HtmlBlock[]][])('other markup: %s', (_case, html, expected) => {
    expect(htmlBlocks(html)).toEqual(expected);
  });

  // Entities are decoded after the tags are recognised, so an escaped script arrives as text and
  // is kept. No-break and ideographic spaces survive next to other text, but a block of nothing
  // else would be left out, because the visibility test uses trim().
  it.each([
    ['named entities', '<p>&lt;b&gt; &amp; &quot;引号&quot;</p>', '<b> & "引号"'],
    ['numeric entities', '<p>&#20320;&#x597D;</p>', '你好'],
    [
      'markup written as entities stays text',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      '<script>alert(1)</script>',
    ],
    ['no-break spaces stay', '<p>&nbsp;&nbsp;缩进</p>', '\u00a0\u00a0缩进'],
    ['ideographic spaces stay', '<p>\u3000\u3000缩进</p>', '\u3000\u3000缩进'],
  ])('entities: %s', (_case, html, text) => {
    // Without a block the value is undefined, which differs from the expected text and fails the
    // row.
    const [block] = htmlBlocks(html);
    expect(block && blockText(block)).toBe(text);
  });

  // A blank is dropped at a line start or after another blank. Across the strong tag, the one
  // after 甲 is kept and the one before 乙 goes.
  it.each([
    ['runs of blanks become one', '<p>甲   乙\n\t丙</p>', '甲 乙 丙'],
    ['blanks at the edges of a block go', '<p>\n  甲乙  \n</p>', '甲乙'],
    ['blanks around a br go', '<p>甲 <br> 乙</p>', '甲\n乙'],
    ['one blank across a tag', '<p>甲 <strong> 乙</strong></p>', '甲 乙'],
  ])('blanks: %s', (_case, html, text) => {
    const [block] = htmlBlocks(html);
    expect(block && blockText(block)).toBe(text);
  });

  // Closing a paragraph makes the parser close the strong still open in it, so 细 is not bold. In
  // the broken tag everything up to the next ">" belongs to the tag, and 乙 is lost with it. A "<"
  // followed by a blank starts no tag and stays text.
  it.each([
    ['an unclosed paragraph', '<p>没有结束', [p(t('没有结束'))]],
    [
      'an unclosed strong ends with its block',
      '<p><strong>粗</p><p>细</p>',
      [p(b('粗')), p(t('细'))],
    ],
    ['a stray closing tag', '<p>甲</strong>乙</span></p>', [p(t('甲乙'))]],
    ['a paragraph opened inside a paragraph', '<p>一<p>二', [p(t('一')), p(t('二'))]],
    ['a broken tag', '<p>甲<strong乙</p>', [p(t('甲'))]],
    ['a lone angle bracket', '<p>1 < 2</p>', [p(t('1 < 2'))]],
    ['upper-case tags', '<P><STRONG>大写</STRONG></P>', [p(b('大写'))]],
    ['an unclosed script swallows the rest, never runs', '<p>甲</p><script>alert(1)', [p(t('甲'))]],
  ] satisfies [string, string, HtmlBlock[]][])('malformed: %s', (_case, html, expected) => {
    expect(htmlBlocks(html)).toEqual(expected);
  });

  it.each([null, undefined])('takes %s as nothing', (value) => {
    expect(htmlBlocks(value)).toEqual([]);
  });
});
