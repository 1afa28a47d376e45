/*
 * Runs the checkout's load as one chain of awaited requests and compares the request token after
 * every answer, before that answer reaches CheckoutState or CheckoutView. An expired or empty cart
 * ends the chain before addresses and cards are asked for. The content view is requested last,
 * once addresses, cards and the preselected choices are in the state.
 */
import { Injectable, inject } from '@angular/core';

import { AppConfigService } from '../../services/app-config';
import { Card } from '../../services/card';
import { Cart } from '../../services/cart';
import { CustomerAddress } from '../../services/customer-address';
import { LatestRequest } from '../../screen-logic/latest-request';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutState } from './checkout-state';
import { CheckoutView } from './checkout-view';
import { ShippingChoice } from './shipping-choice';
import { CART_STATUS } from '../../../../contract/record-values';
import { messageKeyOf } from '../../services/backend-error';

/**
 * Reads what the checkout shows, step by step: the shop's order settings, the cart (its summary
 * shows at once), the saved addresses and then the cards. Only the newest load's answers count.
 */
@Injectable()
export class CheckoutLoading {
  private readonly appConfigService = inject(AppConfigService);
  private readonly cartService = inject(Cart);
  private readonly addressService = inject(CustomerAddress);
  private readonly cardService = inject(Card);
  private readonly state = inject(CheckoutState);
  private readonly view = inject(CheckoutView);
  private readonly messages = inject(CheckoutMessages);
  private readonly shippingChoice = inject(ShippingChoice);
  private readonly loads = new LatestRequest();

  async load(): Promise<void> {
    const state = this.state;
    const request = this.loads.start();
    const current = () => this.loads.isCurrent(request);
    try {
      const config = await this.appConfigService.load();
      if (!current()) return;
      state.applyCheckoutSettings(config.admin);
      const cart = await this.cartService.getOne();
      if (!current()) return;
      state.cart = cart;
      // The optional chain lets a missing cart pass this test and end in the empty view below.
      if (cart?.status === CART_STATUS.EXPIRED) {
        this.view.leaveExpired(cart);
        return;
      }
      if (!cart || cart.empty()) {
        this.view.show('empty');
        return;
      }
      // a re-entry tells what changed of the cart on show since (another tab, another device)
      void this.messages.tellCartChange(state.showSummary(cart));
      const addresses = await this.addressService.load();
      if (!current()) return;
      state.setAddresses(addresses);
      this.shippingChoice.preselect(cart, addresses);
      const cards = await this.cardService.load();
      if (!current()) return;
      state.setCards(cards);
      // Without saved cards the choice is null, which fails the form only while applyPaymentMethod
      // has made the card required.
      state.form.controls.card.setValue(cards[0] ?? null);
      this.view.show('content');
    } catch (error) {
      // A failed load that a newer one has replaced stays silent; otherwise its error view would
      // cover what the newer load shows.
      if (!current()) return;
      console.warn('The checkout could not be loaded', error);
      this.view.show('error');
      await this.messages.toast(messageKeyOf(error));
    }
  }
}
