import { WireRecord } from '@/core/utils/WireRecord';
import { ShipmentEventModel } from './ShipmentEventModel';
import { ShipmentStatus } from './ShipmentStatus';

/** An order's shipment and the courier's events, oldest first (the last is the latest). */
export interface ShipmentTrackingModel {
  /** None until something has been shipped. */
  readonly shipmentId?: string;
  readonly courierCode?: string;
  readonly trackingNumber?: string;
  readonly status: ShipmentStatus;
  readonly events: readonly ShipmentEventModel[];
}

export const ShipmentTrackingModel = {
  fromJson(value: unknown): ShipmentTrackingModel {
    const r = WireRecord.of(value, 'shipment tracking');
    const shipment = r.optRecord('shipment');
    return {
      shipmentId: shipment?.optString('id'),
      courierCode: shipment?.optString('courierCode'),
      trackingNumber: shipment?.optString('trackingNumber'),
      status: ShipmentStatus.fromJson(shipment?.optString('status')),
      events: r.optRecords('events', ShipmentEventModel.read) ?? [],
    };
  },
};
