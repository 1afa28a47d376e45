import { showsStruckPrice } from '../shop-item/discount-badge';

/** The amounts of a cart or order line as the backend priced it. */
export interface PricedLine {
  amount?: number;
  /** Present only where a discount was considered for the line. */
  finalAmount?: number;
}

/** What a line's price shows: the amount to pay, and above it the struck amount it was cut from. */
export interface LinePrice {
  amount?: number;
  struck?: number;
}

/**
 * A line with a `finalAmount` field shows it, with its `amount` struck above it when that is
 * greater as shown; a line without the field shows its `amount`. The field's presence counts, not its value.
 */
export function linePrice(line: PricedLine): LinePrice {
  if (!('finalAmount' in line)) {
    return { amount: line.amount };
  }
  const { amount, finalAmount } = line;
  if (showsStruckPrice(amount, finalAmount)) {
    return { amount: finalAmount, struck: amount };
  }
  return { amount: finalAmount };
}
