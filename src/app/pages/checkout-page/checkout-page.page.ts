import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { CurrencyGlobalPipe } from '../../pipes/currency-global.pipe';
import { AppConfigAdmin, AppConfigService } from '../../services/app-config';
import { AppEvents } from '../../services/app-events';
import { Card } from '../../services/card';
import { CardRow, UNKNOWN_BRAND_PICTURE, cardRow } from '../../components/card-row/card-row';
import { Cart } from '../../services/cart';
import { CustomerAddress } from '../../services/customer-address';
import { Order } from '../../services/order';
import { User } from '../../services/user';
import { AddressAddPage } from '../address-add/address-add.page';
import { TAB_ADDRESSES } from '../../tabs/tab-addresses';
import { BasePage } from '../base-page/base-page';
import { CardAddPage } from '../card-add/card-add.page';
import { LatestRequest } from '../../screen-logic/latest-request';
import { SignInPage } from '../sign-in/sign-in.page';
import { AddressChoice, CheckoutSummary, addressChoice, checkoutSummary } from './checkout-summary';
import { CheckoutForm, applyPaymentMethod, buildCheckoutForm } from './checkout-form';
import { CheckoutCoupons } from './checkout-coupons';
import type { CheckoutScreen } from './checkout-screen';
import { OrderPlacement } from './order-placement';
import type { RefusalMessage } from './refusal-messages';
import { ShippingSaveOutcome, ShippingSaves } from './shipping-saves';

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
  private readonly cardService = inject(Card);
  private readonly cartService = inject(Cart);
  private readonly appConfigService = inject(AppConfigService);
  private readonly currencyPipe = inject(CurrencyGlobalPipe);
  private readonly addressService = inject(CustomerAddress);
  private readonly userService = inject(User);
  private readonly events = inject(AppEvents);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly loads = new LatestRequest();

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

  protected summary?: CheckoutSummary;
  protected addressChoices: AddressChoice[] = [];
  protected cardChoices: CardRow<Card>[] = [];
  protected readonly unknownBrandPicture = UNKNOWN_BRAND_PICTURE;
  protected readonly sameRecord = (a: { id?: string } | null, b: { id?: string } | null) => !!a && !!b && a.id === b.id;

  private admin?: AppConfigAdmin;
  private loginListener?: () => void;
  private readonly shippingSaves = new ShippingSaves();
  private readonly coupons = new CheckoutCoupons(this);
  private readonly orderPlacement = new OrderPlacement(this, this.shippingSaves);

  constructor() {
    super();
    this.setupForm();
  }

  setupForm(): void {
    this.form = buildCheckoutForm(this.userService.getCurrent());
  }

  async ionViewDidEnter(): Promise<void> {
    this.setupEvents();
    if (this.userService.getCurrent()) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadCart();
    } else {
      this.showEmptyView();
    }
    const title = await this.getTrans('CHECKOUT');
    this.setPageTitle(title);
    void this.setMetaTags({ title });
  }

  ionViewWillLeave(): void {
    this.loginListener?.();
    this.loginListener = undefined;
  }

  setupEvents(): void {
    this.loginListener?.();
    this.loginListener = this.events.listen('user:login', (user) => this.onUserLogin(user));
  }

  async loadCart(): Promise<void> {
    const request = this.loads.start();
    const current = () => this.loads.isCurrent(request);
    try {
      const config = await this.appConfigService.load();
      if (!current()) return;
      this.takeAdmin(config.admin);
      const cart = await this.cartService.getOne();
      if (!current()) return;
      this.cart = cart;
      if (cart?.status === 'expired') {
        this.onCartExpired(cart);
        return;
      }
      if (!cart || cart.empty()) {
        this.showEmptyView();
        return;
      }
      this.showSummary(cart);
      const addresses = await this.addressService.load();
      if (!current()) return;
      this.setAddresses(addresses);
      this.preselectAddress(cart);
      const cards = await this.cardService.load();
      if (!current()) return;
      this.setCards(cards);
      this.form.controls.card.setValue(cards[0] ?? null);
      this.showContentView();
    } catch (error) {
      if (!current()) return;
      console.warn('The checkout could not be loaded', error);
      this.showErrorView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  /** Saves the chosen address on the cart; only the newest choice's answer counts. */
  onChangeAddress(): void {
    const cart = this.cart;
    if (!cart) {
      return;
    }
    this.isUpdatingCart = true;
    this.shippingSaves.save(
      cart,
      this.form.controls.shipping.value,
      (outcome) => void this.onShippingSaved(cart, outcome),
    );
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
    // Opened straight at its address, the checkout has nothing below it to go back to.
    if (this.outlet?.canGoBack()) {
      this.goBack();
    } else {
      void this.setRoot(TAB_ADDRESSES.cart);
    }
  }

  /** The same guest made a full account places the refused order; any other sign-in shows that account's cart. */
  private onUserLogin(user: User): void {
    if (this.orderPlacement.resumeAfterSignIn(user)) {
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    void this.loadCart();
  }

  async showRefusal(message: RefusalMessage | null): Promise<void> {
    if (!message) {
      return;
    }
    const value = message.amount === undefined ? undefined : this.currencyPipe.transform(message.amount);
    void this.showToast(await firstValueFrom(this.translate.get(message.key, { value })));
  }

  private async onShippingSaved(cart: Cart, outcome: ShippingSaveOutcome): Promise<void> {
    this.isUpdatingCart = false;
    if (outcome === 'saved') {
      this.showSummary(cart);
    } else {
      this.form.controls.shipping.setValue(this.shippingSaves.saved);
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  private preselectAddress(cart: Cart): void {
    const stored = cart.shipping;
    const storedChoice = stored ? (this.addresses.find((address) => address.id === stored.id) ?? null) : null;
    this.shippingSaves.saved = storedChoice;
    if (stored && this.addresses.length) {
      this.form.controls.shipping.setValue(storedChoice);
      this.onChangeAddress();
    } else if (this.addresses.length) {
      this.form.controls.shipping.setValue(this.addresses[0]);
      this.onChangeAddress();
    } else {
      this.form.controls.shipping.setValue(null);
    }
  }

  replaceCart(cart: Cart): void {
    this.cart = cart;
    this.showSummary(cart);
  }

  private showSummary(cart: Cart): void {
    this.summary = checkoutSummary(cart, this.admin);
  }

  private takeAdmin(admin: AppConfigAdmin | undefined): void {
    this.admin = admin;
    this.isCardEnabled = admin?.isCardEnabled;
    this.isCodEnabled = admin?.isCodEnabled;
    this.minimumOrderAmount = admin?.minimumOrderAmount;
    this.maximumOrderAmount = admin?.maximumOrderAmount;
  }

  private setAddresses(addresses: CustomerAddress[]): void {
    this.addresses = addresses;
    this.addressChoices = addresses.map(addressChoice);
  }

  private setCards(cards: Card[]): void {
    this.cards = cards;
    this.cardChoices = cards.map(cardRow);
  }
}
