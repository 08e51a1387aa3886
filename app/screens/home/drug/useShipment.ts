import { useCallback, useState } from 'react';

import { useDialog } from '../../../hooks/useDialog';
import { useFoundRecord } from '../../../hooks/useFoundRecord';
import { type LeavingNavigation, useLeaveOrKeep } from '../../../hooks/useRouteParamOrLeave';
import { getDrugReplyApi, getReceiveDrugReplyApi } from '../../../services';
import type { DrugOrderDetail } from '../../../services/types';
import { useDrugStore } from '../../../stores/AppStoreContext';
import { loadOf, pageRows } from '../../../utils/listLoad';
import { lookupIn, type RecordLookup, sameId } from '../../../utils/recordLookup';
import {
  readShipmentParams,
  type ShipmentParams,
  shipmentParams,
} from '../../../utils/routeParams';

/** Which list holds the shipment a screen acts on: the waiting ones, or those in use. */
export type ShipmentGroup = 'waiting' | 'inUse';

/** Status of the drug list's shipments in use. */
export const IN_USE_STATUS = 30;

export const SHIPMENT_MISSING: Record<ShipmentGroup, string> = {
  waiting: '未找到这批待接收的药物',
  inUse: '未找到这批正在服用的药物',
};

/**
 * The shipment of the route in the list of its group, as the server answers it now; a list that
 * failed says why (the server's reason, or the network's text).
 */
export async function findShipment(
  target: ShipmentParams,
  group: ShipmentGroup,
): Promise<RecordLookup<DrugOrderDetail>> {
  const reply =
    group === 'waiting'
      ? await getReceiveDrugReplyApi({ orderNo: target.orderNo ?? '' })
      : await getDrugReplyApi({ status: IN_USE_STATUS });
  return lookupIn(loadOf(reply, pageRows), (record) => sameId(record.id, target.shipmentId));
}

/**
 * Which shipment the receive, reject and report screens act on. The route carries its id and
 * order number (never the record, whose packages carry the verification codes); the record itself
 * is the one picked on a card (the drug store's `currentDetail`) when it is that shipment. An
 * older caller that hands over only the store's record gets its id written into the route, for a
 * restart. Without either the screen leaves at once: back, or to "main" with nothing below.
 * Read once, when the screen is created.
 */
export function useShipmentTarget(navigation: LeavingNavigation, params: unknown) {
  const drugStore = useDrugStore();
  const [found] = useState(() => {
    const picked = drugStore.currentDetail ?? undefined;
    const fromRoute = readShipmentParams(params);
    if (fromRoute) {
      const known = picked && sameId(picked.id, fromRoute.shipmentId) ? picked : undefined;
      return { target: fromRoute, known, fromStore: false };
    }
    if (picked) return { target: shipmentParams(picked), known: picked, fromStore: true };
    return null;
  });

  useLeaveOrKeep(navigation, found && (found.fromStore ? found.target : {}));
  return { target: found?.target, known: found?.known };
}

/**
 * The shipment the reject and report screens act on: the picked one at once, else (a restart
 * reopened the screen) found in the list of its group, with the wait, a failure with
 * "重新加载", or its absence shown meanwhile.
 */
export function useShipment(navigation: LeavingNavigation, params: unknown, group: ShipmentGroup) {
  const { target, known } = useShipmentTarget(navigation, params);
  const record = useFoundRecord(known, target ? () => findShipment(target, group) : null);
  return { present: target !== undefined, ...record, missingText: SHIPMENT_MISSING[group] };
}

/**
 * The one dialog of a drug screen: "back" also leaves the screen when it closes, by either button.
 */
export function useDrugDialog(navigation: { goBack(): void; canGoBack(): boolean }) {
  const dialog = useDialog<'plain' | 'back'>('plain');
  const close = useCallback(() => {
    dialog.hide();
    if (dialog.kind === 'back' && dialog.visible && navigation.canGoBack()) navigation.goBack();
  }, [dialog, navigation]);
  return { ...dialog, hide: close };
}
