/*
 * Checks what the order getters make of backend data and what a new order would send on save.
 * Stored orders are built from JSON by the `order` helper; new ones come from the constructor and
 * are compared by their pending changes.
 */
import Parse from 'parse';

import { Order } from './order';
import { startBackend } from './backend';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

/**
 * `fields` counts as stored data, not as unsaved changes.
 */
function order(fields: Record<string, unknown>): Order {
  return Parse.Object.fromJSON<Order>({ className: 'Order', objectId: 'o1', ...fields });
}

describe('Order', () => {
  it.each([
    [
      [
        { objectId: 'a', name: 'Shirt' },
        { objectId: 'b', name: 'Hat' },
        { objectId: 'c', name: 'Socks' },
      ],
      'Shirt, Hat, Socks',
    ],
    [[{ objectId: 'a', name: 'Shirt' }], 'Shirt'],
    [[], ''],
    [undefined, ''],
  ])('prettyItems of %j is %j', (items, text) => {
    expect(order({ items }).prettyItems()).toBe(text);
  });

  // The match is exact, case included, so 'shipped out' has no label. 'toString' is inherited by
  // plain objects; the own-key check keeps it from returning a function.
  it.each([
    ['Shipped Out', true, false, 'SHIPPED_OUT'],
    ['shipped out', false, false, undefined],
    ['SHIPPED OUT', false, false, undefined],
    ['Delivered', false, true, 'DELIVERED'],
    ['In Process', false, false, 'IN_PROCESS'],
    ['toString', false, false, undefined],
  ])('status %j: shipped out %s, delivered %s, label %s', (status, shippedOut, delivered, key) => {
    const record = order({ status });
    expect([record.isShippedOut(), record.isDelivered(), record.statusKey]).toEqual([shippedOut, delivered, key]);
  });

  it('firstItem is the first line, or nothing without lines', () => {
    expect(order({ items: [{ objectId: 'a', name: 'Shirt' }, { objectId: 'b' }] }).firstItem?.name).toBe('Shirt');
    expect(order({ items: [] }).firstItem).toBeUndefined();
  });

  it('a new order sends its card as a pointer, and nothing for cash', () => {
    const card = Parse.Object.fromJSON({ className: 'Card', objectId: 'k1', brand: 'Visa', last4: '4242' });
    const byCard = new Order();
    byCard.paymentMethod = 'Card';
    byCard.card = card as never;
    byCard.contact = { email: 'a@example.com' };
    // Just the fields set above appear, and the card shrinks to its pointer, without brand and
    // last4.
    expect(byCard._getSaveJSON()).toEqual({
      paymentMethod: 'Card',
      card: { __type: 'Pointer', className: 'Card', objectId: 'k1' },
      contact: { email: 'a@example.com' },
    });

    const cash = new Order();
    cash.card = null;
    // The setter stores null, so the key is still sent.
    expect(cash._getSaveJSON()).toEqual({ card: null });
  });
});
