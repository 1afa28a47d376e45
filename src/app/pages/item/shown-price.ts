import { isOnSale, showsStruckPrice } from '../../components/shop-item/discount-badge';

/** The price the item screen shows: the amount to pay and, when on sale, the regular price struck through. */
export interface ShownPrice {
  amount: number | undefined;
  /** Only for an item on sale. */
  struckThrough?: number;
}

export function shownPrice(price: number | null | undefined, salePrice: number | null | undefined): ShownPrice {
  if (isOnSale(salePrice)) {
    return showsStruckPrice(price, salePrice)
      ? { amount: salePrice ?? undefined, struckThrough: price ?? undefined }
      : { amount: salePrice ?? undefined };
  }
  return { amount: price ?? undefined };
}
