import { useState } from 'react';

import { useFoundRecord } from '../../../hooks/useFoundRecord';
import type { LeavingNavigation } from '../../../hooks/useRouteParamOrLeave';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { receiveDrugApi } from '../../../services';
import type { DrugPackage } from '../../../services/types';
import type { RecordLookup } from '../../../utils/recordLookup';
import type { ShipmentParams } from '../../../utils/routeParams';
import { allVerified, codeMatches, DrugTexts, mismatchText } from './drugReceipt';
import { findShipment, SHIPMENT_MISSING, useDrugDialog, useShipmentTarget } from './useShipment';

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

/** The shipment's packages as the receive list holds them now. */
async function findReceipt(target: ShipmentParams): Promise<RecordLookup<Receipt>> {
  const lookup = await findShipment(target, 'waiting');
  if (lookup.kind !== 'found') return lookup;
  return {
    kind: 'found',
    record: { id: lookup.record.id, packages: lookup.record.storeList ?? [] },
  };
}

/**
 * Receipt of a shipment: each package's verification code typed and checked on the device, then
 * the receipt reported once every package is verified. The shipment's packages come from the
 * receive list each time the screen gains focus, found there by the shipment's id; until the
 * first answer the screen waits, and a first answer that failed or lacks the shipment says so
 * (a later one that does leaves the packages shown as they are).
 */
export function useDrugReceive(navigation: LeavingNavigation, params: unknown) {
  const { target } = useShipmentTarget(navigation, params);
  const dialog = useDrugDialog(navigation);
  const request = useSingleFlight();
  const { view, loading, reload } = useFoundRecord(
    undefined,
    target ? () => findReceipt(target) : null,
    { everyFocus: true },
  );
  const receipt = view.kind === 'shown' ? view.record : null;
  // each answer that holds the shipment starts its packages afresh
  const [states, setStates] = useState<PackageState[]>([]);
  const [statesOf, setStatesOf] = useState<Receipt | null>(null);
  if (statesOf !== receipt) {
    setStatesOf(receipt);
    setStates(fresh(receipt?.packages.length ?? 0));
  }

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
    dialog.show(mismatchText(state.failures));
    update(index, (current) => ({ ...current, failures: current.failures + 1 }));
  };

  const confirm = () => {
    if (request.isRunning()) return;
    if (!receipt || !allVerified(states.map((state) => state.verified))) {
      dialog.show(DrugTexts.verifyFirst);
      return;
    }
    void request.run(
      () => receiveDrugApi({ orderDetailId: receipt.id }),
      (envelope) => {
        if (envelope.success) dialog.show(DrugTexts.received, 'back');
        else dialog.show(DrugTexts.receiveFailed);
      },
    );
  };

  return {
    present: target !== undefined,
    view,
    loading,
    reload,
    missingText: SHIPMENT_MISSING.waiting,
    packages: receipt?.packages ?? [],
    states,
    type,
    verify,
    confirm,
    busy: request.busy,
    dialog,
  };
}
