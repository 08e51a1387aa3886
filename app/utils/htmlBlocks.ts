import { Parser } from 'htmlparser2';

/**
 * The server's HTML texts as plain blocks of styled text. Only the tags in use are understood:
 * "p", "h2" and "h4" make blocks, "strong" makes bold text, "br" a line break. Any other tag is
 * dropped and its text kept as plain text; the contents of "script" and "style" are dropped.
 * Nothing in the markup is ever run or followed: attributes are not even read.
 */

/** "plain": text outside any known block, shown as a paragraph without its own look. */
export type HtmlBlockKind = 'p' | 'h2' | 'h4' | 'plain';

export interface HtmlSpan {
  text: string;
  strong: boolean;
}

export interface HtmlBlock {
  kind: HtmlBlockKind;
  spans: HtmlSpan[];
}

const BLOCK_TAGS: Record<string, HtmlBlockKind | undefined> = { p: 'p', h2: 'h2', h4: 'h4' };
const DROPPED_TAGS = new Set(['script', 'style']);
/** HTML's own blanks; a no-break space and the ideographic space are text and stay. */
const HTML_BLANKS = /[ \t\n\f\r]+/g;

interface Draft {
  kind: HtmlBlockKind;
  spans: HtmlSpan[];
  /** At the start of the block or just after a line break: leading blanks are dropped. */
  lineStart: boolean;
}

const newDraft = (kind: HtmlBlockKind): Draft => ({ kind, spans: [], lineStart: true });

function append(draft: Draft, text: string, strong: boolean) {
  if (!text) return;
  const last = draft.spans[draft.spans.length - 1];
  if (last && last.strong === strong) last.text += text;
  else draft.spans.push({ text, strong });
}

function lastChar(draft: Draft): string {
  const last = draft.spans[draft.spans.length - 1];
  return last ? last.text.slice(-1) : '';
}

function trimEnd(draft: Draft, pattern: RegExp) {
  for (let i = draft.spans.length - 1; i >= 0; i -= 1) {
    const span = draft.spans[i];
    if (!span) continue;
    span.text = span.text.replace(pattern, '');
    if (span.text) return;
    draft.spans.splice(i, 1);
  }
}

/** Splits an HTML fragment into blocks; blocks without visible text are left out. */
export function htmlBlocks(html: string | null | undefined): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  // the kinds of the known blocks that are open, innermost last
  const kinds: HtmlBlockKind[] = [];
  let draft = newDraft('plain');
  let strongDepth = 0;
  let droppedDepth = 0;

  const flush = (nextKind: HtmlBlockKind) => {
    trimEnd(draft, / +$/);
    trimEnd(draft, /[ \n]+$/);
    if (draft.spans.some((span) => span.text.trim() !== '')) {
      blocks.push({ kind: draft.kind, spans: draft.spans });
    }
    draft = newDraft(nextKind);
  };

  const parser = new Parser(
    {
      onopentag(name) {
        if (DROPPED_TAGS.has(name)) {
          droppedDepth += 1;
          return;
        }
        const kind = BLOCK_TAGS[name];
        if (kind) {
          kinds.push(kind);
          flush(kind);
        } else if (name === 'strong') {
          strongDepth += 1;
        } else if (name === 'br' && droppedDepth === 0) {
          trimEnd(draft, / +$/);
          append(draft, '\n', strongDepth > 0);
          draft.lineStart = true;
        }
      },
      onclosetag(name) {
        if (DROPPED_TAGS.has(name)) {
          droppedDepth = Math.max(0, droppedDepth - 1);
          return;
        }
        if (BLOCK_TAGS[name]) {
          kinds.pop();
          flush(kinds[kinds.length - 1] ?? 'plain');
        } else if (name === 'strong') {
          strongDepth = Math.max(0, strongDepth - 1);
        }
      },
      ontext(raw) {
        if (droppedDepth > 0) return;
        let text = raw.replace(HTML_BLANKS, ' ');
        if (text.startsWith(' ') && (draft.lineStart || lastChar(draft) === ' ')) {
          text = text.slice(1);
        }
        if (!text) return;
        append(draft, text, strongDepth > 0);
        draft.lineStart = false;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html ?? '');
  parser.end();
  flush('plain');
  return blocks;
}

/** The text of a block, without its looks. */
export const blockText = (block: HtmlBlock) => block.spans.map((span) => span.text).join('');
