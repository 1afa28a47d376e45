/*
 * Follows an order whose save gets no answer, so that it is unknown whether the server placed it.
 * A look-up by cart revision then decides: an order found gives its id, none found lets the
 * original error through, and a failed look-up leaves the order unconfirmed until a later look
 * settles it. Stubs stand in for the order and cart services.
 */
import { TestBed } from '@angular/core/testing';

import { ErrorCode } from '../../../contract/error-codes';
import { BackendError } from './backend-error';
import { Cart } from './cart';
import { Order } from './order';
import { OrderAttempts, UnconfirmedOrder } from './order-attempts';

describe('an order whose answer was lost', () => {
  const lost = () => new BackendError(ErrorCode.CONNECTION_FAILED, 'no answer');

  function attempts() {
    // The stubs have no answer of their own, so a test must set the look-up's result before it
    // calls place.
    const orders = {
      placedFromRevision: vi.fn<Order['placedFromRevision']>(),
      newestPlacedAfter: vi.fn<Order['newestPlacedAfter']>(),
    };
    const carts = { getOne: vi.fn<Cart['getOne']>() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Order, useValue: orders },
        { provide: Cart, useValue: carts },
      ],
    });
    const order = new Order();
    order.cartRevision = 7;
    // The failure is planted on the record handed to place, while the look-ups go to the injected
    // stubs.
    vi.spyOn(order, 'save').mockRejectedValue(lost());
    return { service: TestBed.inject(OrderAttempts), orders, order };
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('is placed when an order names the cart revision it was sent with', async () => {
    const { service, orders, order } = attempts();
    orders.placedFromRevision.mockResolvedValue(Object.assign(new Order(), { id: 'o1' }));

    expect(await service.place(order, undefined)).toBe('o1');
    expect(orders.placedFromRevision).toHaveBeenCalledWith(7);
  });

  it('fails as it did when the look-up finds no order', async () => {
    const { service, orders, order } = attempts();
    orders.placedFromRevision.mockResolvedValue(undefined);

    await expect(service.place(order, undefined)).rejects.toMatchObject({ code: ErrorCode.CONNECTION_FAILED });
    // A look-up that was answered settles the matter even without an order, so nothing stays
    // pending.
    expect(service.hasUnconfirmed()).toBe(false);
  });

  it('stays unconfirmed while the look-up fails too, and is found by a later look', async () => {
    const { service, orders, order } = attempts();
    orders.placedFromRevision.mockRejectedValue(lost());

    await expect(service.place(order, undefined)).rejects.toBeInstanceOf(UnconfirmedOrder);
    expect(service.hasUnconfirmed()).toBe(true);
    // lookAgain has three results: undefined while the look-up still fails, the order's id once it
    // is found, and null when no order is waiting.
    expect(await service.lookAgain()).toBeUndefined();
    expect(service.hasUnconfirmed()).toBe(true);

    orders.placedFromRevision.mockResolvedValue(Object.assign(new Order(), { id: 'o2' }));
    expect(await service.lookAgain()).toBe('o2');
    expect(service.hasUnconfirmed()).toBe(false);
    expect(await service.lookAgain()).toBeNull();
  });
});
