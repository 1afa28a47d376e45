import { cartLineKey } from '../../../contract/cart-lines';
import { CartLimits } from '../../../contract/input-limits';
import type { CartItem } from './cart-item';

/** A line as the app writes it, its quantity within the backend's limits. */
function writtenLine(line: CartItem, qty: number): CartItem {
  const written: CartItem = { objectId: line.objectId, qty: Math.min(qty, CartLimits.MAX_QUANTITY) };
  if (line.variation) {
    written.variation = line.variation;
  }
  return written;
}

/**
 * The account's lines with a guest's added: a line both hold keeps the larger quantity (at most the
 * backend's limit), the others follow in the guest's order while the cart has room. Lines the guest
 * can no longer buy stay behind, as the account's cart would refuse them.
 */
export function mergedCartLines(account: CartItem[], guest: CartItem[]): CartItem[] {
  const merged = account.map((line) => ({ ...line }));
  const byKey = new Map(merged.map((line) => [cartLineKey(line), line]));
  for (const line of guest) {
    if (line.isNotAvailable) {
      continue;
    }
    const held = byKey.get(cartLineKey(line));
    if (held) {
      held.qty = Math.min(Math.max(held.qty, line.qty), CartLimits.MAX_QUANTITY);
    } else if (merged.length < CartLimits.MAX_LINES) {
      const added = writtenLine(line, line.qty);
      merged.push(added);
      byKey.set(cartLineKey(added), added);
    }
  }
  return merged;
}
