/**
 * Phones' screen readers move to the new screen by themselves; only the web build moves the
 * focus to the new screen's title (focusScreenTitle.web.ts).
 */
export function focusScreenTitle(): void {}
