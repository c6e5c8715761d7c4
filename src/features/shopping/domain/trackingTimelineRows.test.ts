/*
 * Checks the view built from a tracking record: whether it counts as shipped, how the courier and
 * number are joined, and which row is current. The cases spread one bare record and add only the
 * fields they test.
 */
import type { ShipmentTrackingModel } from '../data/ShipmentTrackingModel';
import { trackingTimelineRows } from './trackingTimelineRows';

const base: ShipmentTrackingModel = { status: 'inTransit', events: [] };
/**
 * Nepal is 5 h 45 min ahead of UTC, so 18:20 on 31 December becomes 12:05 AM on 1 January, and
 * 06:15 becomes 12:00 PM. The middle event has no time on purpose.
 */
const events: ShipmentTrackingModel['events'] = [
  { status: 'pickedUp', occurredAt: new Date('2023-12-31T18:20:00Z') },
  { status: 'inTransit' },
  { status: 'delivered', occurredAt: new Date('2024-01-01T06:15:00Z') },
];

describe('trackingTimelineRows', () => {
  it.each<[string, ShipmentTrackingModel, unknown]>([
    ['no shipment id, even with events', { ...base, events, trackingNumber: 'T1' }, { kind: 'notShipped' }],
    ['a lower-case courier code goes to capitals', { ...base, shipmentId: 's1', courierCode: 'nxp', trackingNumber: 'NX-1' }, { trackingLine: 'NXP NX-1' }],
    ['no courier code leaves the blank', { ...base, shipmentId: 's1', trackingNumber: 'NX-1' }, { trackingLine: ' NX-1' }],
    ['no tracking number, no line', { ...base, shipmentId: 's1', courierCode: 'nxp' }, { trackingLine: undefined }],
    [
      'no events: the shipment status alone',
      { ...base, shipmentId: 's1' },
      { rows: [{ label: 'In transit', time: undefined, current: true, connector: false }] },
    ],
    [
      'three events: the third is current and has no connector',
      { ...base, shipmentId: 's1', events },
      {
        rows: [
          { label: 'Picked up', time: '2024-01-01 12:05 AM', current: false, connector: true },
          { label: 'In transit', time: undefined, current: false, connector: true },
          { label: 'Delivered', time: '2024-01-01 12:00 PM', current: true, connector: false },
        ],
      },
    ],
  ])('%s', (_, tracking, expected) => {
    // toMatchObject compares only the keys a case lists, so a case can name just the tracking
    // line; a listed rows array must still match in length.
    expect(trackingTimelineRows(tracking)).toMatchObject(expected as object);
  });
});
