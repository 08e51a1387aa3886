/**
 * What the drug management screen shows: the kinds of shipment card (colour, title, lines and
 * buttons), the lines of one card, and the rows of the list from its three groups.
 */

import { color } from '../../../theme';

/** The fields of a shipment that its card shows. */
export interface CardShipment {
  id: string | number;
  storeList?: readonly { bottleNo?: string; pillBoxNo?: string }[];
  expirationDate?: string;
  trackingNumber?: string;
  outDate?: string;
  receiveDate?: string;
  errorTime?: number;
}

/** 2 waiting to be received, 3 in use, 4 past. */
export type CardKind = 2 | 3 | 4;

/** The screens a card's buttons open. */
export type CardAction = 'drugReceive' | 'drugReject' | 'drugReport';

export interface CardButton {
  label: '接收' | '拒收' | '报错';
  action: CardAction;
  /** An inactive button is drawn grey and does nothing when pressed. */
  active: boolean;
}

export interface CardLook {
  colour: string;
  title: string;
  /** Whether the expanded card shows the receipt date and the error count. */
  received: boolean;
  buttons: readonly CardButton[];
}

export const ACTIVE_BUTTON_COLOUR = color.shipmentButton;
export const INACTIVE_BUTTON_COLOUR = color.shipmentButtonOff;

const buttons = (receive: boolean, report: boolean): CardButton[] => [
  { label: '接收', action: 'drugReceive', active: receive },
  { label: '拒收', action: 'drugReject', active: receive },
  { label: '报错', action: 'drugReport', active: report },
];

const LOOKS: Record<CardKind, CardLook> = {
  2: {
    colour: color.shipmentWaiting,
    title: '待接收的药物信息',
    received: false,
    buttons: buttons(true, false),
  },
  3: {
    colour: color.shipmentTaking,
    title: '正在服用的药物信息',
    received: true,
    buttons: buttons(false, true),
  },
  4: { colour: color.shipmentHistory, title: '历史的药物接收信息', received: true, buttons: [] },
};

/** The look of a card kind. */
export function cardLook(kind: CardKind): CardLook {
  return LOOKS[kind];
}

/** The date of a server date-time text: the part before the first blank; nothing when absent. */
export function datePart(dateTime: string | undefined): string {
  return (dateTime ?? '').split(' ')[0] ?? '';
}

/**
 * One line per bottle or pill box: a package with a bottle code is a bottle; the pill box code is
 * looked at only without one; a package with neither shows the label alone.
 */
export function codeLines(shipment: CardShipment): string[] {
  return (shipment.storeList ?? []).map(
    (item) => `药物编码:  ${item.bottleNo || item.pillBoxNo || ''}`,
  );
}

/** The lines an expanded card adds below its codes, in order. */
export function detailLines(shipment: CardShipment, kind: CardKind): string[] {
  const lines = [
    `药物有效期: ${datePart(shipment.expirationDate)}`,
    `快递编码: ${shipment.trackingNumber || 'NA'}`,
    `发放日期: ${datePart(shipment.outDate)}`,
  ];
  if (cardLook(kind).received) {
    lines.push(`接收日期: ${datePart(shipment.receiveDate)}`);
    lines.push(`报错次数: ${shipment.errorTime ?? 0}`);
  }
  return lines;
}

/** One row of the drug list. */
export type DrugRow<T> =
  | { type: 'card'; key: string; kind: CardKind; shipment: T }
  | { type: 'toggle'; key: 'toggle' };

/** The three groups, each as far as it has been loaded (a group not loaded yet has no cards). */
export interface DrugGroups<T> {
  waiting: readonly T[];
  inUse: readonly T[];
  past: readonly T[];
}

/**
 * The rows from top to bottom: waiting cards, cards in use, and, only when there are past
 * shipments, the history toggle followed (while open) by the past cards. What stands in place of
 * no rows (the wait, a failure, the empty text) is the list's status, decided by the loads.
 * A key is the group and the shipment's id (a second card of the same id gets a suffix).
 */
export function drugRows<T extends { id: string | number }>(
  groups: DrugGroups<T>,
  historyOpen: boolean,
): DrugRow<T>[] {
  const rows: DrugRow<T>[] = [];
  const seen = new Set<string>();
  const cards = (list: readonly T[], kind: CardKind, group: string) => {
    for (const shipment of list) {
      let key = `${group}-${String(shipment.id)}`;
      for (let copy = 2; seen.has(key); copy += 1) key = `${group}-${String(shipment.id)}#${copy}`;
      seen.add(key);
      rows.push({ type: 'card', key, kind, shipment });
    }
  };
  cards(groups.waiting, 2, 'waiting');
  cards(groups.inUse, 3, 'inUse');
  if (groups.past.length) {
    rows.push({ type: 'toggle', key: 'toggle' });
    if (historyOpen) cards(groups.past, 4, 'past');
  }
  return rows;
}
