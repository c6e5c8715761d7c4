import { wireEnum } from './wireEnum';

/** The states of an order, in their order along its life (the status chip relies on it). */
export type ShoppingOrderStatus = 'created' | 'paid' | 'preparing' | 'shipped' | 'delivered' | 'completed' | 'cancelled' | 'refunded' | 'unknown';

export const ShoppingOrderStatus = wireEnum<ShoppingOrderStatus>(
  {
    created: 'created',
    paid: 'paid',
    preparing: 'preparing',
    shipped: 'shipped',
    delivered: 'delivered',
    completed: 'completed',
    cancelled: 'cancelled',
    refunded: 'refunded',
    unknown: 'unknown',
  },
  'unknown',
);
