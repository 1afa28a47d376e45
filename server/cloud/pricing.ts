// Cart pricing: every cart save rebuilds the lines from the catalogue and computes the amounts,
// the shipping fee of the chosen address and the coupon's discount.
import type { ParseHandle, ParseRecord, ParseUser } from '../parse-handle';
import { cartLineKey } from '../../contract/cart-lines';
import type { CartCoupon, CartLineInput, PricedCartLine, PricedLine } from './cart-lines';
import { evaluateCoupon } from './coupon-rules';
import { ErrorCode, fail } from './errors';
import { CartLimits } from '../../contract/input-limits';
import { unitPrice } from '../../contract/item-prices';
import { roundShopMoney } from '../../contract/shop-currency';
import { isObjectId, isPlainRecord } from './parameters';
import { isListedRecord, master } from './records';
import {
  CART_FIELDS,
  CLASS,
  CUSTOMER_ADDRESS_FIELDS,
  ITEM_FIELDS,
  ITEM_VARIATION_FIELDS,
} from '../../contract/record-names';

/**
 * Turns the raw lines held by a cart into priced lines and sets the resulting amounts on the same
 * cart record, which is not saved here. The lines are checked for shape, matched with items loaded
 * in one query, and added up over the available ones. Fee and coupon follow the subtotal, since
 * the coupon evaluation takes the priced lines, the subtotal and the address. The total comes
 * last, from all three amounts. Bad input ends the run through `fail`, so nothing is set on the
 * cart before the checks have passed.
 */
const { MIN_QUANTITY, MAX_QUANTITY, MAX_LINES } = CartLimits;

/**
 * `priced` keeps the order of the sent lines and pairs each with its item record; `address` is
 * present only when it was found and belongs to the owner.
 */
export interface CartPricing {
  priced: PricedLine[];
  subtotal: number;
  fee: number;
  discount: number;
  address?: ParseRecord;
}

export interface PricingOptions {
  /**
   * Only the `id` is compared here, with the address's customer; the whole record goes on to the
   * coupon evaluation.
   */
  owner: ParseUser | ParseRecord;
  /** the lines stored before this save: a line already there may be unavailable, a new one may not */
  originalItems: unknown[];
  /** refuse new lines that cannot be bought */
  strictNew: boolean;
  /** refuse a shipping address that is not the owner's */
  checkShipping: boolean;
}

/** The lines as sent, checked for shape: record, item id, quantity, variation, no line twice. */
function checkedLines(raw: unknown): CartLineInput[] {
  if (!Array.isArray(raw)) fail(ErrorCode.INVALID_PARAMETER, 'items must be a list');
  // The cap also keeps the item query complete: a cart names no more items than it has lines, so a
  // limit of `MAX_LINES` covers them.
  if (raw.length > MAX_LINES) fail(ErrorCode.INVALID_PARAMETER, 'too many lines');
  const seen = new Set<string>();
  return raw.map((line: unknown) => {
    if (!isPlainRecord(line)) fail(ErrorCode.INVALID_PARAMETER, 'a cart line must be a record');
    if (!isObjectId(line['objectId'])) fail(ErrorCode.INVALID_PARAMETER, 'a cart line needs the item id');
    const qty = line['qty'];
    // `Number.isInteger` turns away 1.5, NaN and Infinity; both limits themselves are allowed.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < MIN_QUANTITY || qty > MAX_QUANTITY)
      fail(ErrorCode.INVALID_PARAMETER, `qty must be a whole number from ${MIN_QUANTITY} to ${MAX_QUANTITY}`);
    const variation = line['variation'];
    if (variation !== undefined && variation !== null) {
      if (!isPlainRecord(variation) || !isObjectId(variation['objectId']))
        fail(ErrorCode.INVALID_PARAMETER, 'variation must be a record with its objectId');
    }
    const key = cartLineKey(line);
    if (seen.has(key)) fail(ErrorCode.INVALID_PARAMETER, 'the same item and variation are in the cart twice');
    seen.add(key);
    // The sent record is passed on with any extra fields, but `priceCart` copies only chosen ones
    // into a new line, so a price or amount sent by a client is ignored.
    return line as unknown as CartLineInput;
  });
}

/**
 * Judges the item alone; its variations are checked in `priceCart`. An id the query did not find
 * arrives as undefined and is not buyable.
 */
function isBuyable(item: ParseRecord | undefined): item is ParseRecord {
  return !!item && isListedRecord(item) && !item.get(ITEM_FIELDS.isNotAvailable);
}

/** the fee of the address's sub-zone, else of its zone */
function shippingFeeOf(address: ParseRecord): number {
  // The zones must already be loaded with the address, which is why `priceCart` includes both
  // pointers.
  const subzone: ParseRecord | undefined = address.get(CUSTOMER_ADDRESS_FIELDS.subzone);
  const zone: ParseRecord | undefined = address.get(CUSTOMER_ADDRESS_FIELDS.zone);
  const subzoneFee = subzone?.get('fee');
  // A sub-zone fee of 0 is a real fee: 0 with a zone fee of 50 gives 0, while a sub-zone without a
  // number gives 50.
  if (typeof subzoneFee === 'number') return subzoneFee;
  const zoneFee = zone?.get('fee');
  return typeof zoneFee === 'number' ? zoneFee : 0;
}

/** Prices `cart` in memory: rebuilt lines, subtotal, shipping fee, coupon, total. */
export async function priceCart(Parse: ParseHandle, cart: ParseRecord, options: PricingOptions): Promise<CartPricing> {
  const input = checkedLines(cart.get(CART_FIELDS.items) ?? []);
  const stored = new Set((options.originalItems ?? []).map((line) => cartLineKey(line as CartLineInput)));
  const found = await new Parse.Query(CLASS.item)
    .containedIn(
      'objectId',
      input.map((line) => line.objectId),
    )
    .include(ITEM_FIELDS.variations)
    .exclude(ITEM_FIELDS.likes)
    .limit(MAX_LINES)
    .find(master);
  // A query's results need not follow the order of the ids, so lines find their item by id, not by
  // position.
  const items = new Map(found.map((item) => [item.id, item]));
  const priced: PricedLine[] = input.map((sent) => {
    const item = items.get(sent.objectId);
    let variation: ParseRecord | undefined;
    let available = isBuyable(item);
    if (item && available) {
      const offered = ((item.get(ITEM_FIELDS.variations) ?? []) as (ParseRecord | null)[]).filter(
        (v): v is ParseRecord => !!v,
      );
      // an item with variations is bought as one of its active variations, never without one
      if (sent.variation) {
        // The search covers this item's own variations only, so the id of another item's variation
        // makes the line unavailable.
        variation = offered.find((v) => v.id === sent.variation?.objectId);
        available = !!variation && variation.get(ITEM_VARIATION_FIELDS.isActive) === true;
      } else if (offered.length) {
        available = false;
      }
    }
    // A refused line stops the whole pricing; a tolerated one stays in the cart, marked and left
    // out of the subtotal.
    if (!available && options.strictNew && !stored.has(cartLineKey(sent)))
      fail(ErrorCode.ITEM_NOT_AVAILABLE, 'item not available');
    const line: PricedCartLine = { objectId: sent.objectId, qty: sent.qty, amount: 0 };
    if (sent.variation) {
      // `variation` is also undefined when the item itself is not buyable, as the lookup is then
      // skipped; the line falls back to the sent id and a name cut to 200 characters.
      line.variation = variation
        ? {
            objectId: variation.id as string,
            name: variation.get(ITEM_VARIATION_FIELDS.name),
            isActive: variation.get(ITEM_VARIATION_FIELDS.isActive),
          }
        : {
            objectId: sent.variation.objectId,
            name: typeof sent.variation.name === 'string' ? sent.variation.name.slice(0, 200) : undefined,
          };
    }
    if (item) {
      // whole units of the currency even for an item stored before prices were rounded on save
      const price = roundShopMoney(Number(item.get(ITEM_FIELDS.price) ?? 0));
      const salePrice = roundShopMoney(Number(item.get(ITEM_FIELDS.salePrice) ?? 0));
      line.name = item.get(ITEM_FIELDS.name);
      line.slug = item.get(ITEM_FIELDS.slug) ?? '';
      line.price = price;
      line.salePrice = salePrice;
      // An unavailable item that still exists gets its amount too; only the subtotal leaves it
      // out.
      line.amount = roundShopMoney(sent.qty * unitPrice(price, salePrice));
      const thumb = item.get(ITEM_FIELDS.featuredImageThumb);
      if (thumb) line.featuredImageThumb = thumb;
    } else {
      line.name = typeof sent.name === 'string' ? sent.name.slice(0, 200) : '';
    }
    if (!available) line.isNotAvailable = true;
    return { line, item, available };
  });
  const lines = priced.map((p) => p.line);
  // Available lines of 200 and 300 beside an unavailable one of 500 give 500, not 1000.
  const subtotal = roundShopMoney(priced.filter((p) => p.available).reduce((sum, p) => sum + p.line.amount, 0));

  let fee = 0;
  let address: ParseRecord | undefined;
  const shipping: ParseRecord | undefined = cart.get(CART_FIELDS.shipping);
  if (shipping?.id) {
    // A lookup that fails for whatever reason gives undefined and is then treated like an address
    // of somebody else.
    address = await new Parse.Query(CLASS.customerAddress)
      .include([CUSTOMER_ADDRESS_FIELDS.zone, CUSTOMER_ADDRESS_FIELDS.subzone])
      .get(shipping.id, master)
      .catch(() => undefined);
    const owned = address && address.get(CUSTOMER_ADDRESS_FIELDS.customer)?.id === options.owner.id;
    if (!owned) {
      if (options.checkShipping) fail(ErrorCode.OPERATION_FORBIDDEN, 'shipping must be one of your addresses');
      address = undefined;
    }
    // A cart with nothing available to ship keeps the fee at 0.
    if (address && priced.some((p) => p.available)) fee = roundShopMoney(shippingFeeOf(address));
  }
  cart.set(CART_FIELDS.items, lines);
  cart.set(CART_FIELDS.subtotal, subtotal);
  cart.set(CART_FIELDS.shippingFee, fee);
  // a coupon already on the cart is evaluated again; it is dropped when it no longer applies
  let discount = 0;
  const applied: unknown = cart.get(CART_FIELDS.coupon);
  const appliedCode = isPlainRecord(applied) ? applied['code'] : undefined;
  if (typeof appliedCode === 'string' && appliedCode) {
    const result = await evaluateCoupon(Parse, appliedCode, { priced, subtotal, owner: options.owner, address });
    if (result.ok) {
      discount = result.amount;
      cart.set(CART_FIELDS.coupon, {
        name: result.coupon.get('name'),
        amount: result.amount,
        code: result.coupon.get('code'),
      } satisfies CartCoupon);
      // Matched by position: `finals` has to follow the order of `priced`, from which `lines` was
      // mapped one to one.
      result.finals.forEach((finalAmount, index) => (lines[index].finalAmount = finalAmount));
    } else {
      cart.unset(CART_FIELDS.coupon);
    }
  } else if (applied !== undefined) {
    cart.unset(CART_FIELDS.coupon);
  }
  // The coupon step may have added `finalAmount` to the lines since the first set, so the finished
  // list is set again.
  cart.set(CART_FIELDS.items, lines);
  // Subtotal 1000, discount 200 and fee 50 give 850. The floor applies after the fee is added: 100
  // - 200 + 50 gives 0, not -50.
  cart.set(CART_FIELDS.total, roundShopMoney(Math.max(0, subtotal - discount + fee)));
  return { priced, subtotal, fee, discount, address };
}
