/*
 * Turns a shipment's wire text into one of the app's states and gives each state its timeline
 * label.
 */
import { wireEnum } from './wireEnum';

/** A shipment's states, in this order. */
export type ShipmentStatus = 'pending' | 'preparing' | 'pickedUp' | 'inTransit' | 'delivered' | 'delayed' | 'failed' | 'returned' | 'unknown';

/**
 * Only two states are spelled differently on the wire: pickedUp is "picked_up" and inTransit is
 * "in_transit".
 */
const wire = wireEnum<ShipmentStatus>(
  {
    pending: 'pending',
    preparing: 'preparing',
    pickedUp: 'picked_up',
    inTransit: 'in_transit',
    delivered: 'delivered',
    delayed: 'delayed',
    failed: 'failed',
    returned: 'returned',
    unknown: 'unknown',
  },
  'unknown',
);

/** The tracking timeline's words, English in every language (the couriers' own). */
const LABELS: Readonly<Record<ShipmentStatus, string>> = {
  pending: 'Order placed',
  preparing: 'Preparing',
  pickedUp: 'Picked up',
  inTransit: 'In transit',
  delivered: 'Delivered',
  delayed: 'Delayed',
  failed: 'Delivery failed',
  returned: 'Returned',
  unknown: 'Unknown',
};

export const ShipmentStatus = {
  fromJson: wire.fromJson,
  // LABELS is keyed by the whole union, so "unknown" has a text too.
  label: (status: ShipmentStatus): string => LABELS[status],
};
