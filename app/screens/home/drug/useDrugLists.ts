import { useCallback, useMemo, useState } from 'react';

import { useListLoads } from '../../../hooks/useListLoads';
import {
  type DrugOrderDetail,
  getDrugReplyApi,
  getReceiveDrugReplyApi,
  type PageRecord,
} from '../../../services';
import type { Envelope } from '../../../utils/envelope';
import { listPlaceholder, loadedRows, loadOf, pageRows } from '../../../utils/listLoad';
import type { DrugGroups } from './drugCards';
import { IN_USE_STATUS } from './useShipment';

/** Drug list code of the past shipments (those in use: `IN_USE_STATUS`). */
const PAST = 34;

/** A good reply without a page, or a page without a list, is a group without shipments. */
const shipments = (reply: Envelope<PageRecord<DrugOrderDetail>>) => loadOf(reply, pageRows);

/**
 * The three groups of shipments, asked for at once each time the screen gains focus (and on
 * "重新加载"); each reply fills its own group when it arrives. A failed group is not taken for an
 * empty one: the list says what failed, above the groups that did come.
 */
export function useDrugLists() {
  const { loads, loading, reload } = useListLoads({
    waiting: () => getReceiveDrugReplyApi().then(shipments),
    inUse: () => getDrugReplyApi({ status: IN_USE_STATUS }).then(shipments),
    past: () => getDrugReplyApi({ status: PAST }).then(shipments),
  });
  const [historyOpen, setHistoryOpen] = useState(false);

  const groups = useMemo<DrugGroups<DrugOrderDetail>>(
    () => ({
      waiting: loadedRows(loads.waiting),
      inUse: loadedRows(loads.inUse),
      past: loadedRows(loads.past),
    }),
    [loads],
  );
  const status = listPlaceholder([loads.waiting, loads.inUse, loads.past]);

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  return { groups, status, loading, reload, historyOpen, toggleHistory };
}
