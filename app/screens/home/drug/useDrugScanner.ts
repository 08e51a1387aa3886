import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { getReceiveDrugApi, receiveDrugApi } from '../../../services';
import type { DrugOrderDetail } from '../../../services/types';
import { DrugTexts, scanOutcome } from './drugReceipt';
import { useDrugDialog } from './useShipment';

/**
 * Quick receipt by QR code: each scanned text is compared with the first package of the first
 * waiting shipment, and a match reports the receipt. One scan gives at most one receipt: results
 * that arrive while a message shows or a receipt request is under way are dropped. The camera's
 * handler may be one from an earlier render, so everything it reads lives in refs.
 */
export function useDrugScanner(navigation: { goBack(): void; canGoBack(): boolean }) {
  const { run, isRunning, mounted } = useSingleFlight();
  const dialog = useDrugDialog(navigation);
  const waiting = useRef<DrugOrderDetail[]>([]);
  const showing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      void getReceiveDrugApi().then((page) => {
        if (mounted.current) waiting.current = page?.data ?? [];
      });
    }, [mounted]),
  );

  const { show, hide } = dialog;
  const tell = useCallback(
    (text: string, kind: 'plain' | 'back' = 'plain') => {
      showing.current = true;
      show(text, kind);
    },
    [show],
  );
  const close = useCallback(() => {
    showing.current = false;
    hide();
  }, [hide]);

  const onScanned = useCallback(
    ({ data }: { data: unknown }) => {
      if (isRunning() || showing.current || typeof data !== 'string') return;
      const outcome = scanOutcome(waiting.current, data);
      if (outcome === 'ignore') return;
      if (outcome === 'mismatch') {
        tell(DrugTexts.scanWrong);
        return;
      }
      const shipment = waiting.current[0];
      if (!shipment) return;
      void run(
        () => receiveDrugApi({ orderDetailId: shipment.id }),
        (envelope) => {
          if (envelope.success) tell(DrugTexts.received, 'back');
          else tell(DrugTexts.receiveFailed);
        },
      );
    },
    [run, isRunning, tell],
  );

  return {
    dialog: { ...dialog, hide: close },
    onScanned,
    /** Whether the camera should look for codes at all (not while a message shows). */
    scanning: !dialog.visible,
  };
}
