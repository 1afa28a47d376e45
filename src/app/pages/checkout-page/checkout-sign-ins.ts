import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../services/app-events';
import type { User } from '../../services/user';
import { CheckoutLoading } from './checkout-loading';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutView } from './checkout-view';
import { OrderPlacement } from './order-placement';

/** Follows the sign-ins made while the checkout is on show. */
@Injectable()
export class CheckoutSignIns {
  private readonly events = inject(AppEvents);
  private readonly orderPlacement = inject(OrderPlacement);
  private readonly loading = inject(CheckoutLoading);
  private readonly messages = inject(CheckoutMessages);
  private readonly view = inject(CheckoutView);
  private stopListening?: () => void;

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
    this.view.show('loading');
    await this.loading.load();
    if (outcome === 'confirm') {
      await this.messages.toast('CART_MERGED_CONFIRM', 'top');
    }
  }
}
