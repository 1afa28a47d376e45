import { showsStruckPrice } from '../../components/shop-item/discount-badge';
import { isOnSale } from '../../../../contract/item-prices';

/** The price the item screen shows: the amount to pay and, when on sale, the regular price struck through. */
export interface ShownPrice {
  amount: number | undefined;
  /** Only for an item on sale. */
  struckThrough?: number;
}

export function shownPrice(price: number | null | undefined, salePrice: number | null | undefined): ShownPrice {
  if (isOnSale(salePrice)) {
    return showsStruckPrice(price, salePrice)
      ? { amount: salePrice, struckThrough: price ?? undefined }
      : { amount: salePrice };
  }
  return { amount: price ?? undefined };
}
