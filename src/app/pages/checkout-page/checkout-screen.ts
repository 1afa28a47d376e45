import type { AppConfigAdmin } from '../../services/app-config';
import type { Card } from '../../services/card';
import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import type { CheckoutForm } from './checkout-form';
import type { RefusalMessage } from './refusal-messages';

/** The part of the checkout screen its loading, shipping, coupon and order flows read and update. */
export interface CheckoutScreen {
  readonly form: CheckoutForm;
  cart?: Cart;
  isUpdatingCart: boolean;
  isCreatingOrder: boolean;
  getTrans(key: string): Promise<string>;
  showToast(message: string, position?: 'bottom' | 'top'): Promise<void>;
  showRefusal(message: RefusalMessage | null): Promise<void>;
  /**
   * Tells of a cart write (a save, a coupon call) that failed: opens the order the cart became
   * meanwhile, or says to wait while it is being ordered, or shows `otherwise` ("ERROR_NETWORK").
   */
  showCartWriteFailure(error: unknown, otherwise?: RefusalMessage | null): Promise<void>;
  replaceCart(cart: Cart): void;
  /** Shows the summary of `cart` without taking it as the screen's cart. */
  showSummary(cart: Cart): void;
  /** Takes the shop's order settings: the payment methods offered and the order limits. */
  applyCheckoutSettings(admin: AppConfigAdmin | undefined): void;
  setAddresses(addresses: CustomerAddress[]): void;
  setCards(cards: Card[]): void;
  showLoadingView(choice: { showOverlay: boolean }): Promise<void>;
  showContentView(): void;
  showEmptyView(): void;
  showErrorView(): void;
  loadCart(): Promise<void>;
  onCartExpired(cart: Cart): void;
  onPresentSignUpModal(): Promise<void>;
}
