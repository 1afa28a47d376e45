import { Injectable, inject } from '@angular/core';

import { BackendError, messageKeyOf } from '../../services/backend-error';
import { type CartItem, canAddOne } from '../../services/cart-item';
import { CartLines } from '../../services/cart-lines';
import type { ItemVariation } from '../../services/item-variation';
import { RootDialogs } from '../../shell/root-dialogs';
import { TAB_ROUTES } from '../../tabs/tab-routes';
import { ScreenNavigation } from '../base-page/screen-navigation';
import type { ItemView } from './item-view';
import { ErrorCode } from '../../../../contract/error-codes';

/**
 * The item screen's choice of what to add (the variation and the quantity, kept for the screen's
 * life, also after an add) and the add itself: one add at a time, then the offer of the checkout;
 * a refusal or a failure is told in a message. Provided by the screen, one per screen.
 */
@Injectable()
export class ItemCartAdd {
  private readonly cartLines = inject(CartLines);
  private readonly dialogs = inject(RootDialogs);
  private readonly navigation = new ScreenNavigation();

  selectedVariation?: ItemVariation;
  qty = 1;
  isAddingToCart = false;

  get canAddOne(): boolean {
    return canAddOne(this.qty);
  }

  chooseVariation(variation: ItemVariation): void {
    this.selectedVariation = variation;
  }

  inc(): void {
    if (canAddOne(this.qty)) {
      this.qty++;
    }
  }

  dec(): void {
    if (this.qty > 1) {
      this.qty--;
    }
  }

  async add(view: ItemView | undefined): Promise<void> {
    const { selectedVariation, qty } = this;
    // Checked here and not only on the button: a double tap or Enter must not start a second add.
    if (!view || view.isNotAvailable || this.isAddingToCart) {
      return;
    }
    if (view.hasVariations && !selectedVariation) {
      await this.showMessage('CHOOSE_VARIATION');
      return;
    }
    this.isAddingToCart = true;
    const line: CartItem = { objectId: view.id, qty };
    if (selectedVariation) {
      line.variation = selectedVariation.toPlainData();
    }
    try {
      const result = await this.cartLines.addLine(line);
      this.isAddingToCart = false;
      if (!result.added) {
        await this.showMessage(result.reason === 'full' ? 'CART_LINE_LIMIT' : 'ITEM_ALREADY_IN_CART');
        return;
      }
      if (await this.dialogs.showSuccessDialog()) {
        await this.navigation.setRoot(TAB_ROUTES.checkout);
      }
    } catch (error) {
      this.isAddingToCart = false;
      console.warn('The item could not be added to the cart', error);
      const refused = error instanceof BackendError && error.code === ErrorCode.ITEM_NOT_AVAILABLE;
      await this.showMessage(refused ? 'ITEM_NOT_AVAILABLE' : messageKeyOf(error));
    }
  }

  /** Waits for the text only, as the toast stays up while the customer goes on. */
  private async showMessage(key: string): Promise<void> {
    void this.dialogs.showToast(await this.dialogs.text(key));
  }
}
