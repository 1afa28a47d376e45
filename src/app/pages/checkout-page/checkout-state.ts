import { Injectable } from '@angular/core';

import { CardRow, cardRow } from '../../components/card-row/card-row';
import type { AppConfigAdmin } from '../../services/app-config';
import type { Card } from '../../services/card';
import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import { CartChange, ShownCart, cartChange, shownCart } from '../../screen-logic/cart-changes';
import { AddressChoice, CheckoutSummary, addressChoice, checkoutSummary } from './checkout-summary';
import type { CheckoutForm } from './checkout-form';

/**
 * What the checkout shows and its flows share: the form, the cart and its summary, the shop's order
 * settings, the saved addresses and cards, and whether a cart write runs. Provided by the screen.
 */
@Injectable()
export class CheckoutState {
  form!: CheckoutForm;
  cart?: Cart;
  /** What the order summary shows: the order names its total and revision as what the customer saw. */
  summary?: CheckoutSummary;
  addresses: CustomerAddress[] = [];
  addressChoices: AddressChoice[] = [];
  cards: Card[] = [];
  cardChoices: CardRow<Card>[] = [];
  isCardEnabled?: boolean;
  isCodEnabled?: boolean;
  minimumOrderAmount?: number;
  maximumOrderAmount?: number;
  /** True while a save of the address or a coupon call runs on the cart. */
  isUpdatingCart = false;

  private admin?: AppConfigAdmin;
  /** The cart as the summary shows it, to tell what a newer read changed. */
  private shown?: ShownCart;

  replaceCart(cart: Cart): void {
    this.cart = cart;
    this.showSummary(cart);
  }

  /** Shows the summary of `cart` without taking it as the screen's cart; answers what it changed of the one on show. */
  showSummary(cart: Cart): CartChange | null {
    const change = cartChange(this.shown, cart);
    this.summary = checkoutSummary(cart, this.admin);
    this.shown = shownCart(cart);
    return change;
  }

  /** Takes the shop's order settings: the payment methods offered and the order limits. */
  applyCheckoutSettings(admin: AppConfigAdmin | undefined): void {
    this.admin = admin;
    this.isCardEnabled = admin?.isCardEnabled;
    this.isCodEnabled = admin?.isCodEnabled;
    this.minimumOrderAmount = admin?.minimumOrderAmount;
    this.maximumOrderAmount = admin?.maximumOrderAmount;
  }

  setAddresses(addresses: CustomerAddress[]): void {
    this.addresses = addresses;
    this.addressChoices = addresses.map(addressChoice);
  }

  setCards(cards: Card[]): void {
    this.cards = cards;
    this.cardChoices = cards.map(cardRow);
  }
}
