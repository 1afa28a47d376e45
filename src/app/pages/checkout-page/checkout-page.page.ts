/*
 * Joins the checkout's template to the flow services that do the work. The component provides
 * those services itself, so they live and end with the page and share one CheckoutState, which
 * holds the form, cart, addresses and cards. User actions go down from the handlers here to one
 * flow each; screen changes come back as requests on CheckoutView, which follow() turns into calls
 * of the page's own view and navigation methods. The form has to exist before a flow runs, so the
 * constructor builds it, while loading waits until the view is entered.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular';

import { TextLimits } from '../../../../contract/input-limits';
import { PAYMENT_METHOD } from '../../../../contract/record-values';
import { CurrencyGlobalPipe } from '../../pipes/currency-global.pipe';
import { AppEvents } from '../../services/app-events';
import type { Card } from '../../services/card';
import { CardRow, UNKNOWN_BRAND_PICTURE } from '../../components/card-row/card-row';
import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import type { Order } from '../../services/order';
import { User } from '../../services/user';
import { AddressAddPage } from '../address-add/address-add.page';
import { PlacedOrders } from '../../screen-logic/placed-orders';
import { TAB_ROUTES } from '../../tabs/tab-routes';
import { BasePage } from '../base-page/base-page';
import { CardAddPage } from '../card-add/card-add.page';
import { SignInPage } from '../sign-in/sign-in.page';
import { CartReadAgain } from './cart-read-again';
import type { AddressChoice, CheckoutSummary } from './checkout-summary';
import { CheckoutForm, applyPaymentMethod, buildCheckoutForm } from './checkout-form';
import { CheckoutCoupons } from './checkout-coupons';
import { CheckoutLoading } from './checkout-loading';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutSignIns } from './checkout-sign-ins';
import { CheckoutState } from './checkout-state';
import { CheckoutView, CheckoutViewRequest } from './checkout-view';
import { OrderPlacement } from './order-placement';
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
  providers: [
    CurrencyGlobalPipe,
    CheckoutState,
    CheckoutView,
    CheckoutMessages,
    ShippingSaves,
    CartReadAgain,
    ShippingChoice,
    CheckoutLoading,
    OrderPlacement,
    CheckoutCoupons,
    CheckoutSignIns,
  ],
})
export class CheckoutPage extends BasePage {
  private readonly userService = inject(User);
  private readonly events = inject(AppEvents);
  private readonly placedOrders = inject(PlacedOrders);
  /**
   * Null when the page is not inside a router outlet; onCartExpired then takes the route without a
   * way back.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly state = inject(CheckoutState);
  private readonly shippingChoice = inject(ShippingChoice);
  private readonly loading = inject(CheckoutLoading);
  private readonly orderPlacement = inject(OrderPlacement);
  private readonly coupons = inject(CheckoutCoupons);
  private readonly signIns = inject(CheckoutSignIns);

  protected readonly paymentMethods = PAYMENT_METHOD;
  protected readonly limits = TextLimits;
  protected readonly unknownBrandPicture = UNKNOWN_BRAND_PICTURE;
  /**
   * Compares records by id, so a chosen card still matches after the list was read again as new
   * objects: two objects with id "c1" are the same, while null matches nothing, not even null.
   */
  protected readonly sameRecord = (a: { id?: string } | null, b: { id?: string } | null) => !!a && !!b && a.id === b.id;

  /**
   * This getter and those below read through to the shared state on every access. A copy kept in a
   * field would go stale once a flow replaces the cart or a list.
   */
  get form(): CheckoutForm {
    return this.state.form;
  }

  get cart(): Cart | undefined {
    return this.state.cart;
  }

  get addresses(): CustomerAddress[] {
    return this.state.addresses;
  }

  get cards(): Card[] {
    return this.state.cards;
  }

  get isCardEnabled(): boolean | undefined {
    return this.state.isCardEnabled;
  }

  get isCodEnabled(): boolean | undefined {
    return this.state.isCodEnabled;
  }

  get minimumOrderAmount(): number | undefined {
    return this.state.minimumOrderAmount;
  }

  get maximumOrderAmount(): number | undefined {
    return this.state.maximumOrderAmount;
  }

  get isUpdatingCart(): boolean {
    return this.state.isUpdatingCart;
  }

  /**
   * Comes from the order placement, unlike the neighbouring getters, which read the state.
   */
  get isCreatingOrder(): boolean {
    return this.orderPlacement.isCreatingOrder;
  }

  protected get summary(): CheckoutSummary | undefined {
    return this.state.summary;
  }

  protected get addressChoices(): AddressChoice[] {
    return this.state.addressChoices;
  }

  protected get cardChoices(): CardRow<Card>[] {
    return this.state.cardChoices;
  }

  constructor() {
    super();
    this.setupForm();
    // Subscribed in the constructor because inject() and takeUntilDestroyed() without an argument
    // need an injection context; the subscription ends with the page.
    inject(CheckoutView)
      .requested.pipe(takeUntilDestroyed())
      .subscribe((request) => this.follow(request));
  }

  /**
   * Puts a new form into the state, so values entered in an earlier one are gone. The e-mail is
   * filled in from the user known at this moment, and stays empty when nobody is signed in.
   */
  setupForm(): void {
    this.state.form = buildCheckoutForm(this.userService.getCurrent());
  }

  /**
   * Runs on every entry, also when the page is still alive and is returned to, so the cart is read
   * again while the form built in the constructor remains.
   */
  async ionViewDidEnter(): Promise<void> {
    this.setupEvents();
    // an order whose answer and look-up were lost may turn out placed: its screen opens instead
    void this.placedOrders.openUnconfirmed();
    if (this.userService.getCurrent()) {
      // Not awaited, so the cart request starts without waiting for the loading view.
      void this.showLoadingView({ showOverlay: false });
      void this.loadCart();
    } else {
      this.showEmptyView();
    }
    await this.setTranslatedPageTitle('CHECKOUT');
  }

  /**
   * Counterpart of setupEvents(): sign-ins are listened to only between entering and leaving the
   * view.
   */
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
    // An event without a detail gives undefined, which matches neither cash nor card and leaves
    // the card control as it is.
    applyPaymentMethod(this.form, (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  async onPresentCardAddModal(): Promise<void> {
    const card = await this.openRecordDialog<Card>(CardAddPage);
    if (card) {
      // The new card goes to the front: [a, b] becomes [new, a, b]. A new array is handed to
      // setCards() instead of changing the present one.
      this.state.setCards([card, ...this.cards]);
      this.form.controls.card.setValue(card);
    }
  }

  async onPresentAddressAddModal(): Promise<void> {
    const address = await this.openRecordDialog<CustomerAddress>(AddressAddPage);
    if (address) {
      this.state.setAddresses([address, ...this.addresses]);
      this.form.controls.shipping.setValue(address);
      // The new address is selected first and then saved through the same path as one picked by
      // hand, since the fee and total depend on the address stored on the cart.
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

  /**
   * Sends the event before leaving, then goes back if the outlet has a page below, or makes the
   * cart tab the root.
   */
  onCartExpired(cart: Cart): void {
    this.events.send('cart:expired', cart);
    // Opened straight at its URL, the checkout has nothing below it to go back to.
    if (this.outlet?.canGoBack()) {
      this.goBack();
    } else {
      void this.setRoot(TAB_ROUTES.cart);
    }
  }

  /** Follows a flow's request to change what the screen shows. */
  private follow(request: CheckoutViewRequest): void {
    // The requests are told apart by the key they carry, so both `in` tests must come before
    // `view` is read. A view other than loading, content or empty ends in the error view.
    if ('expired' in request) {
      this.onCartExpired(request.expired);
    } else if ('signUp' in request) {
      void this.onPresentSignUpModal();
    } else if (request.view === 'loading') {
      void this.showLoadingView({ showOverlay: false });
    } else if (request.view === 'content') {
      this.showContentView();
    } else if (request.view === 'empty') {
      this.showEmptyView();
    } else {
      this.showErrorView();
    }
  }
}
