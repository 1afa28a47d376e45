// Values of record fields that both sides set or compare: an order's status and payment method and a
// cart's status. The app shows each status by its own translation key; the backend moves orders through them.

export const ORDER_STATUS = {
  UNPAID: 'Unpaid',
  PAID: 'Paid',
  PENDING: 'Pending',
  IN_PROCESS: 'In Process',
  PACKED: 'Packed',
  /** the customer may confirm receipt */
  SHIPPED_OUT: 'Shipped Out',
  /** the customer may review each line once */
  DELIVERED: 'Delivered',
  CANCELLED: 'Cancelled',
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const PAYMENT_METHOD = { CASH: 'Cash', CARD: 'Card' } as const;

export type PaymentMethod = (typeof PAYMENT_METHOD)[keyof typeof PAYMENT_METHOD];

/** A cart idle too long reads as expired; saving it active again starts it anew. */
export const CART_STATUS = { ACTIVE: 'active', EXPIRED: 'expired' } as const;

export type CartStatus = (typeof CART_STATUS)[keyof typeof CART_STATUS];
