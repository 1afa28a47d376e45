import { cardRow } from '../../components/card-row/card-row';
import type { Order, OrderItem } from '../../services/order';
import { ORDER_STATUS, PAYMENT_METHOD } from '../../../../contract/record-values';

/** What a tracking field shows when the shop left it empty. */
export const MISSING_TRACKING_TEXT = '---';

/** One order line as the detail shows it. */
export interface OrderLineView {
  /** The line as stored: its price rule reads which fields it has, and the review dialog gets it. */
  line: OrderItem;
  qty?: number;
  name?: string;
  variationName?: string;
  pictureUrl?: string;
  canReview: boolean;
}

/** Everything the order detail shows of one answer, read once. */
export interface OrderDetailView {
  number?: string | number;
  lines: OrderLineView[];
  subtotal?: number;
  coupon?: { name?: string; amount?: number };
  shippingFee?: number;
  total?: number;
  email: string;
  shipping: { name: string; address: string; phone: string };
  tracking?: { number: string; carrier: string };
  isCash: boolean;
  card?: { picture: string; masked: string };
  statusKey?: string;
  cancellationReason?: string;
  createdAt?: Date;
  canMarkAsReceived: boolean;
}

export function orderDetailView(order: Order): OrderDetailView {
  const delivered = order.isDelivered();
  const shipping = order.shipping;
  const tracking = order.tracking;
  const card = order.card;
  const coupon = order.coupon;
  const reason = order.cancellationReason;
  return {
    number: order.number,
    lines: (order.items ?? []).map((line) => ({
      line,
      qty: line.qty,
      name: line.name,
      variationName: line.variation ? (line.variation.name ?? '') : undefined,
      pictureUrl: line.featuredImageThumb?.url() ?? undefined,
      canReview: delivered && !line.rating,
    })),
    subtotal: order.subtotal,
    coupon: coupon
      ? { name: coupon.name, amount: coupon.amount === undefined ? undefined : 0 - coupon.amount }
      : undefined,
    shippingFee: order.shippingFee,
    total: order.total,
    email: order.contact?.email ?? '',
    shipping: {
      name: shipping?.name ?? '',
      // Every separator stays, so an absent part leaves its place empty.
      address: [shipping?.address, shipping?.city, shipping?.subzone?.name, shipping?.zone?.name]
        .map((part) => part ?? '')
        .join(', '),
      phone: shipping?.phone ?? '',
    },
    tracking: tracking
      ? { number: tracking.number || MISSING_TRACKING_TEXT, carrier: tracking.carrier || MISSING_TRACKING_TEXT }
      : undefined,
    isCash: order.paymentMethod === PAYMENT_METHOD.CASH,
    card: card ? cardRow(card) : undefined,
    statusKey: order.statusKey,
    cancellationReason: order.status === ORDER_STATUS.CANCELLED && reason ? reason : undefined,
    createdAt: order.createdAt,
    canMarkAsReceived: order.isShippedOut(),
  };
}
