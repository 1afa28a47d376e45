import { formatPercent } from '@angular/common';

/** True when the backend gives the item a sale price; absent, null and 0 mean not on sale. */
export function isOnSale(salePrice: number | null | undefined): boolean {
  return !!salePrice;
}

/**
 * The badge's percentage, e.g. 0.125 → "13%": written the US-English way in both languages
 * (Western digits, sign after the number); empty when the item carries no discount.
 */
export function discountPercentText(discount: number | null | undefined): string {
  if (discount === null || discount === undefined || Number.isNaN(discount)) {
    return '';
  }
  return formatPercent(discount, 'en-US', '1.0-0');
}
