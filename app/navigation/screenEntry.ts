import type { ComponentType } from 'react';

import type { RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** A screen, or how to get it when its route is first shown (its module is evaluated only then). */
export type ScreenEntry = AnyScreen | { getComponent: () => AnyScreen };

/** The screen of every registered route. A route is listed once its screen exists. */
export type ScreenTable = Partial<Record<RouteName, ScreenEntry>>;

/**
 * A screen whose module is evaluated when its route is first shown. With inline requires, an
 * import used only inside `getComponent` is not evaluated at start; the code itself is in the main
 * bundle, which suits the first screen ("login"). Other screens come in bundles of their own
 * (`splitScreen`).
 */
export function lazyScreen(getComponent: () => AnyScreen): ScreenEntry {
  return { getComponent };
}

export function isLazyScreen(entry: ScreenEntry): entry is { getComponent: () => AnyScreen } {
  return typeof entry === 'object' && entry !== null && 'getComponent' in entry;
}
