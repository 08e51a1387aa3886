import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { LoadTexts } from '../utils/listLoad';
import { type RecordLookup, type RecordView, viewOf } from '../utils/recordLookup';
import { useSingleFlight } from './useSingleFlight';

export interface FoundRecordOptions {
  /**
   * Ask each time the screen gains focus, not only when it is created. A later answer that fails
   * or lacks the record leaves the record shown as it is.
   */
  everyFocus?: boolean;
}

/**
 * The record a screen is for: `known` when the screen before handed it over, else found by `ask`
 * (the server) when the screen is created, with the wait shown meanwhile. After a failure
 * `reload` asks again, unless a request is still under way (`loading`): the failure stays in view
 * until the answer comes, as a list's does. Without `known` or `ask` there is nothing to find.
 * Both are read once, when the screen is created.
 */
export function useFoundRecord<T>(
  known: T | undefined,
  ask: (() => Promise<RecordLookup<T>>) | null,
  { everyFocus = false }: FoundRecordOptions = {},
): { view: RecordView<T>; loading: boolean; reload: () => void } {
  const [first] = useState(() => ({ known, ask, everyFocus }));
  const [view, setView] = useState<RecordView<T>>(() => {
    if (first.known !== undefined) return { kind: 'shown', record: first.known };
    return first.ask ? { kind: 'waiting' } : { kind: 'missing' };
  });
  // a screen that asks when it opens waits from its first drawing, never blank
  const [loading, setLoading] = useState(() => first.known === undefined && first.ask !== null);
  const { run, isRunning } = useSingleFlight();

  const find = useCallback(() => {
    const request = first.ask;
    if (!request || isRunning()) return;
    setLoading(true);
    void run(
      () =>
        request().then(
          (lookup): RecordView<T> => viewOf(lookup),
          // the lookups never throw; should one, the record fails rather than wait for ever
          (): RecordView<T> => ({ kind: 'failed', reason: LoadTexts.network }),
        ),
      (next) => {
        setLoading(false);
        setView((now) =>
          first.everyFocus && now.kind === 'shown' && next.kind !== 'shown' ? now : next,
        );
      },
    );
  }, [first, run, isRunning]);

  useEffect(() => {
    if (first.known === undefined && !first.everyFocus) find();
  }, [first, find]);

  useFocusEffect(
    useCallback(() => {
      if (first.everyFocus) find();
    }, [first, find]),
  );

  const reload = useCallback(() => {
    if (view.kind === 'failed') find();
  }, [view.kind, find]);

  return { view, loading, reload };
}
