import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type ListLoad, LoadTexts, nextLoad, WAITING } from '../utils/listLoad';
import { afterPaint } from './afterPaint';

/** One request per part of an area, each yielding that part's load. */
export type ListSources<M> = { [K in keyof M]: () => Promise<ListLoad<M[K]>> };
export type ListLoads<M> = { [K in keyof M]: ListLoad<M[K]> };

export interface ListLoadOptions {
  /** Ask each time the screen gains focus (true unless told otherwise). */
  onFocus?: boolean;
  /** False while the screen cannot ask yet (it has no area, or is leaving): nothing is sent. */
  enabled?: boolean;
}

/**
 * The loads of the parts of a list area (for example the three groups of shipments), all asked
 * for at once: each time the screen gains focus, on `ask` (a change the screen made itself), and
 * on `reload` (the participant's "重新加载", sent only when no request is under way). Each part
 * takes its reply when it arrives; until its first reply a part waits, and later requests keep
 * what it shows until their own reply comes (a failed one keeps the rows, under its failure).
 * Only the latest round counts: a slow earlier reply, or one that arrives after the screen lost
 * focus, is not shown.
 */
export function useListLoads<M extends Record<string, unknown>>(
  sources: ListSources<M>,
  { onFocus = true, enabled = true }: ListLoadOptions = {},
) {
  const [loads, setLoads] = useState(() => {
    const start: Record<string, ListLoad<unknown>> = {};
    for (const key of Object.keys(sources)) start[key] = WAITING;
    return start as ListLoads<M>;
  });
  const navigation = useNavigation();
  // a screen that opens in view asks at once: it waits from its first drawing, never blank
  const [loading, setLoading] = useState(() => onFocus && enabled && navigation.isFocused());
  const latest = useRef(0);
  const pending = useRef(0);
  // the requests of the latest render: they may read the screen's current values
  const current = useRef(sources);
  useLayoutEffect(() => {
    current.current = sources;
  });

  const ask = useCallback(() => {
    const round = ++latest.current;
    const parts = Object.entries(current.current) as [string, () => Promise<ListLoad<unknown>>][];
    pending.current = parts.length;
    setLoading(true);
    for (const [key, request] of parts) {
      const settle = (load: ListLoad<unknown>) => {
        if (round !== latest.current) return;
        setLoads((now) => ({
          ...now,
          [key]: nextLoad((now as Record<string, ListLoad<unknown>>)[key] ?? WAITING, load),
        }));
        pending.current -= 1;
        if (pending.current === 0) setLoading(false);
      };
      // the requests never throw; should one, the part fails rather than wait for ever
      void request().then(settle, () => settle({ kind: 'failed', reason: LoadTexts.network }));
    }
  }, []);

  const reload = useCallback(() => {
    if (pending.current === 0) ask();
  }, [ask]);

  useFocusEffect(
    useCallback(() => {
      if (!onFocus || !enabled) return undefined;
      // the screen's first drawing (its wait) is on screen before the requests' own work
      const cancel = afterPaint(ask);
      return () => {
        cancel();
        latest.current += 1;
        pending.current = 0;
        setLoading(false);
      };
    }, [ask, onFocus, enabled]),
  );

  return { loads, loading, ask, reload };
}

/** `useListLoads` for an area filled by one request. */
export function useListLoad<R>(request: () => Promise<ListLoad<R>>, options?: ListLoadOptions) {
  const { loads, ...rest } = useListLoads({ list: request }, options);
  return { list: loads.list, ...rest };
}
