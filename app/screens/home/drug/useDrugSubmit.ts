import type { LeavingNavigation } from '../../../hooks/useRouteParamOrLeave';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import type { Envelope } from '../../../utils/envelope';
import { submitFailureText } from './drugReceipt';
import { type ShipmentGroup, useDrugDialog, useShipment } from './useShipment';

/**
 * What the reject and report screens share: the shipment (found again after a restart), the
 * dialog, and one request at a time
 * whose refusal or failure is told, so that silence never reads as success.
 */
export function useDrugSubmit(
  navigation: LeavingNavigation,
  params: unknown,
  group: ShipmentGroup,
  doneText: string,
) {
  const shipment = useShipment(navigation, params, group);
  const dialog = useDrugDialog(navigation);
  const request = useSingleFlight();

  /** Checks first (their message, or null), then the request for the shipment's id. */
  const submit = (
    problem: string | null,
    send: (orderDetailId: string | number) => Promise<Envelope>,
  ) => {
    if (request.isRunning()) return;
    if (problem) {
      dialog.show(problem);
      return;
    }
    if (shipment.view.kind !== 'shown') return;
    const { id } = shipment.view.record;
    void request.run(
      () => send(id),
      (envelope) => {
        if (envelope.success) dialog.show(doneText, 'back');
        else dialog.show(submitFailureText(envelope));
      },
    );
  };

  return { ...shipment, dialog, busy: request.busy, submit };
}
