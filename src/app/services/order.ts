import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall, runServerFunction } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import type { Card } from './card';
import type { Item } from './item';
import { currentUser, type User } from './user';
// the records an order's answer holds, registered before it arrives
import './card';
import './item';
import { ORDER_STATUS, type OrderStatus, type PaymentMethod } from '../../../contract/record-values';
import { CLASS, ORDER_FIELDS } from '../../../contract/record-names';
import type {
  AppliedCoupon,
  CardCopy,
  OrderContact,
  OrderLine,
  OrderTracking,
  ShippingCopy,
} from '../../../contract/record-shapes';

/** One line of an order, filled by the backend from a cart line. */
export interface OrderItem extends OrderLine<Parse.File> {
  /** Included by the order list only. */
  product?: Item;
}

/** One order line's review as the app sends it with the order's id. */
export interface ReviewData {
  rating: number;
  comment: string;
  itemId: string;
}

/** A page of the current user's orders. */
export interface OrderQuery {
  /** Page size; 100 when absent or 0. */
  limit?: number;
  /** Page number from 0. */
  page?: number;
}

const DEFAULT_PAGE_SIZE = 100;

export type { PaymentMethod };

/** The status values the backend sets, each with the translation key it is shown by. */
export const ORDER_STATUS_KEYS: Readonly<Record<string, string>> = {
  [ORDER_STATUS.UNPAID]: 'UNPAID',
  [ORDER_STATUS.PAID]: 'PAID',
  [ORDER_STATUS.PENDING]: 'PENDING',
  [ORDER_STATUS.IN_PROCESS]: 'IN_PROCESS',
  [ORDER_STATUS.PACKED]: 'PACKED',
  [ORDER_STATUS.SHIPPED_OUT]: 'SHIPPED_OUT',
  [ORDER_STATUS.DELIVERED]: 'DELIVERED',
  [ORDER_STATUS.CANCELLED]: 'CANCELLED',
} satisfies Record<OrderStatus, string>;

/** A placed order; the backend builds it from the customer's cart when a new order is saved. */
@Injectable({ providedIn: 'root' })
export class Order extends BackendRecord {
  constructor() {
    super(CLASS.order);
  }

  get number(): string | number | undefined {
    return this.get(ORDER_FIELDS.number);
  }

  get items(): OrderItem[] | undefined {
    return this.get(ORDER_FIELDS.items);
  }

  get subtotal(): number | undefined {
    return this.get(ORDER_FIELDS.subtotal);
  }

  get coupon(): AppliedCoupon | undefined {
    return this.get(ORDER_FIELDS.coupon) ?? undefined;
  }

  get shippingFee(): number | undefined {
    return this.get(ORDER_FIELDS.shippingFee);
  }

  get total(): number | undefined {
    return this.get(ORDER_FIELDS.total);
  }

  get shipping(): ShippingCopy | undefined {
    return this.get(ORDER_FIELDS.shipping) ?? undefined;
  }

  get contact(): OrderContact | undefined {
    return this.get(ORDER_FIELDS.contact) ?? undefined;
  }

  set contact(value: OrderContact | undefined) {
    this.set(ORDER_FIELDS.contact, value);
  }

  get paymentMethod(): PaymentMethod | string | undefined {
    return this.get(ORDER_FIELDS.paymentMethod);
  }

  set paymentMethod(value: PaymentMethod | string | undefined) {
    this.set(ORDER_FIELDS.paymentMethod, value);
  }

  /** Written as the chosen `Card` (it travels as a pointer); read back with its `brand` and `last4`; nothing for cash. */
  get card(): Card | CardCopy | null | undefined {
    return this.get(ORDER_FIELDS.card);
  }

  set card(value: Card | null | undefined) {
    this.set(ORDER_FIELDS.card, value ?? null);
  }

  /** Sent with a new order: the total the checkout showed; the backend refuses the order (1007) if the cart's differs. */
  get shownTotal(): number | undefined {
    return this.get(ORDER_FIELDS.shownTotal);
  }

  set shownTotal(value: number | undefined) {
    this.set(ORDER_FIELDS.shownTotal, value);
  }

  /** Sent with a new order: the revision of the cart the checkout showed; read back as the revision ordered. */
  get cartRevision(): number | undefined {
    return this.get(ORDER_FIELDS.cartRevision);
  }

  set cartRevision(value: number | undefined) {
    this.set(ORDER_FIELDS.cartRevision, value);
  }

  get status(): string | undefined {
    return this.get(ORDER_FIELDS.status);
  }

  /** The translation key of the status, or nothing for a value the app does not know. */
  get statusKey(): string | undefined {
    const status = this.status;
    return status !== undefined && Object.hasOwn(ORDER_STATUS_KEYS, status) ? ORDER_STATUS_KEYS[status] : undefined;
  }

  get cancellationReason(): string | undefined {
    return this.get(ORDER_FIELDS.cancellationReason);
  }

  get tracking(): OrderTracking | undefined {
    return this.get(ORDER_FIELDS.tracking) ?? undefined;
  }

  get customer(): User | undefined {
    return this.get(ORDER_FIELDS.customer);
  }

  get deletedAt(): Date | undefined {
    return this.get(ORDER_FIELDS.deletedAt);
  }

  /** The first line, or nothing for an order without lines. */
  get firstItem(): OrderItem | undefined {
    return this.items?.[0];
  }

  isShippedOut(): boolean {
    return this.status === ORDER_STATUS.SHIPPED_OUT;
  }

  isDelivered(): boolean {
    return this.status === ORDER_STATUS.DELIVERED;
  }

  /** The lines' names in line order, joined by ", ". */
  prettyItems(): string {
    return (this.items ?? []).map((line) => line.name ?? '').join(', ');
  }

  /** One page of the current user's orders, newest first, each line with its item. */
  load(params: OrderQuery = {}): Promise<Order[]> {
    return backendCall(async () => {
      const user = currentUser();
      if (!user) {
        return [];
      }
      const size = params.limit || DEFAULT_PAGE_SIZE;
      return (
        new Parse.Query(Order)
          .include([ORDER_FIELDS.customer, 'items.product'])
          .equalTo(ORDER_FIELDS.customer, user)
          .descending('createdAt')
          // Orders saved in the same millisecond keep one order, so pages never repeat or skip one.
          .addAscending('objectId')
          .doesNotExist(ORDER_FIELDS.deletedAt)
          .skip((params.page || 0) * size)
          .limit(size)
          .find()
      );
    });
  }

  /** The current user's newest order made after `since` (a time of the backend's clock), or nothing. */
  newestPlacedAfter(since: Date): Promise<Order | undefined> {
    return this.newestOwn((query) => query.greaterThan('createdAt', since));
  }

  /** The customer's order placed from that revision of the cart, if any. */
  placedFromRevision(revision: number): Promise<Order | undefined> {
    return this.newestOwn((query) => query.equalTo(ORDER_FIELDS.cartRevision, revision));
  }

  /** The current user's newest order that `narrow` keeps, or nothing (also with nobody signed in). */
  private newestOwn(narrow: (query: Parse.Query<Order>) => Parse.Query<Order>): Promise<Order | undefined> {
    return backendCall(async () => {
      const user = currentUser();
      if (!user) {
        return undefined;
      }
      const own = new Parse.Query(Order)
        .equalTo(ORDER_FIELDS.customer, user)
        .doesNotExist(ORDER_FIELDS.deletedAt)
        .descending('createdAt');
      return narrow(own).first();
    });
  }

  /** The order with that id (101 when there is none); which orders a customer may read is the backend's to enforce. */
  loadOne(id: string): Promise<Order> {
    return backendCall(() => new Parse.Query(Order).get(id));
  }

  /** Confirms receipt of a shipped order; the record in memory keeps its old status until loaded again. */
  async markAsDelivered(): Promise<void> {
    await runServerFunction('markOrderAsDelivered', { id: this.id });
  }

  /** Reviews one line of a delivered order; 5000 when that line was reviewed already. */
  async reviewItem(review: ReviewData): Promise<void> {
    await runServerFunction('reviewOrderItem', {
      id: this.id,
      rating: review.rating,
      comment: review.comment,
      itemId: review.itemId,
    });
  }
}

registerRecordType(CLASS.order, Order);
