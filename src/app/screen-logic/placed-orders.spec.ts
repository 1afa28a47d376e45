/*
 * Checks how the app reacts once it learns that a cart has become an order, either from a refused
 * cart write or from looking again for an unconfirmed order. Events and navigation are stubbed, so
 * opening an order shows as a navigation call and, in the first suite, as an event carrying an
 * empty cart. The second suite also stubs the order attempts, to choose what each look finds.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { ErrorCode } from '../../../contract/error-codes';
import { AppEvents } from '../services/app-events';
import { BackendError } from '../services/backend-error';
import { Cart } from '../services/cart';
import { OrderAttempts } from '../services/order-attempts';
import { PlacedOrders, cartWriteRefusalKey } from './placed-orders';

describe('a cart write that failed', () => {
  function placedOrders() {
    const events = { send: vi.fn() };
    const navCtrl = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppEvents, useValue: events },
        { provide: NavController, useValue: navCtrl },
      ],
    });
    return { orders: TestBed.inject(PlacedOrders), events, navCtrl };
  }

  // Columns: case name, error, the id of the order opened or null, and the message key or null.
  // The id has to come out of the error's text: the first row holds Ab12Cd between percent signs,
  // while the second has the same code but no id, so no order opens.
  it.each<[string, unknown, string | null, string | null]>([
    [
      'the cart became an order',
      new BackendError(ErrorCode.ORDER_ALREADY_PLACED, 'This cart was just ordered as order %Ab12Cd%'),
      'Ab12Cd',
      null,
    ],
    [
      'the cart became an order, its id not readable',
      new BackendError(ErrorCode.ORDER_ALREADY_PLACED, 'ordered'),
      null,
      null,
    ],
    [
      'the cart still being ordered',
      new BackendError(ErrorCode.OPERATION_FORBIDDEN, 'the cart is being ordered: try again'),
      null,
      'ERROR_CART_BEING_ORDERED',
    ],
    ['no answer', new BackendError(ErrorCode.CONNECTION_FAILED, 'XMLHttpRequest failed'), null, null],
    ['a failure without a code', new Error('offline'), null, null],
  ])('%s: opens order %s, else says %s', (_case, error, openedOrder, key) => {
    const { orders, events, navCtrl } = placedOrders();

    // The answer has to agree with the navigation checked below, because a caller learns from it
    // whether the failure has been dealt with.
    expect(orders.openIfPlaced(error)).toBe(openedOrder !== null);

    if (openedOrder) {
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith(`/1/cart/checkout/thanks/${openedOrder}`, expect.anything());
      expect(events.send).toHaveBeenCalledWith('cart:updated', expect.any(Cart));
      // The event's payload is its second argument; it must be an empty cart, so that listeners
      // stop showing the items that were ordered.
      expect((events.send.mock.calls[0][1] as Cart).empty()).toBe(true);
    } else {
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(events.send).not.toHaveBeenCalled();
      // With no order opened the caller falls back to this key, which just the forbidden-operation
      // code yields; a lost connection or a plain error gives null.
      expect(cartWriteRefusalKey(error)).toBe(key);
    }
  });
});

describe('an order that could not be confirmed', () => {
  // A look has three outcomes that must stay distinct: an id answers true, null answers false, and
  // undefined stays undefined because the order still could not be read. Treating undefined as
  // false would end the repeated looks of `watchUnconfirmed` too early.
  it.each<[string, (string | null | undefined)[], boolean | undefined, number]>([
    ['found at the next look', ['o9'], true, 1],
    ['not placed after all', [null], false, 0],
    ['still unreadable', [undefined], undefined, 0],
  ])('%s: answers %s, opening its screen only when found', async (_case, looks, answer, opened) => {
    const attempts = { hasUnconfirmed: () => true, lookAgain: vi.fn() };
    for (const look of looks) attempts.lookAgain.mockResolvedValueOnce(look);
    const navCtrl = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppEvents, useValue: { send: vi.fn() } },
        { provide: NavController, useValue: navCtrl },
        { provide: OrderAttempts, useValue: attempts },
      ],
    });

    expect(await TestBed.inject(PlacedOrders).openUnconfirmed()).toBe(answer);
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(opened);
  });

  it('with nothing unconfirmed, looks for nothing', async () => {
    const attempts = { hasUnconfirmed: () => false, lookAgain: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppEvents, useValue: { send: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: OrderAttempts, useValue: attempts },
      ],
    });

    expect(await TestBed.inject(PlacedOrders).openUnconfirmed()).toBe(false);
    // The check for an unconfirmed order comes first, so entering a screen costs no lookup when
    // there is none.
    expect(attempts.lookAgain).not.toHaveBeenCalled();
  });
});
