import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type DrugOrderDetail, getDrugApi, getReceiveDrugApi } from '../../../services';
import type { DrugGroups } from '../../../utils/drugCards';

/** Drug list codes of the in-use and past shipments. */
const IN_USE = 30;
const PAST = 34;

/**
 * The three groups of shipments, asked for at once each time the screen gains focus; each reply
 * fills its own group when it arrives, and a failed one leaves it empty. Until its first reply a
 * group is null (the screen waits instead of saying there is nothing); on a later focus the
 * groups keep what they showed until the new replies come.
 */
export function useDrugLists() {
  const [groups, setGroups] = useState<DrugGroups<DrugOrderDetail>>({
    waiting: null,
    inUse: null,
    past: null,
  });
  const [historyOpen, setHistoryOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const fill =
        (group: keyof DrugGroups<DrugOrderDetail>) =>
        (page: { data: DrugOrderDetail[] } | undefined) => {
          if (active) setGroups((now) => ({ ...now, [group]: page?.data ?? [] }));
        };
      void getReceiveDrugApi().then(fill('waiting'));
      void getDrugApi({ status: IN_USE }).then(fill('inUse'));
      void getDrugApi({ status: PAST }).then(fill('past'));
      return () => {
        active = false;
      };
    }, []),
  );

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  return { groups, historyOpen, toggleHistory };
}
