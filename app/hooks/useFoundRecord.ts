import { useCallback, useEffect, useRef, useState } from 'react';

import { type RecordLookup, type RecordView, viewOf } from '../utils/recordLookup';

/**
 * The record a screen is for: `known` when the screen before handed it over, else found by `ask`
 * (the server) when the screen is created, with the wait shown meanwhile. After a failure
 * `reload` asks again, unless a request is still under way. Without `known` or `ask` there is
 * nothing to find. Both are read once, when the screen is created.
 */
export function useFoundRecord<T>(
  known: T | undefined,
  ask: (() => Promise<RecordLookup<T>>) | null,
): { view: RecordView<T>; reload: () => void } {
  const [first] = useState(() => ({ known, ask }));
  const [view, setView] = useState<RecordView<T>>(() => {
    if (first.known !== undefined) return { kind: 'shown', record: first.known };
    return first.ask ? { kind: 'waiting' } : { kind: 'missing' };
  });
  const underWay = useRef(false);
  const mounted = useRef(true);

  const find = useCallback(() => {
    const request = first.ask;
    if (!request || underWay.current) return;
    underWay.current = true;
    setView({ kind: 'waiting' });
    const settle = (next: RecordView<T>) => {
      underWay.current = false;
      if (mounted.current) setView(next);
    };
    request().then(
      (lookup) => settle(viewOf(lookup)),
      () => settle({ kind: 'failed' }),
    );
  }, [first]);

  useEffect(() => {
    mounted.current = true;
    if (first.known === undefined) find();
    return () => {
      mounted.current = false;
    };
  }, [first, find]);

  const reload = useCallback(() => {
    if (view.kind === 'failed') find();
  }, [view.kind, find]);

  return { view, reload };
}
