import { type ComponentType, lazy, Suspense } from 'react';

import type { ScreenEntry } from './screenTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const isPending = <M,>(loaded: M | Promise<M>): loaded is Promise<M> =>
  typeof (loaded as { then?: unknown } | null)?.then === 'function';

/**
 * A screen whose code is fetched when its route is first shown. `load` is
 * `() => require.unstable_importMaybeSync<typeof Module>('./XScreen')`, which Metro takes as a
 * split point: in the web build the screen and what only it needs come as a bundle of their own,
 * and the route shows nothing until that has arrived. On phones (one bundle) and under Jest
 * (babel.config.js) the module is there at once and the screen shows as with a plain require.
 * A fetch that fails ends in the error boundary; the next showing of the route fetches again.
 */
export function splitScreen<M>(
  load: () => M | Promise<M>,
  pick: (module: M) => AnyScreen,
): ScreenEntry {
  let screen: AnyScreen | undefined;
  return {
    getComponent: () => {
      if (screen) return screen;
      const loaded = load();
      if (!isPending(loaded)) {
        screen = pick(loaded);
        return screen;
      }
      const Loaded = lazy(() =>
        loaded.then(
          (module) => ({ default: pick(module) }),
          (error: unknown) => {
            screen = undefined;
            throw error;
          },
        ),
      );
      // The same component for as long as it works: the navigator renders it on every update.
      const Fetched = (props: object) => (
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      );
      screen = Fetched;
      return Fetched;
    },
  };
}
