/*
 * Covers both directions of route parameters: building them when a screen is opened, and reading
 * them back from a navigation state that may hold anything. A required field that is unusable
 * makes a reader return null, whereas an unusable optional field is just left out.
 */
import {
  readReminderParams,
  readShipmentParams,
  reminderParams,
  shipmentParams,
} from './routeParams';

describe('shipment parameters', () => {
  it.each<[string, { id: string | number; orderNo?: string }, unknown]>([
    ['an id and an order number', { id: 8, orderNo: 'DO8' }, { shipmentId: 8, orderNo: 'DO8' }],
    ['an empty order number is left out', { id: 'a8', orderNo: '' }, { shipmentId: 'a8' }],
    ['no order number', { id: 0 }, { shipmentId: 0 }],
  ])('to open a screen with: %s', (_case, shipment, expected) => {
    // Id 0 is kept, so the id must not be tested by truthiness.
    expect(shipmentParams(shipment)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['as opened', { shipmentId: 8, orderNo: 'DO8' }, { shipmentId: 8, orderNo: 'DO8' }],
    ['inside the record of a replace', { param: { shipmentId: 8 } }, { shipmentId: 8 }],
    ['an order number that is not a text', { shipmentId: 8, orderNo: 8 }, { shipmentId: 8 }],
    ['an id that is not one', { shipmentId: { id: 8 } }, null],
    ['an empty id', { shipmentId: '' }, null],
    ['a number that is none', { shipmentId: Number.NaN }, null],
    ['nothing', undefined, null],
  ])('read back: %s', (_case, params, expected) => {
    // The order number 8 is dropped and the shipment still reads, because only the id is required;
    // an unusable id discards the whole result.
    expect(readShipmentParams(params)).toEqual(expected);
  });
});

describe('reminder parameters', () => {
  it.each<[string, { id?: unknown; amPm: number; time: string }, unknown]>([
    [
      'an existing reminder',
      { id: 7, amPm: 1, time: '07:45' },
      { alarmId: 7, amPm: 1, time: '07:45' },
    ],
    ['a new one', { amPm: 2, time: '01:00' }, { amPm: 2, time: '01:00' }],
    ['an id that is not one', { id: null, amPm: 2, time: '01:00' }, { amPm: 2, time: '01:00' }],
  ])('to open the repeat days with: %s', (_case, alarm, expected) => {
    // An id of null is treated like a reminder not yet saved: `alarmId` is absent rather than
    // null.
    expect(reminderParams(alarm)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['as opened', { alarmId: 7, amPm: 1, time: '07:45' }, { alarmId: 7, amPm: 1, time: '07:45' }],
    ['a half-day that is a text', { amPm: '1', time: '07:45' }, null],
    ['an empty time', { amPm: 1, time: '' }, null],
    ['no time', { alarmId: 7, amPm: 1 }, null],
  ])('read back: %s', (_case, params, expected) => {
    // The half-day '1' is refused, not converted to a number. Both it and the time are required;
    // `alarmId` is optional.
    expect(readReminderParams(params)).toEqual(expected);
  });
});
