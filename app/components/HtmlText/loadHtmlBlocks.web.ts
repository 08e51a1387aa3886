import type { htmlBlocks } from '../../utils/htmlBlocks';

export type ParseHtml = typeof htmlBlocks;

let loaded: ParseHtml | null = null;
let loading: Promise<ParseHtml> | null = null;

/** The parser once it has been fetched, else null. */
export const loadedHtmlBlocks = () => loaded;

/**
 * The HTML parser, fetched when a text first needs it: with its entity tables it is a large part
 * of the code, so on the web it comes as a bundle of its own instead of with the first page. A
 * failed fetch is tried again by the next text that asks.
 */
export function loadHtmlBlocks(): Promise<ParseHtml> {
  loading ??= import('../../utils/htmlBlocks').then(
    (module) => {
      loaded = module.htmlBlocks;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
