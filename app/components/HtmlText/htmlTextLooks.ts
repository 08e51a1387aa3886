import type { TextStyle } from 'react-native';

import { color } from '../../theme/color';
import type { HtmlBlockKind } from '../../utils/htmlBlocks';

export type HtmlTextTag = Exclude<HtmlBlockKind, 'plain'> | 'strong';

/** Looks per tag that a caller puts on top of the defaults. */
export type HtmlTagLooks = Partial<Record<HtmlTextTag, TextStyle>>;

/** The default look of each tag; text outside any known block looks like "p". */
export const HTML_TEXT_LOOKS = {
  p: { fontSize: 16, letterSpacing: 1.5, lineHeight: 22, color: color.text, marginVertical: 4 },
  h2: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: color.text, marginVertical: 8 },
  h4: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: color.text, marginVertical: 6 },
  strong: { fontWeight: 'bold' },
} as const satisfies Record<HtmlTextTag, TextStyle>;

const grow = (look: TextStyle, offset: number): TextStyle => ({
  ...look,
  ...(look.fontSize !== undefined && { fontSize: look.fontSize + offset }),
  ...(look.lineHeight !== undefined && { lineHeight: look.lineHeight + offset }),
});

/**
 * The look of one block of the server's HTML: its tag's default, the caller's look on top, every
 * font size and line height grown by `offset`. The HTML text view draws with it, and the signed
 * consent's printed copy takes its looks from it too.
 */
export function htmlBlockLook(
  kind: HtmlBlockKind,
  tagsStyles: HtmlTagLooks | undefined,
  offset = 0,
): TextStyle {
  const tag = kind === 'plain' ? 'p' : kind;
  return grow({ ...HTML_TEXT_LOOKS[tag], ...tagsStyles?.[tag] }, offset);
}

/** The look of bold text inside a block. */
export function htmlStrongLook(tagsStyles: HtmlTagLooks | undefined): TextStyle {
  return { ...HTML_TEXT_LOOKS.strong, ...tagsStyles?.strong };
}
