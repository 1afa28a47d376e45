import { CartLimits } from '../../../contract/input-limits';
import type { CartItem } from './cart-item';

/** Item and variation: the two lines of one cart never share it. */
function lineKey(line: Pick<CartItem, 'objectId' | 'variation'>): string {
  return `${line.objectId}|${line.variation?.objectId ?? ''}`;
}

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
  const byKey = new Map(merged.map((line) => [lineKey(line), line]));
  for (const line of guest) {
    if (line.isNotAvailable) {
      continue;
    }
    const held = byKey.get(lineKey(line));
    if (held) {
      held.qty = Math.min(Math.max(held.qty, line.qty), CartLimits.MAX_QUANTITY);
    } else if (merged.length < CartLimits.MAX_LINES) {
      const added = writtenLine(line, line.qty);
      merged.push(added);
      byKey.set(lineKey(added), added);
    }
  }
  return merged;
}
