import type { HandedOutDocument, PageSize } from './handOutDocument';

export type { HandedOutDocument, PageSize } from './handOutDocument';

/**
 * Hands a document to the participant. In a browser: the print dialog on the document alone (from
 * which "另存为PDF" saves it), opened from a frame of its own that holds only the document, never
 * the app's page. The frame runs no scripts; it stays, out of sight, until `discard`. The page
 * size is the document's own (its CSS `@page`).
 */
export async function handOutDocument(
  html: string,
  name: string,
  _page: PageSize,
): Promise<HandedOutDocument> {
  const frame = document.createElement('iframe');
  // its own document reachable from here (to print it), but no script of its own, no navigation
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = name;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const discard = () => frame.remove();
  try {
    await new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.addEventListener('error', () => reject(new Error('The document did not load')), {
        once: true,
      });
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!view) throw new Error('The document has no window');
    view.print();
  } catch (error) {
    discard();
    throw error;
  }
  return { discard };
}
