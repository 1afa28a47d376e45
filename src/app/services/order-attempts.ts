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
 * An order whose answer was lost and whose fate could not be read either: it may have been placed.
 * The app says so, and goes on looking (`OrderAttempts.lookAgain`).
 */
export class UnconfirmedOrder extends Error {
  constructor(override readonly cause: unknown) {
    super('The order may have been placed');
    this.name = 'UnconfirmedOrder';
  }
}

/** What tells the attempt's order apart: the cart revision it was placed from, else the time it was sent. */
interface AttemptTrace {
  revision?: number;
  since: Date;
}

/** How long after the first look-up the next ones run, while the customer's order is unconfirmed. */
export const LOOK_AGAIN_AFTER_MS = [1500, 3000, 6000];

/**
 * Places an order and finds out what became of it when its answer does not come back, so that an
 * order the backend did place is never reported as a failure.
 */
@Injectable({ providedIn: 'root' })
export class OrderAttempts {
  private readonly orderService = inject(Order);
  private readonly cartService = inject(Cart);
  /** The attempt whose answer and look-up were both lost, until a look-up tells what became of it. */
  private unconfirmed?: AttemptTrace;

  /**
   * Saves the new order and answers its id. A retry of an attempt that already became an order is
   * answered with that order. After a lost answer the attempt counts as placed when an order of the
   * customer names the cart revision it was sent with, or (for a cart without one) when the customer's
   * newest order was made after the cart was last saved (`cartSavedAt`, the backend's clock) and the
   * cart is now empty. When that cannot be read either, fails with `UnconfirmedOrder`; otherwise with
   * the order's `BackendError`.
   */
  async place(order: Order, cartSavedAt: Date | undefined): Promise<string> {
    const trace: AttemptTrace = { revision: order.cartRevision, since: cartSavedAt ?? new Date() };
    try {
      const saved = await order.save();
      this.unconfirmed = undefined;
      return saved.id ?? '';
    } catch (error) {
      const placed = placedOrderOf(error);
      if (placed) {
        this.unconfirmed = undefined;
        return placed;
      }
      if (!isLostAnswer(error)) {
        throw error;
      }
      const found = await this.orderOfAttempt(trace);
      if (found === undefined) {
        this.unconfirmed = trace;
        throw new UnconfirmedOrder(error);
      }
      if (found) {
        return found;
      }
      throw error;
    }
  }

  /** Whether an attempt's order is still unconfirmed. */
  hasUnconfirmed(): boolean {
    return !!this.unconfirmed;
  }

  /**
   * Looks again for the unconfirmed attempt's order: answers its id once found; null once a look-up
   * found none (the attempt is forgotten) or when there is nothing unconfirmed; undefined while it
   * still cannot be read.
   */
  async lookAgain(): Promise<string | null | undefined> {
    const trace = this.unconfirmed;
    if (!trace) {
      return null;
    }
    const found = await this.orderOfAttempt(trace);
    if (this.unconfirmed === trace && found !== undefined) {
      this.unconfirmed = undefined;
    }
    return found;
  }

  /** The attempt's order id, null when there is none, undefined when that could not be read. */
  private async orderOfAttempt(trace: AttemptTrace): Promise<string | null | undefined> {
    try {
      if (trace.revision !== undefined) {
        return (await this.orderService.placedFromRevision(trace.revision))?.id ?? null;
      }
      const [newest, cart] = await Promise.all([
        this.orderService.newestPlacedAfter(trace.since),
        this.cartService.getOne(),
      ]);
      return newest?.id && (!cart || cart.empty()) ? newest.id : null;
    } catch (lookupError) {
      console.warn('Whether the order was placed could not be read', lookupError);
      return undefined;
    }
  }
}
