import { Injectable, inject } from '@angular/core';

import { ErrorCode } from '../../../contract/error-codes';
import { BackendError, isLostAnswer, textInMessage } from './backend-error';
import { Cart } from './cart';
import { Order } from './order';

/**
 * The order that a refusal names when what was sent came after the cart had become that order
 * (1008): a retried order attempt, or a cart write that raced the placement. Null for any other failure.
 */
export function placedOrderOf(error: unknown): string | null {
  return error instanceof BackendError && error.code === ErrorCode.ORDER_ALREADY_PLACED
    ? textInMessage(error.message)
    : null;
}

/**
 * Places an order and finds out what became of it when its answer does not come back, so that an
 * order the backend did place is never reported as a failure.
 */
@Injectable({ providedIn: 'root' })
export class OrderAttempts {
  private readonly orderService = inject(Order);
  private readonly cartService = inject(Cart);

  /**
   * Saves the new order and answers its id. A retry of an attempt that already became an order is
   * answered with that order. After a lost answer the attempt counts as placed when the customer's
   * newest order was made after the cart was last saved (`cartSavedAt`, the backend's clock) and the
   * cart is now empty. Otherwise fails with the order's `BackendError`.
   */
  async place(order: Order, cartSavedAt: Date | undefined): Promise<string> {
    const startedAt = new Date();
    try {
      const saved = await order.save();
      return saved.id ?? '';
    } catch (error) {
      const placed = await this.orderOfAttempt(error, cartSavedAt ?? startedAt);
      if (placed) {
        return placed;
      }
      throw error;
    }
  }

  private async orderOfAttempt(error: unknown, since: Date): Promise<string | null> {
    const placed = placedOrderOf(error);
    if (placed) {
      return placed;
    }
    if (!isLostAnswer(error)) {
      return null;
    }
    try {
      const [newest, cart] = await Promise.all([this.orderService.newestPlacedAfter(since), this.cartService.getOne()]);
      return newest?.id && (!cart || cart.empty()) ? newest.id : null;
    } catch (lookupError) {
      console.warn('Whether the order was placed could not be read', lookupError);
      return null;
    }
  }
}
