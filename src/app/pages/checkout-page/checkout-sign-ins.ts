import { inject } from '@angular/core';

import { AppEvents } from '../../services/app-events';
import type { User } from '../../services/user';
import type { CheckoutScreen } from './checkout-screen';
import type { OrderPlacement } from './order-placement';

/** Follows the sign-ins made while the checkout is on show. */
export class CheckoutSignIns {
  private readonly events = inject(AppEvents);
  private stopListening?: () => void;

  constructor(
    private readonly screen: CheckoutScreen,
    private readonly orderPlacement: OrderPlacement,
  ) {}

  listen(): void {
    this.stopListening?.();
    this.stopListening = this.events.listen('user:login', (user) => void this.onUserLogin(user));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * The same guest made a full account places the refused order; any other sign-in shows that
   * account's cart, and after a refused guest's order it asks the customer to check it first.
   */
  private async onUserLogin(user: User): Promise<void> {
    const outcome = this.orderPlacement.resumeAfterSignIn(user);
    if (outcome === 'resumed') {
      return;
    }
    void this.screen.showLoadingView({ showOverlay: false });
    await this.screen.loadCart();
    if (outcome === 'confirm') {
      void this.screen.showToast(await this.screen.getTrans('CART_MERGED_CONFIRM'), 'top');
    }
  }
}
