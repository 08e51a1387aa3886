/** How long a new screen may take to show its title (a split screen's code may still come). */
const WAIT_MS = 5_000;

let pending: number | null = null;

/** Whether the element and every element around it is drawn (hidden screens stay in the page). */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = window.getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
      return false;
    }
    if (node.getAttribute('aria-hidden') === 'true') return false;
  }
  return element.getClientRects().length > 0;
}

/** The title of the screen on top: its first shown page heading outside any dialog. */
function shownTitle(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1'));
  const candidates = headings.filter(
    (heading) => !heading.closest('[aria-modal="true"], [role="dialog"]') && isShown(heading),
  );
  return (
    candidates.find((heading) => heading.getAttribute('aria-level') === '1') ??
    candidates[0] ??
    null
  );
}

/**
 * After a navigation, forward or back, moves the keyboard's and the screen reader's focus to the
 * new screen's title, instead of leaving it on the page's body or on a control of the screen
 * that was left. Waits frame by frame until the new screen shows its title; a newer navigation
 * takes over the wait.
 */
export function focusScreenTitle(): void {
  if (pending !== null) cancelAnimationFrame(pending);
  const before = document.activeElement;
  const until = performance.now() + WAIT_MS;
  const attempt = () => {
    pending = null;
    const title = shownTitle();
    // the focus moved on its own (a field that takes it when its screen opens): leave it there
    const movedElsewhere =
      document.activeElement !== before &&
      document.activeElement !== document.body &&
      document.activeElement !== null &&
      isShown(document.activeElement as HTMLElement);
    if (movedElsewhere) return;
    if (title && title !== before) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (performance.now() < until) pending = requestAnimationFrame(attempt);
  };
  pending = requestAnimationFrame(attempt);
}
