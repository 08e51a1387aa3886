/** Whether a rejection is a browser's dropped play() request (the video left the page first). */
function isDroppedPlay(reason: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    /play\(\)|media/i.test(reason.message)
  );
}

let installed = false;

/**
 * The web player starts each <video> with play() and lets its promise go. A video taken off the
 * page before it has started (the consent pager moving on to the stored page right after it
 * opened, or a screen left at once) rejects that promise with an AbortError: the request was
 * dropped on purpose and nothing failed. Such rejections are marked handled; any other rejection
 * is reported as before.
 */
export function quietPlayAborts() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isDroppedPlay(event.reason)) event.preventDefault();
  });
}
