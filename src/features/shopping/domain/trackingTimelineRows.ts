import { DateFormatter } from '@/core/utils/DateFormatter';
import { ShipmentStatus } from '../data/ShipmentStatus';
import type { ShipmentTrackingModel } from '../data/ShipmentTrackingModel';

export interface TimelineRow {
  readonly label: string;
  /** Nepal time, or undefined when the event carries none. */
  readonly time: string | undefined;
  /** The last event: orange dot, bold label. */
  readonly current: boolean;
  /** A connector runs below every dot but the last. */
  readonly connector: boolean;
}

export type TrackingTimelineView =
  | { readonly kind: 'notShipped' }
  /** `trackingLine` is the text after "Tracking: " (courier in capitals, a blank, the number). */
  | { readonly kind: 'shipped'; readonly trackingLine: string | undefined; readonly rows: readonly TimelineRow[] };

/** What the tracking timeline draws for a tracking record; status labels are English everywhere. */
export function trackingTimelineRows(tracking: ShipmentTrackingModel): TrackingTimelineView {
  if (tracking.shipmentId === undefined || tracking.shipmentId === '') return { kind: 'notShipped' };
  const trackingLine =
    tracking.trackingNumber === undefined || tracking.trackingNumber === ''
      ? undefined
      : `${(tracking.courierCode ?? '').toUpperCase()} ${tracking.trackingNumber}`;
  if (tracking.events.length === 0) {
    return { kind: 'shipped', trackingLine, rows: [{ label: ShipmentStatus.label(tracking.status), time: undefined, current: true, connector: false }] };
  }
  const last = tracking.events.length - 1;
  return {
    kind: 'shipped',
    trackingLine,
    rows: tracking.events.map((event, i) => ({
      label: ShipmentStatus.label(event.status),
      time: event.occurredAt === undefined ? undefined : DateFormatter.formatDateTime(event.occurredAt),
      current: i === last,
      connector: i !== last,
    })),
  };
}
