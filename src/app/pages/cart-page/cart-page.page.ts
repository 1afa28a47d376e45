import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { AppEvents } from '../../services/app-events';
import { Cart } from '../../services/cart';
import { type CartItem, canAddOne } from '../../services/cart-item';
import { CartLines } from '../../services/cart-lines';
import { ITEM_SLUG_FALLBACK } from '../../services/item';
import { User } from '../../services/user';
import { BasePage, LoadControl } from '../base-page/base-page';
import { LatestRequest } from '../../screen-logic/latest-request';
import { PlacedOrders } from '../../screen-logic/placed-orders';
import { CART_STATUS } from '../../../../contract/record-values';
import { messageKeyOf } from '../../services/backend-error';
import { type ShownCart, reloadedCartChange, shownCart } from '../../screen-logic/cart-changes';
import { CartSaves, type CartSavingScreen } from './cart-saves';

/** One cart line as the screen draws it; `line` is the cart's own entry, changed in place. */
interface CartRow {
  line: CartItem;
  thumbUrl?: string;
  variationName?: string;
  /** The item can no longer be bought: the line is marked, counts for nothing and can only be removed. */
  unavailable: boolean;
}

/**
 * The signed-in customer's cart: quantities change on the device only, and the cart is saved when
 * a line is removed and on the way to the checkout. Every entry reloads it from the backend, priced
 * again, so a price or fee changed since it was last saved shows before the checkout.
 */
@Component({
  selector: 'page-cart-page',
  templateUrl: './cart-page.page.html',
  styleUrls: ['./cart-page.page.scss'],
  standalone: false,
})
export class CartPage extends BasePage implements OnInit, OnDestroy, CartSavingScreen {
  private readonly cartService = inject(Cart);
  private readonly cartLines = inject(CartLines);
  private readonly userService = inject(User);
  private readonly events = inject(AppEvents);
  private readonly placedOrders = inject(PlacedOrders);
  private readonly loads = new LatestRequest();
  private readonly saves = new CartSaves(this);
  private readonly stopListening: (() => void)[] = [];

  @ViewChild(IonContent, { static: true }) content!: IonContent;

  cart?: Cart;
  subtotal = 0;
  isSavingCart = false;
  protected rows: CartRow[] = [];
  protected pictures!: PictureChecks;

  ngOnInit(): void {
    this.stopListening.push(
      this.events.listen('user:login', () => void this.loadData()),
      this.events.listen('user:loggedOut', () => this.onLoggedOut()),
    );
    this.pictures = new PictureChecks(this.content.ionScroll);
  }

  ngOnDestroy(): void {
    this.stopListening.forEach((stop) => stop());
  }

  ionViewWillEnter(): void {
    void this.content.scrollToTop();
  }

  async ionViewDidEnter(): Promise<void> {
    // an order whose answer and look-up were lost may turn out placed: its screen opens instead
    void this.placedOrders.openUnconfirmed();
    if (this.userService.getCurrent()) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    } else {
      this.showEmptyView();
    }
    await this.setTranslatedPageTitle('CART');
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    const refresher = event?.target as LoadControl | undefined;
    this.refresher = refresher;
    const request = this.loads.start();
    // what is on show, unless it holds edits of its own (a load drops them): read before the load,
    // which updates the one record the client keeps per cart
    const onScreen =
      this.cart && this.isContentViewVisible && !this.cart.dirty() ? shownCart(this.cart, this.subtotal) : undefined;
    try {
      let stored: ShownCart | undefined;
      const cart = await this.cartService.getPriced((read) => (stored = shownCart(read)));
      if (!this.loads.isCurrent(request)) {
        refresher?.complete();
        return;
      }
      // figures that changed since they were on show, or since the cart was last saved, show now, and
      // the customer hears of it
      void this.saves.tell(cart ? reloadedCartChange(onScreen, stored, cart) : null);
      this.showCart(cart);
      if (cart && !cart.empty()) {
        this.subtotal = cart.subtotal;
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      if (cart?.status === CART_STATUS.EXPIRED) {
        this.onCartExpired(cart);
      }
      this.pictures.checkAfterLayout();
      this.onRefreshComplete(cart);
    } catch (error) {
      if (!this.loads.isCurrent(request)) {
        refresher?.complete();
        return;
      }
      console.warn('The cart could not be loaded', error);
      this.onRefreshComplete();
      if (!this.placedOrders.openIfPlaced(error)) {
        this.showErrorView();
        void this.showToast(await this.getTrans(messageKeyOf(error)));
      }
    }
  }

  incrementQuantity(line: CartItem): void {
    if (canAddOne(line.qty) && !line.isNotAvailable) {
      this.setQuantity(line, line.qty + 1);
    }
  }

  protected canAddOne(line: CartItem): boolean {
    return canAddOne(line.qty) && !line.isNotAvailable;
  }

  decrementQuantity(line: CartItem): void {
    if (line.qty > 1) {
      this.setQuantity(line, line.qty - 1);
    } else {
      void this.onRemoveItem(line);
    }
  }

  /** A tap anywhere on the quantity control, a switched-off button included, never opens the item. */
  protected onLineTapped(event: Event, line: CartItem): void {
    if (!(event.target instanceof Element && event.target.closest('.line-quantity'))) {
      this.onItemTouched(line);
    }
  }

  onItemTouched(line: CartItem): void {
    // a line of an item saved without a slug opens under the same fallback segment as its card
    void this.navigateToRelative(`./items/${line.objectId}/${line.slug || ITEM_SLUG_FALLBACK}`);
  }

  async onRemoveItem(line: CartItem): Promise<void> {
    const cart = this.cart;
    if (!cart || !(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) {
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    const hadCoupon = !!cart.coupon;
    try {
      await this.cartLines.removeLine(cart, line);
      this.subtotal = cart.empty() ? 0 : cart.calculateSubtotal();
      void this.saves.tell(hadCoupon && !cart.coupon && !cart.empty() ? 'coupon-dropped' : null);
      this.showCart(cart);
      if (cart.empty()) {
        this.showEmptyView();
      } else {
        this.showContentView();
      }
    } catch (error) {
      console.warn('The line could not be removed', error);
      this.showContentView();
      void this.saves.showFailure(error);
    }
  }

  onCartExpired(cart: Cart): void {
    this.subtotal = 0;
    this.showEmptyView();
    this.events.send('cart:expired', cart);
  }

  goToCheckout(): Promise<void> {
    return this.saves.goToCheckout();
  }

  private setQuantity(line: CartItem, qty: number): void {
    if (this.cart) {
      this.subtotal = this.cartLines.setQuantity(this.cart, line, qty);
    }
  }

  showCart(cart: Cart | undefined): void {
    this.cart = cart;
    this.rows = (cart?.items ?? []).map((line) => ({
      line,
      thumbUrl: line.featuredImageThumb?.url(),
      variationName: line.variation?.name,
      unavailable: !!line.isNotAvailable,
    }));
  }

  private onLoggedOut(): void {
    this.loads.drop();
    this.showCart(undefined);
    this.showEmptyView();
  }
}
