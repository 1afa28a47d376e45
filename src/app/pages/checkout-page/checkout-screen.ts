import type { Cart } from '../../services/cart';
import type { CheckoutForm } from './checkout-form';
import type { RefusalMessage } from './refusal-messages';

/** The part of the checkout screen its coupon and order actions read and update. */
export interface CheckoutScreen {
  readonly form: CheckoutForm;
  cart?: Cart;
  isUpdatingCart: boolean;
  isCreatingOrder: boolean;
  getTrans(key: string): Promise<string>;
  showToast(message: string, position?: 'bottom' | 'top'): Promise<void>;
  showRefusal(message: RefusalMessage | null): Promise<void>;
  replaceCart(cart: Cart): void;
  showEmptyView(): void;
  onCartExpired(cart: Cart): void;
  onPresentSignUpModal(): Promise<void>;
  setRelativeRoot(page: string): Promise<boolean>;
}
