import { cartMayHaveChanged } from '../../screen-logic/cart-changes';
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
    this.saves.save(
      cart,
      screen.form.controls.shipping.value,
      (outcome, error) => void this.onSaved(cart, outcome, error),
    );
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

  /** Chooses the address the cart as read holds, as the one saved on it. */
  showStored(cart: Cart): void {
    const stored = cart.shipping;
    const choice = stored ? (this.screen.addresses.find((address) => address.id === stored.id) ?? null) : null;
    this.saves.saved = choice;
    this.screen.form.controls.shipping.setValue(choice);
  }

  private async onSaved(cart: Cart, outcome: ShippingSaveOutcome, error: unknown): Promise<void> {
    const screen = this.screen;
    if (outcome === 'saved') {
      screen.isUpdatingCart = false;
      // the save prices the cart again: a price changed meanwhile, or a coupon the address ends, is told
      void screen.tellCartChange(screen.showSummary(cart));
      return;
    }
    screen.form.controls.shipping.setValue(this.saves.saved);
    // whether a lost answer's save went through, or what changed the cart elsewhere, only a new read tells
    if (cartMayHaveChanged(error)) {
      await screen.readCartAgain();
    }
    screen.isUpdatingCart = false;
    void screen.showCartWriteFailure(error);
  }
}
