// The lines of a cart as clients send them and as the server prices them.
import type { ParseFileRecord, ParseRecord } from '../parse-handle';
import type { AppliedCoupon, CartLine } from '../../contract/record-shapes';

/** a line as a client writes it: the item, the quantity, and the chosen variation if any */
export interface CartLineInput {
  objectId: string;
  qty: number;
  variation?: { objectId: string; name?: unknown } | null;
  name?: unknown;
}

/** a line as the server stores it after pricing */
export interface PricedCartLine extends CartLine<ParseFileRecord> {
  amount: number;
}

/** a priced line with the item it was priced from; `available` when it can be bought */
export interface PricedLine {
  line: PricedCartLine;
  item?: ParseRecord;
  available: boolean;
}

/** the coupon stored on a cart */
export interface CartCoupon extends Required<AppliedCoupon> {
  code: string;
}
