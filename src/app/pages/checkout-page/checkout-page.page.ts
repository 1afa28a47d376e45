import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { TextLimits } from '../../../../contract/input-limits';
import { PAYMENT_METHOD } from '../../../../contract/record-values';
import { CurrencyGlobalPipe } from '../../pipes/currency-global.pipe';
import type { AppConfigAdmin } from '../../services/app-config';
import { AppEvents } from '../../services/app-events';
import type { Card } from '../../services/card';
import { CardRow, UNKNOWN_BRAND_PICTURE, cardRow } from '../../components/card-row/card-row';
import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import type { Order } from '../../services/order';
import { User } from '../../services/user';
import { AddressAddPage } from '../address-add/address-add.page';
import { messageKeyOf } from '../../services/backend-error';
import { PlacedOrders, cartWriteRefusalKey } from '../../screen-logic/placed-orders';
import { CART_CHANGE_KEYS, CartChange, ShownCart, cartChange, shownCart } from '../../screen-logic/cart-changes';
import { TAB_ROUTES } from '../../tabs/tab-routes';
import { BasePage } from '../base-page/base-page';
import { CardAddPage } from '../card-add/card-add.page';
import { SignInPage } from '../sign-in/sign-in.page';
import { AddressChoice, CheckoutSummary, addressChoice, checkoutSummary } from './checkout-summary';
import { CheckoutForm, applyPaymentMethod, buildCheckoutForm } from './checkout-form';
import { CheckoutCoupons } from './checkout-coupons';
import { CheckoutLoading } from './checkout-loading';
import { CheckoutSignIns } from './checkout-sign-ins';
import type { CheckoutScreen } from './checkout-screen';
import { OrderPlacement } from './order-placement';
import type { RefusalMessage } from './refusal-messages';
import { ShippingChoice } from './shipping-choice';
import { ShippingSaves } from './shipping-saves';

/**
 * Turns the cart into an order: contact e-mail, payment method and card, shipping address saved
 * on the cart (the backend answers with the fee and total), an optional coupon, and the order.
 */
@Component({
  selector: 'checkout-page',
  templateUrl: './checkout-page.page.html',
  styleUrls: ['./checkout-page.page.scss'],
  standalone: false,
  providers: [CurrencyGlobalPipe],
})
export class CheckoutPage extends BasePage implements CheckoutScreen {
  private readonly currencyPipe = inject(CurrencyGlobalPipe);
  private readonly userService = inject(User);
  private readonly events = inject(AppEvents);
  private readonly placedOrders = inject(PlacedOrders);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  form!: CheckoutForm;
  cart?: Cart;
  addresses: CustomerAddress[] = [];
  cards: Card[] = [];
  isCardEnabled?: boolean;
  isCodEnabled?: boolean;
  minimumOrderAmount?: number;
  maximumOrderAmount?: number;
  isUpdatingCart = false;
  isCreatingOrder = false;

  protected readonly paymentMethods = PAYMENT_METHOD;
  summary?: CheckoutSummary;
  protected addressChoices: AddressChoice[] = [];
  protected cardChoices: CardRow<Card>[] = [];
  protected readonly limits = TextLimits;
  protected readonly unknownBrandPicture = UNKNOWN_BRAND_PICTURE;
  protected readonly sameRecord = (a: { id?: string } | null, b: { id?: string } | null) => !!a && !!b && a.id === b.id;

  private admin?: AppConfigAdmin;
  /** The cart as the summary shows it, to tell what a newer read changed. */
  private shown?: ShownCart;
  private readonly shippingSaves = new ShippingSaves();
  private readonly coupons = new CheckoutCoupons(this);
  private readonly orderPlacement = new OrderPlacement(this, this.shippingSaves);
  private readonly shippingChoice = new ShippingChoice(this, this.shippingSaves);
  private readonly loading = new CheckoutLoading(this, this.shippingChoice);
  private readonly signIns = new CheckoutSignIns(this, this.orderPlacement);

  constructor() {
    super();
    this.setupForm();
  }

  setupForm(): void {
    this.form = buildCheckoutForm(this.userService.getCurrent());
  }

  async ionViewDidEnter(): Promise<void> {
    this.setupEvents();
    // an order whose answer and look-up were lost may turn out placed: its screen opens instead
    void this.placedOrders.openUnconfirmed();
    if (this.userService.getCurrent()) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadCart();
    } else {
      this.showEmptyView();
    }
    await this.setTranslatedPageTitle('CHECKOUT');
  }

  ionViewWillLeave(): void {
    this.signIns.stop();
  }

  setupEvents(): void {
    this.signIns.listen();
  }

  loadCart(): Promise<void> {
    return this.loading.load();
  }

  onChangeAddress(): void {
    this.shippingChoice.saveChosen();
  }

  onChangePaymentMethod(event: Event): void {
    applyPaymentMethod(this.form, (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  async onPresentCardAddModal(): Promise<void> {
    const card = await this.openRecordDialog<Card>(CardAddPage);
    if (card) {
      this.setCards([card, ...this.cards]);
      this.form.controls.card.setValue(card);
    }
  }

  async onPresentAddressAddModal(): Promise<void> {
    const address = await this.openRecordDialog<CustomerAddress>(AddressAddPage);
    if (address) {
      this.setAddresses([address, ...this.addresses]);
      this.form.controls.shipping.setValue(address);
      this.onChangeAddress();
    }
  }

  // Coupons

  onApplyCouponButtonTouched(): Promise<void> {
    return this.coupons.apply();
  }

  onRemoveCoupon(): Promise<void> {
    return this.coupons.remove();
  }

  showCouponErrorsIfNeeded(failure: unknown): Promise<void> {
    return this.coupons.showRefusal(failure);
  }

  // Placing the order

  onPlaceOrder(): Promise<void> {
    return this.orderPlacement.place();
  }

  prepareOrderData(): Order {
    return this.orderPlacement.prepareOrderData();
  }

  async onPresentSignUpModal(): Promise<void> {
    await this.openDialog(SignInPage, { showSignUpForm: true });
  }

  onCartExpired(cart: Cart): void {
    this.events.send('cart:expired', cart);
    // Opened straight at its URL, the checkout has nothing below it to go back to.
    if (this.outlet?.canGoBack()) {
      this.goBack();
    } else {
      void this.setRoot(TAB_ROUTES.cart);
    }
  }

  async showRefusal(message: RefusalMessage | null, followUpKey?: string): Promise<void> {
    if (!message) {
      return;
    }
    const value = message.amount === undefined ? undefined : this.currencyPipe.transform(message.amount);
    const text: string = await firstValueFrom(this.translate.get(message.key, { value }));
    void this.showToast(followUpKey ? `${text} — ${await this.getTrans(followUpKey)}` : text);
  }

  async showCartWriteFailure(
    error: unknown,
    otherwise: RefusalMessage | null = { key: messageKeyOf(error) },
  ): Promise<void> {
    if (!this.placedOrders.openIfPlaced(error)) {
      const key = cartWriteRefusalKey(error);
      await this.showRefusal(key ? { key } : otherwise);
    }
  }

  replaceCart(cart: Cart): void {
    this.cart = cart;
    this.showSummary(cart);
  }

  showSummary(cart: Cart): CartChange | null {
    const change = cartChange(this.shown, cart);
    this.summary = checkoutSummary(cart, this.admin);
    this.shown = shownCart(cart);
    return change;
  }

  async tellCartChange(change: CartChange | null): Promise<void> {
    if (change) {
      void this.showToast(await this.getTrans(CART_CHANGE_KEYS[change]));
    }
  }

  readCartAgain(): Promise<Cart | undefined> {
    return this.loading.readAgain();
  }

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
