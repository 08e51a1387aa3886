import { useCallback, useEffect, useRef, useState } from 'react';

import { useDialog } from '../../../hooks/useDialog';
import { type LeavingNavigation, useRouteParamOrLeave } from '../../../hooks/useRouteParamOrLeave';
import { readDrugOrderDetail } from '../../../services/replyShape';
import type { DrugOrderDetail } from '../../../services/types';
import { useDrugStore } from '../../../stores/AppStoreContext';
import { isRecordId } from '../../../utils/handOver';
import { asRecord } from '../../../utils/reply';

/** The route parameter that carries the shipment, so that a restart finds it. */
export const SHIPMENT_PARAM = 'detail';

const isShipment = (value: unknown): value is DrugOrderDetail => {
  const record = asRecord(value);
  return record !== null && isRecordId(record.id);
};

/**
 * The shipment that the receive, reject and report screens act on: the route's own, else the one
 * picked on a card (the drug store's `currentDetail`). Without either (a restart reopened the
 * screen and the store is empty), the screen leaves and sends nothing.
 */
export function useShipment(navigation: LeavingNavigation, params: unknown) {
  const drugStore = useDrugStore();
  const found = useRouteParamOrLeave(
    navigation,
    params,
    SHIPMENT_PARAM,
    isShipment,
    drugStore.currentDetail,
  );
  // a saved stack is read back from storage: its record goes through the same reader as a reply
  return found ? (readDrugOrderDetail(found as Record<string, unknown>) ?? undefined) : undefined;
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

/** False once the screen has closed, so that a late reply changes nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs one request at a time: a press while the last one is under way does nothing. The ref
 * decides, so that two presses within one frame send one request; `busy` is for the button.
 */
export function useOneRequest() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = useCallback(
    async (request: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await request();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, running, run };
}
