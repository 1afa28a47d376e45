import { inject } from '@angular/core';

import { AppConfigService } from '../../services/app-config';
import { Card } from '../../services/card';
import { Cart } from '../../services/cart';
import { CustomerAddress } from '../../services/customer-address';
import { LatestRequest } from '../../screen-logic/latest-request';
import type { CheckoutScreen } from './checkout-screen';
import type { ShippingChoice } from './shipping-choice';
import { CART_STATUS } from '../../../../contract/record-values';
import { messageKeyOf } from '../../services/backend-error';

/**
 * Reads what the checkout shows, step by step: the shop's order settings, the cart (its summary
 * shows at once), the saved addresses and then the cards. Only the newest load's answers count.
 */
export class CheckoutLoading {
  private readonly appConfigService = inject(AppConfigService);
  private readonly cartService = inject(Cart);
  private readonly addressService = inject(CustomerAddress);
  private readonly cardService = inject(Card);
  private readonly loads = new LatestRequest();

  constructor(
    private readonly screen: CheckoutScreen,
    private readonly shippingChoice: ShippingChoice,
  ) {}

  async load(): Promise<void> {
    const screen = this.screen;
    const request = this.loads.start();
    const current = () => this.loads.isCurrent(request);
    try {
      const config = await this.appConfigService.load();
      if (!current()) return;
      screen.applyCheckoutSettings(config.admin);
      const cart = await this.cartService.getOne();
      if (!current()) return;
      screen.cart = cart;
      if (cart?.status === CART_STATUS.EXPIRED) {
        screen.onCartExpired(cart);
        return;
      }
      if (!cart || cart.empty()) {
        screen.showEmptyView();
        return;
      }
      // a re-entry tells what changed of the cart on show since (another tab, another device)
      void screen.tellCartChange(screen.showSummary(cart));
      const addresses = await this.addressService.load();
      if (!current()) return;
      screen.setAddresses(addresses);
      this.shippingChoice.preselect(cart, addresses);
      const cards = await this.cardService.load();
      if (!current()) return;
      screen.setCards(cards);
      screen.form.controls.card.setValue(cards[0] ?? null);
      screen.showContentView();
    } catch (error) {
      if (!current()) return;
      console.warn('The checkout could not be loaded', error);
      screen.showErrorView();
      void screen.showToast(await screen.getTrans(messageKeyOf(error)));
    }
  }

  async readAgain(): Promise<Cart | undefined> {
    const screen = this.screen;
    // The client keeps one record per stored cart: changes left pending on it would hide the stored values.
    screen.cart?.revert();
    try {
      const cart = await this.cartService.getOne();
      if (cart?.status === CART_STATUS.EXPIRED) {
        screen.onCartExpired(cart);
        return undefined;
      }
      screen.cart = cart;
      if (!cart || cart.empty()) {
        screen.showEmptyView();
      } else {
        screen.showSummary(cart);
        this.shippingChoice.showStored(cart);
      }
      return cart;
    } catch (error) {
      console.warn('The cart could not be read again', error);
      return undefined;
    }
  }
}
