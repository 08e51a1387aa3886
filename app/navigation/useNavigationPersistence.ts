import type { NavigationState } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';

import type { Storage } from './storage';

export interface NavigationPersistence {
  /** False until the saved state has been read (or failed to be). */
  isRestored: boolean;
  /** The saved state that was restored, or undefined for the initial route. */
  initialNavigationState: NavigationState | undefined;
  /** What the app opens with at start: the restored state, else the `startState` option's. */
  startNavigationState: NavigationState | undefined;
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

export interface PersistenceOptions {
  /** Runs before the saved state is read; its failure does not stop the restore. */
  before?: () => Promise<unknown>;
  /** A saved state that this returns false for is not restored. */
  accept?: (state: unknown) => boolean;
  /** Where to open when nothing is restored; read after `before`. */
  startState?: () => Promise<NavigationState | undefined>;
  /**
   * The state as it is saved and given back (what each route may keep). A restored state is
   * written back once in this form, so that a copy saved by an older version is replaced.
   */
  keep?: (state: NavigationState) => NavigationState;
}

const unchanged = (state: NavigationState) => state;

/** Saves the navigation state on every change and restores it once, at start. */
export function useNavigationPersistence(
  storage: Pick<Storage, 'load' | 'save'>,
  persistenceKey: string,
  { before, accept, startState, keep = unchanged }: PersistenceOptions = {},
): NavigationPersistence {
  const [restored, setRestored] = useState<{
    state: NavigationState | undefined;
    start: NavigationState | undefined;
  } | null>(null);

  const onNavigationStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) void storage.save(persistenceKey, keep(state));
    },
    [storage, persistenceKey, keep],
  );

  useEffect(() => {
    let cancelled = false;
    const restore = async () => {
      let state: NavigationState | undefined;
      let start: NavigationState | undefined;
      try {
        if (before) await before();
      } catch {
        // the app continues without the session; the state is still restored
      }
      try {
        const saved = await storage.load<NavigationState>(persistenceKey);
        if (saved && (!accept || accept(saved))) {
          state = keep(saved);
          void storage.save(persistenceKey, state);
        }
        start = state ?? (startState ? await startState() : undefined);
      } catch {
        // nothing to restore: the navigator opens on its initial route
      } finally {
        // the navigator and its first screen are the start's largest render: as a transition
        // React draws them in slices, so that no single long task holds the page
        if (!cancelled) startTransition(() => setRestored({ state, start: start ?? state }));
      }
    };
    void restore();
    return () => {
      cancelled = true;
    };
    // restore runs once, at the first mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isRestored: restored !== null,
    initialNavigationState: restored?.state,
    startNavigationState: restored?.start,
    onNavigationStateChange,
  };
}
