import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import type { CheckoutScreen } from './checkout-screen';
import type { ShippingSaveOutcome, ShippingSaves } from './shipping-saves';

/**
 * The checkout's shipping choice: preselected when the addresses arrive, saved on the cart on
 * every change, and put back to the address the cart holds when a save fails (or, when the cart
 * became an order meanwhile, that order's screen opens).
 */
export class ShippingChoice {
  constructor(
    private readonly screen: CheckoutScreen,
    private readonly saves: ShippingSaves,
  ) {}

  /** Saves the chosen address on the cart; only the newest choice's answer counts. */
  saveChosen(): void {
    const screen = this.screen;
    const cart = screen.cart;
    if (!cart) {
      return;
    }
    screen.isUpdatingCart = true;
    this.saves.save(cart, screen.form.controls.shipping.value, (outcome, error) => this.onSaved(cart, outcome, error));
  }

  preselect(cart: Cart, addresses: CustomerAddress[]): void {
    const shipping = this.screen.form.controls.shipping;
    const stored = cart.shipping;
    const storedChoice = stored ? (addresses.find((address) => address.id === stored.id) ?? null) : null;
    this.saves.saved = storedChoice;
    if (stored && addresses.length) {
      shipping.setValue(storedChoice);
      this.saveChosen();
    } else if (addresses.length) {
      shipping.setValue(addresses[0]);
      this.saveChosen();
    } else {
      shipping.setValue(null);
    }
  }

  private onSaved(cart: Cart, outcome: ShippingSaveOutcome, error: unknown): void {
    const screen = this.screen;
    screen.isUpdatingCart = false;
    if (outcome === 'saved') {
      screen.showSummary(cart);
    } else {
      screen.form.controls.shipping.setValue(this.saves.saved);
      void screen.showCartWriteFailure(error);
    }
  }
}
