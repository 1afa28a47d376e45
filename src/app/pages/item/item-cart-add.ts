import { inject } from '@angular/core';

import { BackendError, messageKeyOf } from '../../services/backend-error';
import type { CartItem } from '../../services/cart-item';
import { CartLines } from '../../services/cart-lines';
import type { ItemVariation } from '../../services/item-variation';
import { TAB_ROUTES } from '../../tabs/tab-routes';
import type { SuccessDialogResult } from '../base-page/base-page';
import type { ItemView } from './item-view';
import { ErrorCode } from '../../../../contract/error-codes';

/** The part of the item screen that adding to the cart reads and updates. */
export interface CartAddScreen {
  isAddingToCart: boolean;
  getTrans(key: string): Promise<string>;
  showToast(message: string): Promise<void>;
  showSweetSuccessView(): Promise<SuccessDialogResult>;
  setRoot(url: string): Promise<boolean>;
}

/**
 * Adds the item with its chosen variation and quantity to the cart, one add at a time, and then
 * offers the checkout; a refusal or a failure is told in a message.
 */
export class ItemCartAdd {
  private readonly cartLines = inject(CartLines);

  constructor(private readonly screen: CartAddScreen) {}

  async add(view: ItemView | undefined, selectedVariation: ItemVariation | undefined, qty: number): Promise<void> {
    const screen = this.screen;
    // Checked here and not only on the button: a double tap or Enter must not start a second add.
    if (!view || view.isNotAvailable || screen.isAddingToCart) {
      return;
    }
    if (view.hasVariations && !selectedVariation) {
      void screen.showToast(await screen.getTrans('CHOOSE_VARIATION'));
      return;
    }
    screen.isAddingToCart = true;
    const line: CartItem = { objectId: view.id, qty };
    if (selectedVariation) {
      line.variation = selectedVariation.toPlainData();
    }
    try {
      const result = await this.cartLines.addLine(line);
      screen.isAddingToCart = false;
      if (!result.added) {
        void screen.showToast(
          await screen.getTrans(result.reason === 'full' ? 'CART_LINE_LIMIT' : 'ITEM_ALREADY_IN_CART'),
        );
        return;
      }
      const answer = await screen.showSweetSuccessView();
      if (answer.value) {
        await screen.setRoot(TAB_ROUTES.checkout);
      }
    } catch (error) {
      screen.isAddingToCart = false;
      console.warn('The item could not be added to the cart', error);
      const refused = error instanceof BackendError && error.code === ErrorCode.ITEM_NOT_AVAILABLE;
      void screen.showToast(await screen.getTrans(refused ? 'ITEM_NOT_AVAILABLE' : messageKeyOf(error)));
    }
  }
}
