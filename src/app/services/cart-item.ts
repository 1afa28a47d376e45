import type Parse from 'parse';

import { cartLineKey } from '../../../contract/cart-lines';
import { CartLimits } from '../../../contract/input-limits';
import type { VariationData } from './item-variation';
import type { CartLine } from '../../../contract/record-shapes';
import { unitPrice } from '../../../contract/item-prices';
import { roundShopMoney } from '../../../contract/shop-currency';

/** One line of a cart: the app writes `objectId`, `qty` and `variation`; the backend fills the rest on save. */
export interface CartItem extends CartLine<Parse.File> {
  /** A copy of the chosen variation, only for an item with variations. */
  variation?: VariationData;
}

/**
 * Whether a line about to be added is one the cart already holds: the same line as the backend keys
 * it, or any line of the item when the stored line has no variation.
 */
export function isSameLine(stored: CartItem, added: Pick<CartItem, 'objectId' | 'variation'>): boolean {
  if (!stored.variation) {
    return stored.objectId === added.objectId;
  }
  return cartLineKey(stored) === cartLineKey(added);
}

/**
 * A line's amount as the cart screen shows it while the quantity is edited: qty × the sale price,
 * else × the price, rounded as the backend rounds a line.
 */
export function lineAmount(line: Pick<CartItem, 'qty' | 'price' | 'salePrice'>): number {
  return roundShopMoney(line.qty * unitPrice(line.price, line.salePrice));
}

/** Whether a line can take one more: the backend keeps every quantity within its limit. */
export function canAddOne(qty: number): boolean {
  return qty < CartLimits.MAX_QUANTITY;
}
