/*
 * Ties one shipment to its packages and what was typed for them. The shipment's id and order
 * number drive a focus effect, whose reply fills `receipt` and `states` together; the two arrays
 * match by index, and that index is what `type` and `verify` take. `verify` works on the device
 * alone, while `confirm` sends the request once the states pass. Messages go through the one
 * dialog, and its "back" kind is what ends the screen after a success.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { LeavingNavigation } from '../../../hooks/useRouteParamOrLeave';
import { getReceiveDrugApi, receiveDrugApi } from '../../../services';
import type { DrugPackage } from '../../../services/types';
import { allVerified, codeMatches, DrugTexts, mismatchText } from '../../../utils/drugReceipt';
import { useDrugDialog, useMounted, useOneRequest, useShipment } from './useShipment';

/** What the participant has done with one package on this screen. */
export interface PackageState {
  code: string;
  verified: boolean;
  failures: number;
}

interface Receipt {
  id: string | number;
  packages: DrugPackage[];
}

const fresh = (count: number): PackageState[] =>
  Array.from({ length: count }, () => ({ code: '', verified: false, failures: 0 }));

/**
 * Receipt of a shipment: each package's verification code typed and checked on the device, then
 * the receipt reported once every package is verified. The packages come from the receive list
 * each time the screen gains focus.
 */
export function useDrugReceive(navigation: LeavingNavigation, params: unknown) {
  const shipment = useShipment(navigation, params);
  const dialog = useDrugDialog(navigation);
  const request = useOneRequest();
  const mounted = useMounted();
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const [states, setStates] = useState<PackageState[]>([]);

  const shipmentId = shipment?.id;
  const orderNo = shipment?.orderNo ?? '';
  useFocusEffect(
    useCallback(() => {
      if (shipmentId === undefined) return;
      void getReceiveDrugApi({ orderNo }).then((page) => {
        const list = page?.data ?? [];
        const record = list.find((entry) => entry.id === shipmentId) ?? list[0];
        // An empty or failed reply stops here, so a receipt loaded on an earlier focus stays with
        // its codes and marks.
        if (!mounted.current || !record) return;
        const packages = record.storeList ?? [];
        setReceipt({ id: record.id, packages });
        // One fresh state per package keeps both arrays the same length; it also clears codes,
        // marks and failure counts on a refocus.
        setStates(fresh(packages.length));
      });
    }, [shipmentId, orderNo, mounted]),
  );

  // Works from the latest states, so two updates in a row both count; an index outside the list
  // changes nothing.
  const update = (index: number, change: (state: PackageState) => PackageState) =>
    setStates((current) => current.map((state, at) => (at === index ? change(state) : state)));

  const type = (index: number, code: string) => update(index, (state) => ({ ...state, code }));

  const verify = (index: number) => {
    const state = states[index];
    const pkg = receipt?.packages[index];
    if (!state || !pkg || state.code === '') return;
    if (codeMatches(pkg, state.code)) {
      update(index, (current) => ({ ...current, verified: true }));
      return;
    }
    // `state.failures` counts the mismatches before this one: the first wrong code passes 0, the
    // second 1.
    dialog.show(mismatchText(state.failures));
    update(index, (current) => ({ ...current, failures: current.failures + 1 }));
  };

  const confirm = () => {
    // Stops here, before the checks, so a press during a request opens no dialog either.
    if (request.running.current) return;
    if (!receipt || !allVerified(states.map((state) => state.verified))) {
      dialog.show(DrugTexts.verifyFirst);
      return;
    }
    void request.run(async () => {
      const envelope = await receiveDrugApi({ orderDetailId: receipt.id });
      if (!mounted.current) return;
      if (envelope.success) dialog.show(DrugTexts.received, 'back');
      else dialog.show(DrugTexts.receiveFailed);
    });
  };

  return {
    present: shipment !== undefined,
    packages: receipt?.packages ?? [],
    states,
    type,
    verify,
    confirm,
    busy: request.busy,
    dialog,
  };
}
