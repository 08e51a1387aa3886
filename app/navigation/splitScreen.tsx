import { type ComponentType, createElement, useLayoutEffect, useReducer } from 'react';

import type { ScreenEntry } from './screenTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const isPending = <M,>(loaded: M | Promise<M>): loaded is Promise<M> =>
  typeof (loaded as { then?: unknown } | null)?.then === 'function';

/** A split screen: how the navigator gets it, and how to fetch its code ahead of its first showing. */
export interface SplitScreenEntry {
  getComponent: () => AnyScreen;
  /** Starts fetching the screen's code (once); settles when it is there or the fetch failed. */
  preload: () => Promise<void>;
}

export function isSplitScreen(entry: ScreenEntry | undefined): entry is SplitScreenEntry {
  return typeof entry === 'object' && entry !== null && 'preload' in entry;
}

/**
 * What the navigator shows for a route whose code is still on its way: nothing until it has
 * arrived, then the screen, with the same props. It waits through its own state rather than a
 * Suspense boundary: React holds a boundary's content back for some 300 ms after its fallback
 * was shown, which left every first visit blank for that long although the code took ~10 ms.
 * A fetch that failed is thrown while rendering, into the error boundary.
 */
function awaitingScreen(arrival: Promise<AnyScreen>): AnyScreen {
  let outcome: { screen: AnyScreen } | { error: unknown } | undefined;
  const settled = arrival.then(
    (screen) => {
      outcome = { screen };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  return function AwaitingScreen(props: object) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    // subscribed as the empty screen is committed, not after the browser has painted it
    useLayoutEffect(() => {
      let mounted = true;
      void settled.then(() => {
        if (mounted) redraw();
      });
      return () => {
        mounted = false;
      };
    }, []);
    if (!outcome) return null;
    if ('error' in outcome) throw outcome.error;
    return createElement(outcome.screen, props);
  };
}

/**
 * A screen whose code is fetched when its route is first shown, or earlier through `preload`.
 * `load` is `() => require.unstable_importMaybeSync<typeof Module>('./XScreen')`, which Metro
 * takes as a split point: in the web build the screen and what only it needs come as a bundle of
 * their own. On phones (one bundle) and under Jest (babel.config.js) the module is there at once
 * and the screen shows as with a plain require. A fetch that fails ends in the error boundary; the
 * next showing of the route fetches again.
 */
export function splitScreen<M>(
  load: () => M | Promise<M>,
  pick: (module: M) => AnyScreen,
): SplitScreenEntry {
  let ready: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  // What the navigator was given: the same component for as long as it works, since the
  // navigator asks on every update and a different one would mount the screen afresh.
  let given: AnyScreen | undefined;

  const fetchScreen = (): AnyScreen | Promise<AnyScreen> => {
    if (ready) return ready;
    if (pending) return pending;
    const loaded = load();
    if (!isPending(loaded)) {
      ready = pick(loaded);
      return ready;
    }
    const fetching = loaded.then(
      (module) => {
        ready = pick(module);
        return ready;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    pending = fetching;
    return fetching;
  };

  return {
    preload: () => {
      const screen = fetchScreen();
      return isPending(screen)
        ? screen.then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve();
    },
    getComponent: () => {
      if (given) return given;
      const screen = fetchScreen();
      if (!isPending(screen)) {
        given = screen;
        return screen;
      }
      const waiting = awaitingScreen(screen);
      given = waiting;
      screen.catch(() => {
        // the error screen shows the failure; the route's next showing fetches again
        if (given === waiting) given = undefined;
      });
      return waiting;
    },
  };
}
