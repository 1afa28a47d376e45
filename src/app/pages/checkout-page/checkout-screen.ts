import type { AppConfigAdmin } from '../../services/app-config';
import type { Card } from '../../services/card';
import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import type { CartChange } from '../../screen-logic/cart-changes';
import type { CheckoutForm } from './checkout-form';
import type { CheckoutSummary } from './checkout-summary';
import type { RefusalMessage } from './refusal-messages';

/** The part of the checkout screen its loading, shipping, coupon and order flows read and update. */
export interface CheckoutScreen {
  readonly form: CheckoutForm;
  cart?: Cart;
  /** What the order summary shows: the order names its total and revision as what the customer saw. */
  readonly summary?: CheckoutSummary;
  readonly addresses: CustomerAddress[];
  isUpdatingCart: boolean;
  isCreatingOrder: boolean;
  getTrans(key: string): Promise<string>;
  showToast(message: string, position?: 'bottom' | 'top'): Promise<void>;
  showAlert(message: string): Promise<void>;
  /** Shows the refusal's message; `followUpKey`'s text follows it in the same toast. */
  showRefusal(message: RefusalMessage | null, followUpKey?: string): Promise<void>;
  /**
   * Tells of a cart write (a save, a coupon call) that failed: opens the order the cart became
   * meanwhile, or says to wait while it is being ordered, or shows `otherwise` ("ERROR_NETWORK").
   */
  showCartWriteFailure(error: unknown, otherwise?: RefusalMessage | null): Promise<void>;
  replaceCart(cart: Cart): void;
  /** Shows the summary of `cart` without taking it as the screen's cart; answers what it changed of the one on show. */
  showSummary(cart: Cart): CartChange | null;
  /** Tells the customer of a change to the cart on show, if any. */
  tellCartChange(change: CartChange | null): Promise<void>;
  /**
   * Reads the cart again and shows it as it stands, its address chosen; answers it, or nothing when
   * it could not be read or expired. Used when what is on show may be stale (a lost answer, a refusal).
   */
  readCartAgain(): Promise<Cart | undefined>;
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
