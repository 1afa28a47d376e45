// Orders of the demo customer: one per status, the malformed status values, a coupon, tracking,
// card and cash; a long history for the "many" customer; the coupon uses they account for.
import type { ParseRecord } from '../parse-handle';
import type { SeededVariations } from './variations';
import { bilingual, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS, ITEM_FIELDS, ITEM_VARIATION_FIELDS, ZONE_FIELDS } from '../../contract/record-names';
import { PAYMENT_METHOD } from '../../contract/record-values';

/**
 * Seeds the order history: the demo customer's hand-written orders, a long run for the 'many'
 * customer, the order number counter and the coupon uses. Names, prices and thumbnails are copied
 * from the seeded records into each order, so items, variations, zones, cards, users and coupons
 * must exist first. One running number is shared by all orders and is written to the counter at
 * the end. Coupon uses come last because they point at saved orders.
 */
const SHIPPING_FEE = 7;
/**
 * The number before the first order: it is raised before use, so the first order gets 1001.
 */
const FIRST_NUMBER = 1000;

/**
 * A rating or discount left out is not stored on the line at all, which keeps "not rated" apart
 * from any number.
 */
interface OrderLineRow {
  item: string;
  qty: number;
  variation?: string;
  rating?: number;
  /** the line's share of the order's coupon */
  discount?: number;
}

/**
 * The coupon amount lowers the order total, while the discount on a line only sets that line's
 * final amount. Nothing here checks that they agree, so keep the sums equal by hand: in
 * 'delivered', the 5 of SAVE5 sits wholly on the item-7 line.
 */
interface OrderRow {
  key: string;
  /** undefined: an order stored without a status */
  status: string | undefined;
  lines: OrderLineRow[];
  paidByCard?: boolean;
  tracking?: { number: string; carrier: string };
  cancellationReason?: string;
  coupon?: { name: string; amount: number };
}

const DEMO_ORDERS: OrderRow[] = [
  { key: 'unpaid', status: 'Unpaid', lines: [{ item: 'item-1', qty: 1 }] },
  { key: 'paid', status: 'Paid', lines: [{ item: 'linen-shirt', qty: 2, variation: 'small' }], paidByCard: true },
  { key: 'pending', status: 'Pending', lines: [{ item: 'item-2', qty: 1 }] },
  { key: 'inProcess', status: 'In Process', lines: [{ item: 'item-3', qty: 1 }] },
  {
    key: 'packed',
    status: 'Packed',
    lines: [{ item: 'item-4', qty: 1 }],
    tracking: { number: '', carrier: 'Iraq Post' },
  },
  {
    key: 'shippedOut',
    status: 'Shipped Out',
    lines: [
      { item: 'item-5', qty: 1 },
      { item: 'item-6', qty: 2 },
    ],
    tracking: { number: 'IQ123456789', carrier: 'Iraq Post' },
  },
  {
    key: 'delivered',
    status: 'Delivered',
    lines: [
      { item: 'cotton-shirt', qty: 1, rating: 4 },
      { item: 'emile-novel', qty: 1 },
      { item: 'item-7', qty: 3, discount: 5 },
    ],
    coupon: { name: 'SAVE5', amount: 5 },
  },
  {
    key: 'cancelled',
    status: 'Cancelled',
    lines: [{ item: 'item-8', qty: 1 }],
    cancellationReason: bilingual('Out of stock', 'نفد من المخزون'),
  },
  { key: 'cancelledNoReason', status: 'Cancelled', lines: [{ item: 'item-9', qty: 1 }] },
  { key: 'badLower', status: 'shipped out', lines: [{ item: 'item-10', qty: 1 }] },
  { key: 'badUpper', status: 'SHIPPED OUT', lines: [{ item: 'item-11', qty: 1 }] },
  { key: 'noStatus', status: undefined, lines: [{ item: 'item-12', qty: 1 }] },
  { key: 'noLines', status: 'Pending', lines: [] },
  { key: 'delivered2', status: 'Delivered', lines: [{ item: 'iphone-pro', qty: 1 }], paidByCard: true },
];

/** orders the "many" customer has had delivered, one generated item each */
const MANY_ORDERS = 105;

/**
 * ONCE allows one use per user, and this row records that use for the demo customer. The order
 * column holds keys of the table above; orders of the 'many' customer have no key and can't be
 * named here.
 */
const COUPON_USES: { coupon: string; user: string; order: string }[] = [
  { coupon: 'ONCE', user: 'demo', order: 'unpaid' },
  { coupon: 'SAVE5', user: 'demo', order: 'delivered' },
];

export interface OrderReferences {
  users: RecordsByKey;
  items: RecordsByKey;
  variations: SeededVariations;
  zones: RecordsByKey;
  cards: RecordsByKey;
  coupons: RecordsByKey;
}

export async function seedOrders(writer: SeedWriter, refs: OrderReferences): Promise<RecordsByKey> {
  await writer.save(writer.record('Counter', { name: 'order', value: FIRST_NUMBER }));
  // Shared by every call of orderRecord, so orders are numbered in the order they are built, not
  // the order they are stored.
  let number = FIRST_NUMBER;
  const baghdad = refs.zones['baghdad'];
  const karrada = refs.zones['karrada'];
  // Zone names are copied in beside their ids, so an order can show its address without loading
  // the zones. The same object goes into every order, so don't change it for one of them.
  const shipping = {
    name: 'Demo Customer',
    address: 'Street 12, house 4',
    city: bilingual('Baghdad', 'بغداد'),
    phone: '07700000001',
    zone: { objectId: baghdad.id, name: baghdad.get(ZONE_FIELDS.name) },
    subzone: { objectId: karrada.id, name: karrada.get(ZONE_FIELDS.name) },
  };
  const visa = refs.cards['visa'];
  // Orders keep this small copy instead of a pointer to the card. Just the id comes from the
  // seeded card; the other values are written out here.
  const cardCopy = { objectId: visa.id, brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2034 };

  const orderLine = (row: OrderLineRow) => {
    const item = refs.items[row.item];
    // The sale price wins only when it is above 0, so both a stored 0 and a missing sale price
    // fall back to the normal price.
    const unitPrice =
      item.get(ITEM_FIELDS.salePrice) > 0 ? item.get(ITEM_FIELDS.salePrice) : item.get(ITEM_FIELDS.price);
    // The amount covers the whole line before any discount. For item-7 that is 232 × 3 = 696, and
    // its discount of 5 gives a final amount of 691.
    const amount = unitPrice * row.qty;
    const variation = row.variation ? refs.variations.byKey[row.variation] : undefined;
    return {
      objectId: item.id,
      name: item.get(ITEM_FIELDS.name),
      qty: row.qty,
      amount,
      featuredImageThumb: item.get(ITEM_FIELDS.featuredImageThumb),
      product: { __type: 'Pointer', className: CLASS.item, objectId: item.id },
      ...(variation ? { variation: { objectId: variation.id, name: variation.get(ITEM_VARIATION_FIELDS.name) } } : {}),
      ...(row.rating !== undefined ? { rating: row.rating } : {}),
      ...(row.discount !== undefined ? { finalAmount: amount - row.discount } : {}),
    };
  };
  const orderRecord = (customer: ParseRecord, row: Omit<OrderRow, 'key'>) => {
    const lines = row.lines.map(orderLine);
    // as a placed order keeps them: the lines' amounts before the coupon, which the total then takes off
    const subtotal = lines.reduce((sum, line) => sum + line.amount, 0);
    // The 'shippedOut' order shows the sums: item-5 on sale at 119 plus two of item-6 at 195 make
    // a subtotal of 509, and with the fee of 7 a total of 516. An order without lines has a
    // subtotal of 0 and a total of just the fee.
    return writer.readableBy(
      writer.record(CLASS.order, {
        number: ++number,
        items: lines,
        subtotal,
        shippingFee: SHIPPING_FEE,
        total: subtotal + SHIPPING_FEE - (row.coupon?.amount ?? 0),
        shipping,
        contact: { email: 'demo@quorvel.test' },
        paymentMethod: row.paidByCard ? PAYMENT_METHOD.CARD : PAYMENT_METHOD.CASH,
        customer,
        card: row.paidByCard ? cardCopy : undefined,
        tracking: row.tracking,
        coupon: row.coupon,
        cancellationReason: row.cancellationReason,
        status: row.status,
      }),
      customer,
    );
  };

  const orders: RecordsByKey = {};
  // Building the demo orders first gives them the numbers 1001 to 1014 in table order; moving rows
  // or adding one shifts the numbers that follow.
  for (const row of DEMO_ORDERS) orders[row.key] = orderRecord(refs.users['demo'], row);
  await writer.saveAll(Object.values(orders));
  // The index wraps after 50, so 105 orders take each generated item twice and item-1 to item-5 a
  // third time. They use numbers 1015 to 1119 and are left out of the returned map.
  await writer.saveAll(
    Array.from({ length: MANY_ORDERS }, (_, i) =>
      orderRecord(refs.users['many'], { status: 'Delivered', lines: [{ item: `item-${(i % 50) + 1}`, qty: 1 }] }),
    ),
  );
  // The counter was stored at 1000 before any order was built. Here it is read back and moved to
  // the last number used, 1119; left alone, it would lag behind numbers already taken.
  const counter = await new writer.Parse.Query('Counter').first(writer.options);
  if (counter) {
    counter.set('value', number);
    await writer.save(counter);
  }

  // Needs the saved demo orders, since each use links a coupon, a user and an order.
  for (const use of COUPON_USES) {
    await writer.save(
      writer.record('CouponUsage', {
        coupon: refs.coupons[use.coupon],
        user: refs.users[use.user],
        order: orders[use.order],
      }),
    );
  }
  return orders;
}
