import { type ComponentType, createElement, useLayoutEffect, useSyncExternalStore } from 'react';

import { prefetchCode } from './prefetchCode';
import type { ScreenEntry } from './screenEntry';
import { ScreenFetchFailed, type ScreenFetchFailedProps } from './ScreenFetchFailed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const isPending = <M,>(loaded: M | Promise<M>): loaded is Promise<M> =>
  typeof (loaded as { then?: unknown } | null)?.then === 'function';

/** A split screen: how the navigator gets it, and how to fetch its code ahead of its first showing. */
export interface SplitScreenEntry {
  getComponent: () => AnyScreen;
  /** Starts fetching the screen's code (once); settles when it is there or the fetch failed. */
  preload: () => Promise<void>;
  /**
   * Fetches the screen's code into the browser's cache without running it (the web build; a no-op
   * elsewhere), so that its first showing only evaluates it; settles when the fetch ended.
   */
  prefetch: () => Promise<void>;
  /** How the screen's module is had: its bundle's paths can be found from it (./warmRoutes.ts). */
  load: () => unknown;
}

export function isSplitScreen(entry: ScreenEntry | undefined): entry is SplitScreenEntry {
  return typeof entry === 'object' && entry !== null && 'preload' in entry;
}

/**
 * Where a split screen's code stands: there; on its way; on its way again after the participant
 * asked for it (the failure stays in view, its "重新加载" busy); or the last fetch failed.
 */
type Arrival = AnyScreen | 'fetching' | 'retrying' | 'failed';

interface Fetcher {
  arrival: () => Arrival;
  /** Tells `onChange` each time the arrival changes; returns the function that stops it. */
  watch: (onChange: () => void) => () => void;
  /** Fetches again unless the code is there or on its way; `asked` when the participant did. */
  retry: (asked: boolean) => void;
}

/**
 * What the navigator shows for a split route: nothing while its code is on its way (a first
 * visit usually has it at once, fetched ahead), then the screen with the same props; when the
 * fetch failed (offline), the failure with "重新加载", which fetches again. It waits through its
 * own state rather than a Suspense boundary: React holds a boundary's content back for some
 * 300 ms after its fallback was shown, which left every first visit blank for that long although
 * the code took ~10 ms.
 */
function awaitingScreen({ arrival, watch, retry }: Fetcher): AnyScreen {
  const retryAsked = () => retry(true);
  return function AwaitingScreen(props: Omit<ScreenFetchFailedProps, 'retrying' | 'onRetry'>) {
    // read as the empty screen is committed, not after the browser has painted it
    const now = useSyncExternalStore(watch, arrival);
    // a route shown again after a failed fetch tries again at once
    useLayoutEffect(() => {
      if (arrival() === 'failed') retry(false);
    }, []);
    if (now === 'fetching') return null;
    if (now === 'failed' || now === 'retrying') {
      return createElement(ScreenFetchFailed, {
        ...props,
        retrying: now === 'retrying',
        onRetry: retryAsked,
      });
    }
    return createElement(now, props);
  };
}

/**
 * A screen whose code is fetched when its route is first shown, or earlier through `preload`.
 * `load` is `() => require.unstable_importMaybeSync<typeof Module>('./XScreen')`, which Metro
 * takes as a split point: in the web build the screen and what only it needs come as a bundle of
 * their own. On phones (one bundle) and under Jest (babel.config.js) the module is there at once
 * and the screen shows as with a plain require. A fetch that fails (`load`'s promise rejects)
 * shows the failure in the screen's place, whose "重新加载" calls `load` again (Expo's bundle
 * loader forgets a failed bundle, so that this fetches it anew); so does the route's next
 * showing. A module that throws at once goes to the error boundary.
 */
export function splitScreen<M>(
  load: () => M | Promise<M>,
  pick: (module: M) => AnyScreen,
): SplitScreenEntry {
  let ready: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  let failed = false;
  let asked = false;
  // What the navigator was given: the same component for as long as the app runs, since the
  // navigator asks on every update and a different one would mount the screen afresh.
  let given: AnyScreen | undefined;
  const watchers = new Set<() => void>();
  const changed = () => {
    for (const watcher of watchers) watcher();
  };

  const fetchScreen = (): AnyScreen | Promise<AnyScreen> => {
    if (ready) return ready;
    if (pending) return pending;
    const loaded = load();
    if (!isPending(loaded)) {
      ready = pick(loaded);
      failed = false;
      changed();
      return ready;
    }
    const fetching = loaded.then(
      (module) => {
        ready = pick(module);
        pending = undefined;
        failed = false;
        changed();
        return ready;
      },
      (error: unknown) => {
        pending = undefined;
        failed = true;
        changed();
        throw error;
      },
    );
    pending = fetching;
    changed();
    return fetching;
  };

  /** Fetches, leaving a failure for the screen's place (or its first showing) to tell. */
  const fetchQuietly = (): Promise<void> => {
    const screen = fetchScreen();
    return isPending(screen)
      ? screen.then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  };

  const fetcher: Fetcher = {
    arrival: () => {
      if (ready) return ready;
      if (pending) return asked ? 'retrying' : 'fetching';
      return failed ? 'failed' : 'fetching';
    },
    watch: (onChange) => {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    retry: (byParticipant) => {
      if (ready || pending) return;
      asked = byParticipant;
      void fetchQuietly();
    },
  };

  return {
    preload: () => {
      if (!ready && !pending) asked = false;
      return fetchQuietly();
    },
    prefetch: () => (ready || pending ? Promise.resolve() : prefetchCode(load)),
    load,
    getComponent: () => {
      if (given) return given;
      const screen = fetchScreen();
      if (!isPending(screen)) {
        given = screen;
        return screen;
      }
      void screen.catch(() => undefined);
      given = awaitingScreen(fetcher);
      return given;
    },
  };
}
