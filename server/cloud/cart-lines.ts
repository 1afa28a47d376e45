// The lines of a cart as clients send them and as the server prices them.
import type { ParseFileRecord, ParseRecord } from '../parse-handle';

/** a line as a client writes it: the item, the quantity, and the chosen variation if any */
export interface CartLineInput {
  objectId: string;
  qty: number;
  variation?: { objectId: string; name?: unknown } | null;
  name?: unknown;
}

export interface PricedVariation {
  objectId: string;
  name?: string;
  isActive?: boolean;
}

/** a line as the server stores it after pricing */
export interface PricedCartLine {
  objectId: string;
  qty: number;
  variation?: PricedVariation;
  name?: string;
  slug?: string;
  price?: number;
  salePrice?: number;
  amount: number;
  finalAmount?: number;
  featuredImageThumb?: ParseFileRecord;
  isNotAvailable?: boolean;
}

/** a priced line with the item it was priced from; `available` when it can be bought */
export interface PricedLine {
  line: PricedCartLine;
  item?: ParseRecord;
  available: boolean;
}

/** one line per item and variation: the key that tells two lines apart */
export function lineKey(line: { objectId?: unknown; variation?: unknown }): string {
  const variation = line.variation;
  const variationId =
    variation && typeof variation === 'object' ? ((variation as { objectId?: unknown }).objectId ?? '') : '';
  return `${String(line.objectId)}|${String(variationId)}`;
}

/** the coupon stored on a cart */
export interface CartCoupon {
  name: string;
  amount: number;
  code: string;
}
