import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Storage } from './storage';

export interface NavigationPersistence {
  /** False until the saved state has been read (or failed to be). */
  isRestored: boolean;
  /** The state the navigator starts from, or undefined for the initial route. */
  initialNavigationState: NavigationState | undefined;
  onNavigationStateChange: (state: NavigationState | undefined) => void;
}

export interface PersistenceOptions {
  /** Runs before the saved state is read; its failure does not stop the restore. */
  before?: () => Promise<unknown>;
  /** A saved state that this returns false for is not restored. */
  accept?: (state: unknown) => boolean;
}

/** Saves the navigation state on every change and restores it once, at start. */
export function useNavigationPersistence(
  storage: Pick<Storage, 'load' | 'save'>,
  persistenceKey: string,
  { before, accept }: PersistenceOptions = {},
): NavigationPersistence {
  const [restored, setRestored] = useState<{ state: NavigationState | undefined } | null>(null);

  const onNavigationStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) void storage.save(persistenceKey, state);
    },
    [storage, persistenceKey],
  );

  useEffect(() => {
    let cancelled = false;
    const restore = async () => {
      let state: NavigationState | undefined;
      try {
        if (before) await before();
      } catch {
        // the app continues without the session; the state is still restored
      }
      try {
        const saved = await storage.load<NavigationState>(persistenceKey);
        if (saved && (!accept || accept(saved))) state = saved;
      } finally {
        if (!cancelled) setRestored({ state });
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
    onNavigationStateChange,
  };
}
