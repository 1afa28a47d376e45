import { formatPercent } from '@angular/common';

import { roundShopMoney } from '../../../../contract/shop-currency';

/**
 * Whether a price shows struck through above the one paid: only when it stays greater once both are
 * rounded as they are shown, so a cut that rounds away never shows the same figure twice.
 */
export function showsStruckPrice(struck: number | null | undefined, paid: number | null | undefined): boolean {
  if (struck === null || struck === undefined || paid === null || paid === undefined) {
    return false;
  }
  return roundShopMoney(struck) > roundShopMoney(paid);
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
