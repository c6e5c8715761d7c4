import type { WireRecord } from '@/core/utils/WireRecord';
import { ShipmentStatus } from './ShipmentStatus';
import { shopDate } from './wireDates';

/** One step of a shipment as the courier reported it. */
export interface ShipmentEventModel {
  readonly status: ShipmentStatus;
  readonly occurredAt?: Date;
}

export const ShipmentEventModel = {
  read(r: WireRecord): ShipmentEventModel {
    return { status: ShipmentStatus.fromJson(r.optString('status')), occurredAt: shopDate(r, 'occurredAt') };
  },
};
