import type { Order } from '../../services/order';

/** One row of the order list, read once from its order. */
export interface OrderRow {
  id: string;
  /** The first line's picture; the placeholder stays without one. */
  pictureUrl?: string;
  names: string;
  statusKey?: string;
  createdAt?: Date;
}

export function orderRow(order: Order): OrderRow {
  return {
    id: order.id!,
    pictureUrl: order.firstItem?.featuredImageThumb?.url() ?? undefined,
    names: order.prettyItems(),
    statusKey: order.statusKey,
    createdAt: order.createdAt,
  };
}
