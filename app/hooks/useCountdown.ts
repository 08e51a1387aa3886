import { useCallback, useEffect, useRef, useState } from 'react';

import { COUNTDOWN_SECONDS, COUNTDOWN_TICK_MS, nextCountdown } from '../utils/smsCountdown';

/**
 * A countdown in seconds, 0 while idle: `start()` sets it to `from` and lowers it by 1 every
 * `tickMs` until it reaches 0; `stop()` sets it back to 0. The timer ends when the screen closes.
 */
export function useCountdown(from = COUNTDOWN_SECONDS, tickMs = COUNTDOWN_TICK_MS) {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    setSeconds(0);
  }, [clear]);

  const start = useCallback(() => {
    clear();
    let left = from;
    setSeconds(left);
    timer.current = setInterval(() => {
      left = nextCountdown(left);
      setSeconds(left);
      if (left === 0) clear();
    }, tickMs);
  }, [clear, from, tickMs]);

  useEffect(() => clear, [clear]);

  return { seconds, start, stop };
}
