/**
 * What a route carries for its screen. The navigation state is saved and given back after a
 * restart, so a route carries only what its screen needs to find its record again (ids and a few
 * display values), never a whole server record, a verification code or an identity value. Each
 * reader takes parameters as a saved stack gives them back (anything at all) and keeps only the
 * fields of its route, type-checked; an older saved stack that still carries a whole record is
 * read down to the same fields.
 */
import { isFilledText, isRecordId, routeParam } from './handOver';
import { asRecord } from './reply';
import { isReportHandOver } from './uploads';

/** The shipment a receive, reject or report screen acts on: its id, and its order number. */
export interface ShipmentParams {
  shipmentId: string | number;
  orderNo?: string;
}

/** The reminder whose repeat days are chosen: its id once it exists, and the time just chosen. */
export interface ReminderParams {
  alarmId?: string | number;
  amPm: number;
  time: string;
}

/** A field of the record, whether it comes alone or inside a record under `inside`. */
function field(params: unknown, name: string, inside: string): unknown {
  const own = routeParam(params, name);
  if (own !== undefined) return own;
  return asRecord(routeParam(params, inside))?.[name];
}

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The parameters to open a shipment's screen with. */
export function shipmentParams(shipment: {
  id: string | number;
  orderNo?: string;
}): ShipmentParams {
  const orderNo = textOrNothing(shipment.orderNo);
  return orderNo === undefined ? { shipmentId: shipment.id } : { shipmentId: shipment.id, orderNo };
}

/** The shipment of a route, or null without an id (also from an older stack's `detail`). */
export function readShipmentParams(params: unknown): ShipmentParams | null {
  const shipmentId = routeParam(params, 'shipmentId') ?? asRecord(routeParam(params, 'detail'))?.id;
  if (!isRecordId(shipmentId)) return null;
  return shipmentParams({ id: shipmentId, orderNo: field(params, 'orderNo', 'detail') as string });
}

/** The parameters to open the repeat days of a reminder with the time just chosen. */
export function reminderParams(alarm: {
  id?: unknown;
  amPm: number;
  time: string;
}): ReminderParams {
  const { amPm, time } = alarm;
  return isRecordId(alarm.id) ? { alarmId: alarm.id, amPm, time } : { amPm, time };
}

/** The reminder of a route, or null without its time (also from an older stack's `alarm`). */
export function readReminderParams(params: unknown): ReminderParams | null {
  const amPm = field(params, 'amPm', 'alarm');
  const time = field(params, 'time', 'alarm');
  if (typeof amPm !== 'number' || !Number.isFinite(amPm) || !isFilledText(time)) return null;
  const id = routeParam(params, 'alarmId') ?? asRecord(routeParam(params, 'alarm'))?.id;
  return reminderParams({ id, amPm, time });
}

/** The question whose conversation is shown: its id, its subject and its status. */
export function readQuestionParams(
  params: unknown,
): { id: string | number; subject?: string; fdStatus?: number | null } | null {
  const id = routeParam(params, 'id');
  if (!isRecordId(id)) return null;
  const subject = routeParam(params, 'subject');
  const fdStatus = routeParam(params, 'fdStatus');
  return {
    id,
    ...(typeof subject === 'string' ? { subject } : {}),
    ...(typeof fdStatus === 'number' || fdStatus === null ? { fdStatus } : {}),
  };
}

/** One text parameter under `name`, or null without it. */
export function readTextParam(params: unknown, name: string): Record<string, string> | null {
  const value = routeParam(params, name);
  return isFilledText(value) ? { [name]: value } : null;
}

/** The report category chosen for upload: the visit text and the category's position. */
export function readUploadParams(
  params: unknown,
): { upload: { title: string; index: number } } | null {
  const upload = routeParam(params, 'upload');
  return isReportHandOver(upload) ? { upload: { title: upload.title, index: upload.index } } : null;
}
