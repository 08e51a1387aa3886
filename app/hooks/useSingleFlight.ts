import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** False once the component has gone, so that a late reply changes nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface SingleFlight {
  /**
   * Runs `request` unless one is under way; while one is, hands back its promise and sends
   * nothing. `settle` gets the request's result only while the component is still shown, so a
   * reply that comes after it has gone writes no state. A request that throws frees the flight
   * too, and its promise rejects.
   */
  run: <T>(request: () => Promise<T>, settle?: (result: T) => void) => Promise<void>;
  /** Whether a request is under way: state, for the button that starts it. */
  busy: boolean;
  /** Whether a request is under way now, even within the frame that started it. */
  isRunning: () => boolean;
  /** Whether the component is still shown, for a request that writes state between its awaits. */
  mounted: { readonly current: boolean };
}

/**
 * One request at a time. The flight is decided by a ref, not by the `busy` state, so that two
 * presses within one frame send one request.
 */
export function useSingleFlight(): SingleFlight {
  const flight = useRef<Promise<void> | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    <T>(request: () => Promise<T>, settle?: (result: T) => void): Promise<void> => {
      if (flight.current) return flight.current;
      setBusy(true);
      let landed = false;
      const current = (async () => {
        try {
          const result = await request();
          if (mounted.current) settle?.(result);
        } finally {
          landed = true;
          flight.current = null;
          if (mounted.current) setBusy(false);
        }
      })();
      // a request that threw before its first await has landed already
      if (!landed) flight.current = current;
      return current;
    },
    [mounted],
  );

  const isRunning = useCallback(() => flight.current !== null, []);

  return useMemo(() => ({ run, busy, isRunning, mounted }), [run, busy, isRunning, mounted]);
}
