import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CurrencyGlobalPipe } from '../../pipes/currency-global.pipe';
import { messageKeyOf } from '../../services/backend-error';
import { CART_CHANGE_KEYS, CartChange } from '../../screen-logic/cart-changes';
import { PlacedOrders, cartWriteRefusalKey } from '../../screen-logic/placed-orders';
import { RootDialogs } from '../../shell/root-dialogs';
import type { RefusalMessage } from './refusal-messages';

/** The checkout's toasts and alerts: texts by key, refusals with their amounts, changes of the cart on show. */
@Injectable()
export class CheckoutMessages {
  private readonly dialogs = inject(RootDialogs);
  private readonly translate = inject(TranslateService);
  private readonly currencyPipe = inject(CurrencyGlobalPipe);
  private readonly placedOrders = inject(PlacedOrders);

  /** Shows the text of `key`; waits for the text only, as the toast stays up while the customer goes on. */
  async toast(key: string, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
    void this.dialogs.showToast(await this.dialogs.text(key), { position });
  }

  async alert(key: string): Promise<void> {
    void this.dialogs.showAlert(await this.dialogs.text(key));
  }

  /** Shows the refusal's message; `followUpKey`'s text follows it in the same toast. */
  async showRefusal(message: RefusalMessage | null, followUpKey?: string): Promise<void> {
    if (!message) {
      return;
    }
    const value = message.amount === undefined ? undefined : this.currencyPipe.transform(message.amount);
    const text: string = await firstValueFrom(this.translate.get(message.key, { value }));
    void this.dialogs.showToast(followUpKey ? `${text} — ${await this.dialogs.text(followUpKey)}` : text);
  }

  /**
   * Tells of a cart write (a save, a coupon call) that failed: opens the order the cart became
   * meanwhile, or says to wait while it is being ordered, or shows `otherwise` ("ERROR_NETWORK").
   */
  async showCartWriteFailure(
    error: unknown,
    otherwise: RefusalMessage | null = { key: messageKeyOf(error) },
  ): Promise<void> {
    if (!this.placedOrders.openIfPlaced(error)) {
      const key = cartWriteRefusalKey(error);
      await this.showRefusal(key ? { key } : otherwise);
    }
  }

  /** Tells the customer of a change to the cart on show, if any. */
  async tellCartChange(change: CartChange | null): Promise<void> {
    if (change) {
      await this.toast(CART_CHANGE_KEYS[change]);
    }
  }
}
