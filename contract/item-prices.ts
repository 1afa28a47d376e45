// When an item is on sale, and the price a unit then costs: the backend prices cart lines and fills the
// item lists' sale filter by this rule, and the app draws struck prices and reprices edited lines by it.

/** An item is on sale while its sale price is above 0; none, 0 or a negative one means the regular price. */
export function isOnSale(salePrice: number | null | undefined): salePrice is number {
  return typeof salePrice === 'number' && salePrice > 0;
}

/** What one unit costs: the sale price while the item is on sale, else the price (0 when it has none). */
export function unitPrice(price: number | null | undefined, salePrice: number | null | undefined): number {
  return isOnSale(salePrice) ? salePrice : (price ?? 0);
}
