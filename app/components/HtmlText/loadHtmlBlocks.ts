import { htmlBlocks } from '../../utils/htmlBlocks';

export type ParseHtml = typeof htmlBlocks;

// On phones the app is one bundle: the parser is there from the start. The web build fetches it
// on demand (loadHtmlBlocks.web.ts).

/** The parser once it has been fetched, else null. */
export const loadedHtmlBlocks = (): ParseHtml | null => htmlBlocks;

export const loadHtmlBlocks = (): Promise<ParseHtml> => Promise.resolve(htmlBlocks);
