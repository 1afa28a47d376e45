import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ErrorCode } from '../../../contract/error-codes';
import { AppEvents } from '../services/app-events';
import { BackendError } from '../services/backend-error';
import { Cart } from '../services/cart';
import { LOOK_AGAIN_AFTER_MS, OrderAttempts, placedOrderOf } from '../services/order-attempts';
import { orderThanksRoute } from '../tabs/tab-routes';

/** The message of a cart write refused while an order was being placed from the cart: wait and try again. */
export const CART_BEING_ORDERED_KEY = 'ERROR_CART_BEING_ORDERED';

/**
 * The translation key of a cart write refused because an order was still being placed from the cart
 * when the write gave up waiting for it (119); null for any other failure.
 */
export function cartWriteRefusalKey(error: unknown): string | null {
  return error instanceof BackendError && error.code === ErrorCode.OPERATION_FORBIDDEN ? CART_BEING_ORDERED_KEY : null;
}

/** Opens the order-placed screen wherever the app learns that the customer's cart became an order. */
@Injectable({ providedIn: 'root' })
export class PlacedOrders {
  private readonly events = inject(AppEvents);
  private readonly navCtrl = inject(NavController);
  private readonly orderAttempts = inject(OrderAttempts);
  private watching = false;

  /** Shows the order-placed screen of `orderId`, alone in the cart tab, and the cart as empty (its badge). */
  open(orderId: string): void {
    this.events.send('cart:updated', new Cart());
    void this.navCtrl.navigateRoot(orderThanksRoute(orderId), { animationDirection: 'forward' });
  }

  /**
   * After a failed cart write (a save, a coupon call): when the backend refused it because the cart
   * had become an order meanwhile, opens that order and answers true; otherwise answers false.
   */
  openIfPlaced(error: unknown): boolean {
    const orderId = placedOrderOf(error);
    if (orderId) {
      this.open(orderId);
    }
    return !!orderId;
  }

  /**
   * Looks again whether the order that could not be confirmed was placed, and opens it when it was.
   * Answers true when it was opened, false when there is nothing unconfirmed (any more), undefined
   * while that still cannot be read. Screens call it as they are entered.
   */
  async openUnconfirmed(): Promise<boolean | undefined> {
    if (!this.orderAttempts.hasUnconfirmed()) {
      return false;
    }
    const found = await this.orderAttempts.lookAgain();
    if (found) {
      this.open(found);
    }
    return found === undefined ? undefined : !!found;
  }

  /** After an order could not be confirmed: looks for it a few times over some seconds, and opens it once found. */
  watchUnconfirmed(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    const lookAgain = async () => {
      for (const delay of LOOK_AGAIN_AFTER_MS) {
        await new Promise((resolve) => setTimeout(resolve, delay));
        if ((await this.openUnconfirmed()) !== undefined) {
          return;
        }
      }
    };
    void lookAgain().finally(() => (this.watching = false));
  }
}
