import { useCallback, useRef, useState } from 'react';

/** How long the flags stay set after a reply, so that a second tap does not send again. */
export const BUSY_AFTER_REPLY_MS = 1000;

/** A busy flag shared by every instance of one field component, for the whole run of the app. */
export interface SharedBusy {
  busy: boolean;
}

export const sharedBusy = (): SharedBusy => ({ busy: false });

/**
 * The busy state of a field that sends checks: its own flag and the one it shares with the other
 * instances of its component. `begin` sets both, or answers false when either is already set;
 * `end` clears both 1000 ms later (also when the field has been closed meanwhile, so the shared
 * flag never stays set).
 */
export function useBusyFlags(shared: SharedBusy) {
  const own = useRef(false);
  const [busy, setBusy] = useState(false);

  const begin = useCallback(() => {
    if (own.current || shared.busy) return false;
    own.current = true;
    shared.busy = true;
    setBusy(true);
    return true;
  }, [shared]);

  const end = useCallback(() => {
    setTimeout(() => {
      own.current = false;
      shared.busy = false;
      setBusy(false);
    }, BUSY_AFTER_REPLY_MS);
  }, [shared]);

  const isBusy = useCallback(() => own.current || shared.busy, [shared]);

  return { busy, begin, end, isBusy };
}
