import { TestBed } from '@angular/core/testing';
import Parse from 'parse';

import { ErrorCode } from '../../../../contract/error-codes';
import { AppConfigService } from '../../services/app-config';
import { startBackend } from '../../services/backend';
import { BackendError } from '../../services/backend-error';
import { Card } from '../../services/card';
import { Cart } from '../../services/cart';
import { CustomerAddress } from '../../services/customer-address';
import { OrderAttempts, UnconfirmedOrder } from '../../services/order-attempts';
import { PlacedOrders } from '../../screen-logic/placed-orders';
import { User } from '../../services/user';
import { CheckoutLoading } from './checkout-loading';
import { buildCheckoutForm } from './checkout-form';
import type { CheckoutScreen } from './checkout-screen';
import type { CheckoutSummary } from './checkout-summary';
import { OrderPlacement } from './order-placement';
import { ShippingChoice } from './shipping-choice';
import { ShippingSaves } from './shipping-saves';

// The checkout's flows that run while the customer goes on tapping: the shipping saves, the order
// placement and the loading. Answers are held by hand, so each test decides which comes back first.

startBackend();

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function record<T extends Parse.Object>(className: string, fields: Record<string, unknown>): T {
  return Parse.Object.fromJSON<T>({ className, ...fields });
}

const home = () => record<CustomerAddress>('CustomerAddress', { objectId: 'home', address: 'Street 1' });
const work = () => record<CustomerAddress>('CustomerAddress', { objectId: 'work', address: 'Street 2' });
const cartWith = (fields: Record<string, unknown> = {}) =>
  record<Cart>('Cart', { objectId: 'cart1', items: [{ objectId: 'i1', qty: 1 }], ...fields });

/** The screen as the flows see it: the real form, its view changes recorded. */
function fakeScreen(cart?: Cart) {
  const screen = {
    form: buildCheckoutForm(null),
    cart,
    summary: undefined as CheckoutSummary | undefined,
    addresses: [] as CustomerAddress[],
    isUpdatingCart: false,
    isCreatingOrder: false,
    getTrans: vi.fn((key: string) => Promise.resolve(key)),
    showToast: vi.fn(() => Promise.resolve()),
    showAlert: vi.fn(() => Promise.resolve()),
    showRefusal: vi.fn(() => Promise.resolve()),
    showCartWriteFailure: vi.fn(() => Promise.resolve()),
    replaceCart: vi.fn(),
    showSummary: vi.fn(() => null),
    tellCartChange: vi.fn(() => Promise.resolve()),
    readCartAgain: vi.fn<CheckoutScreen['readCartAgain']>(() => Promise.resolve(cartWith({ total: 99 }))),
    applyCheckoutSettings: vi.fn(),
    setAddresses: vi.fn(),
    setCards: vi.fn(),
    showLoadingView: vi.fn(() => Promise.resolve()),
    showContentView: vi.fn(),
    showEmptyView: vi.fn(),
    showErrorView: vi.fn(),
    loadCart: vi.fn(() => Promise.resolve()),
    onCartExpired: vi.fn(),
    onPresentSignUpModal: vi.fn(() => Promise.resolve()),
  } satisfies CheckoutScreen;
  return screen;
}

/** Cart saves answered one by one, in the order the test releases them. */
function heldSaves(cart: Cart) {
  const answers: ReturnType<typeof deferred<Cart>>[] = [];
  vi.spyOn(cart, 'save').mockImplementation(() => {
    const answer = deferred<Cart>();
    answers.push(answer);
    return answer.promise;
  });
  return answers;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ShippingSaves', () => {
  it('reports only the newest choice: an earlier answer arriving last changes nothing', async () => {
    const cart = cartWith();
    const answers = heldSaves(cart);
    const saves = new ShippingSaves();
    const outcomes: string[] = [];

    saves.save(cart, home(), (outcome) => outcomes.push(`home ${outcome}`));
    saves.save(cart, work(), (outcome) => outcomes.push(`work ${outcome}`));
    answers[1].resolve(cart);
    expect(await saves.whenSaved()).toBe(true);
    answers[0].reject(new Error('late'));
    await Promise.resolve();

    expect(outcomes).toEqual(['work saved']);
    expect(saves.saved?.id).toBe('work');
    expect(cart.shipping?.id).toBe('work');
  });

  it('a failed newest save puts back the address the cart held and says the order cannot go yet', async () => {
    const cart = cartWith();
    const answers = heldSaves(cart);
    const saves = new ShippingSaves();
    const outcomes: string[] = [];
    saves.save(cart, home(), (outcome) => outcomes.push(outcome));
    answers[0].resolve(cart);
    await saves.whenSaved();
    vi.spyOn(cart, 'revert');

    saves.save(cart, work(), (outcome) => outcomes.push(outcome));
    answers[1].reject(new Error('offline'));

    expect(await saves.whenSaved()).toBe(false);
    expect(outcomes).toEqual(['saved', 'failed']);
    expect(cart.revert).toHaveBeenCalledWith('shipping');
    expect(saves.saved?.id).toBe('home');
  });
});

describe('ShippingChoice', () => {
  it.each([
    ['the stored address when the list holds it', 'work', ['home', 'work'], 'work'],
    ['nothing when the stored address is gone', 'gone', ['home', 'work'], null],
    ['the first address when the cart holds none', undefined, ['home', 'work'], 'home'],
  ])('preselects %s, and saves it on the cart', async (_, storedId, listed, chosen) => {
    const cart = cartWith(
      storedId ? { shipping: { __type: 'Pointer', className: 'CustomerAddress', objectId: storedId } } : {},
    );
    const answers = heldSaves(cart);
    const screen = fakeScreen(cart);
    const choice = new ShippingChoice(screen, new ShippingSaves());
    const addresses = listed.map((id) => (id === 'home' ? home() : work()));

    choice.preselect(cart, addresses);

    expect(screen.form.controls.shipping.value?.id ?? null).toBe(chosen);
    expect(screen.isUpdatingCart).toBe(true);
    answers[0].resolve(cart);
    await vi.waitFor(() => expect(screen.showSummary).toHaveBeenCalledWith(cart));
    expect(screen.isUpdatingCart).toBe(false);
  });

  it('leaves the choice empty and saves nothing without addresses', () => {
    const cart = cartWith();
    const save = vi.spyOn(cart, 'save');
    const screen = fakeScreen(cart);

    new ShippingChoice(screen, new ShippingSaves()).preselect(cart, []);

    expect(screen.form.controls.shipping.value).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('a change the cart refuses goes back to the saved address and tells of the refusal', async () => {
    const cart = cartWith();
    const answers = heldSaves(cart);
    const screen = fakeScreen(cart);
    const choice = new ShippingChoice(screen, new ShippingSaves());
    choice.preselect(cart, [home(), work()]);
    answers[0].resolve(cart);
    await vi.waitFor(() => expect(screen.showSummary).toHaveBeenCalled());

    screen.form.controls.shipping.setValue(work());
    choice.saveChosen();
    const refusal = new Error('offline');
    answers[1].reject(refusal);

    await vi.waitFor(() => expect(screen.showCartWriteFailure).toHaveBeenCalledWith(refusal));
    expect(screen.form.controls.shipping.value?.id).toBe('home');
    expect(screen.isUpdatingCart).toBe(false);
  });
});

describe('OrderPlacement', () => {
  function placement(options: { user?: User | null } = {}) {
    const cart = cartWith();
    const screen = fakeScreen(cart);
    screen.form.patchValue({ contactEmail: 'buyer@example.com', paymentMethod: 'Cash', shipping: home() });
    const saves = new ShippingSaves();
    const orderAttempts = { place: vi.fn<OrderAttempts['place']>() };
    const carts = { getOne: vi.fn<Cart['getOne']>(() => Promise.resolve(cartWith({ total: 99 }))) };
    const placedOrders = { open: vi.fn(), watchUnconfirmed: vi.fn() };
    const currentUser = options.user ?? null;
    TestBed.configureTestingModule({
      providers: [
        { provide: OrderAttempts, useValue: orderAttempts },
        { provide: Cart, useValue: carts },
        { provide: PlacedOrders, useValue: placedOrders },
        { provide: User, useValue: { getCurrent: () => currentUser } },
      ],
    });
    const orders = TestBed.runInInjectionContext(() => new OrderPlacement(screen, saves));
    return { orders, screen, saves, orderAttempts, carts, placedOrders };
  }

  it('places one order for two quick taps, then opens the order-placed screen with an empty cart', async () => {
    const { orders, screen, orderAttempts, placedOrders } = placement();
    const answer = deferred<string>();
    orderAttempts.place.mockReturnValue(answer.promise);

    const first = orders.place();
    await vi.waitFor(() => expect(orderAttempts.place).toHaveBeenCalled());
    const second = orders.place();
    answer.resolve('order1');
    await Promise.all([first, second]);

    expect(orderAttempts.place).toHaveBeenCalledTimes(1);
    const [order] = orderAttempts.place.mock.calls[0];
    expect([order.paymentMethod, order.card, order.contact]).toEqual(['Cash', null, { email: 'buyer@example.com' }]);
    expect(placedOrders.open).toHaveBeenCalledWith('order1');
    expect(screen.isCreatingOrder).toBe(false);
  });

  it('waits for the newest address save; after a refused one the order goes to the address the cart kept', async () => {
    const { orders, screen, saves, orderAttempts, placedOrders } = placement();
    const cart = screen.cart!;
    const answers = heldSaves(cart);
    orderAttempts.place.mockResolvedValue('order3');
    saves.save(cart, work(), () => undefined);

    const placing = orders.place();
    await Promise.resolve();
    expect(orderAttempts.place).not.toHaveBeenCalled();
    answers[0].reject(new Error('offline'));
    await placing;

    expect(orderAttempts.place).toHaveBeenCalledTimes(1);
    expect(cart.shipping).toBeUndefined();
    expect(placedOrders.open).toHaveBeenCalledWith('order3');
  });

  it('sends nothing for a form with a problem and names it', async () => {
    const { orders, screen, orderAttempts } = placement();
    screen.form.controls.contactEmail.setValue('');

    await orders.place();

    expect(screen.showToast).toHaveBeenCalledWith('CHECKOUT_EMAIL_REQUIRED');
    expect(orderAttempts.place).not.toHaveBeenCalled();
  });

  it('shows a refusal and then the cart read again, with its new figures', async () => {
    const { orders, screen, orderAttempts } = placement();
    orderAttempts.place.mockRejectedValue(new BackendError(ErrorCode.PAYMENT_DECLINED, 'declined'));

    await orders.place();

    expect(screen.readCartAgain).toHaveBeenCalled();
    expect(screen.showRefusal).toHaveBeenCalledWith({ key: 'CARD_DECLINED' });
    expect(screen.isCreatingOrder).toBe(false);
  });

  it('names the total and the cart revision on show with the order', async () => {
    const { orders, screen, orderAttempts } = placement();
    screen.summary = { total: 157, revision: 4 } as CheckoutSummary;
    orderAttempts.place.mockResolvedValue('order4');

    await orders.place();

    const [order] = orderAttempts.place.mock.calls[0];
    expect([order.shownTotal, order.cartRevision]).toEqual([157, 4]);
  });

  it.each<[string, BackendError, Record<string, unknown>, unknown[]]>([
    [
      'a changed total',
      new BackendError(ErrorCode.ORDER_TOTAL_CHANGED, 'The total is now %162%'),
      { total: 162 },
      [{ key: 'ERROR_ORDER_TOTAL_CHANGED' }],
    ],
    [
      'a cart changed elsewhere at the same total',
      new BackendError(ErrorCode.ORDER_TOTAL_CHANGED, 'The total is now %157%'),
      { total: 157 },
      [{ key: 'ERROR_CART_CHANGED_ELSEWHERE' }],
    ],
    [
      'an expired coupon the cart lost',
      new BackendError(5004, 'coupon has expired'),
      { total: 162 },
      [{ key: 'COUPON_EXPIRED' }, 'CART_COUPON_DROPPED'],
    ],
  ])('after %s, tells it beside the cart read again', async (_, refusal, read, told) => {
    const { orders, screen, orderAttempts } = placement();
    screen.summary = { total: 157, couponName: 'SAVE5', revision: 4 } as CheckoutSummary;
    screen.readCartAgain.mockResolvedValue(cartWith(read));
    orderAttempts.place.mockRejectedValue(refusal);

    await orders.place();

    expect(screen.showRefusal).toHaveBeenCalledWith(...told);
  });

  it('an order neither answered nor found may stand: says so, and looks on', async () => {
    const { orders, screen, orderAttempts, placedOrders } = placement();
    orderAttempts.place.mockRejectedValue(new UnconfirmedOrder(new BackendError(ErrorCode.CONNECTION_FAILED, '')));

    await orders.place();

    expect(screen.showAlert).toHaveBeenCalledWith('ORDER_UNCONFIRMED');
    expect(placedOrders.watchUnconfirmed).toHaveBeenCalled();
    expect(screen.readCartAgain).not.toHaveBeenCalled();
    expect(screen.isCreatingOrder).toBe(false);
  });

  it('after an answer that never came the cart stays on show, for the next tap to place or find it', async () => {
    const { orders, screen, orderAttempts, carts } = placement();
    orderAttempts.place.mockRejectedValue(new BackendError(ErrorCode.CONNECTION_FAILED, 'no answer'));

    await orders.place();

    expect(carts.getOne).not.toHaveBeenCalled();
    expect(screen.readCartAgain).not.toHaveBeenCalled();
    expect(screen.isCreatingOrder).toBe(false);
  });

  it('a refused guest gets the sign-up dialog; the same guest with a full account places the order', async () => {
    const guest = record<User>('_User', { objectId: 'guest1', authData: { anonymous: { id: 'x' } } });
    const { orders, screen, orderAttempts, placedOrders } = placement({ user: guest });
    orderAttempts.place.mockRejectedValueOnce(new BackendError(ErrorCode.GUEST_MAY_NOT_ORDER, 'guests may not order'));

    await orders.place();
    expect(screen.onPresentSignUpModal).toHaveBeenCalled();
    expect(screen.showToast).toHaveBeenCalledWith('ERROR_CHECKOUT_GUEST_DISABLED', 'top');

    orderAttempts.place.mockResolvedValueOnce('order2');
    const full = record<User>('_User', { objectId: 'guest1' });
    expect(orders.resumeAfterSignIn(full)).toBe('resumed');
    await vi.waitFor(() => expect(placedOrders.open).toHaveBeenCalledWith('order2'));
    expect(orders.resumeAfterSignIn(full)).toBe('none');
  });

  it('a refused guest who signs in to another account is asked to check the cart first', async () => {
    const guest = record<User>('_User', { objectId: 'guest1', authData: { anonymous: { id: 'x' } } });
    const { orders, orderAttempts } = placement({ user: guest });
    orderAttempts.place.mockRejectedValueOnce(new BackendError(ErrorCode.GUEST_MAY_NOT_ORDER, 'guests may not order'));
    await orders.place();

    expect(orders.resumeAfterSignIn(record<User>('_User', { objectId: 'other' }))).toBe('confirm');
    expect(orderAttempts.place).toHaveBeenCalledTimes(1);
  });
});

describe('CheckoutLoading', () => {
  function loading() {
    const screen = fakeScreen();
    const config = { load: vi.fn<() => Promise<unknown>>(() => Promise.resolve({ admin: { isCodEnabled: true } })) };
    const carts = { getOne: vi.fn<Cart['getOne']>(() => Promise.resolve(cartWith())) };
    const addresses = { load: vi.fn(() => Promise.resolve([home(), work()])) };
    const cards = { load: vi.fn(() => Promise.resolve([record<Card>('Card', { objectId: 'k1' })])) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfigService, useValue: config },
        { provide: Cart, useValue: carts },
        { provide: CustomerAddress, useValue: addresses },
        { provide: Card, useValue: cards },
      ],
    });
    const shipping = { preselect: vi.fn() } as unknown as ShippingChoice;
    const loader = TestBed.runInInjectionContext(() => new CheckoutLoading(screen, shipping));
    return { loader, screen, config, carts, shipping };
  }

  it('shows the settings, the cart, its addresses and cards, and picks the first card', async () => {
    const { loader, screen, shipping } = loading();

    await loader.load();

    expect(screen.applyCheckoutSettings).toHaveBeenCalledWith({ isCodEnabled: true });
    expect(screen.cart?.id).toBe('cart1');
    expect(screen.showSummary).toHaveBeenCalledWith(screen.cart);
    expect(shipping.preselect).toHaveBeenCalledWith(screen.cart, [expect.anything(), expect.anything()]);
    expect(screen.form.controls.card.value?.id).toBe('k1');
    expect(screen.showContentView).toHaveBeenCalled();
  });

  it.each([
    ['an expired cart is handed on', cartWith({ status: 'expired' }), 'onCartExpired'],
    ['an empty cart shows the empty view', cartWith({ items: [] }), 'showEmptyView'],
    ['no cart shows the empty view', undefined, 'showEmptyView'],
  ] as const)('%s, and nothing more is read', async (_, cart, shown) => {
    const { loader, screen, carts, shipping } = loading();
    carts.getOne.mockResolvedValue(cart);

    await loader.load();

    expect(screen[shown]).toHaveBeenCalled();
    expect(shipping.preselect).not.toHaveBeenCalled();
    expect(screen.showContentView).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view and the network message', async () => {
    const { loader, screen, carts } = loading();
    carts.getOne.mockRejectedValue(new Error('offline'));

    await loader.load();

    expect(screen.showErrorView).toHaveBeenCalled();
    expect(screen.showToast).toHaveBeenCalledWith('ERROR_NETWORK');
  });

  it('only the newest load reaches the screen: an earlier one answering late is dropped', async () => {
    const { loader, screen, config } = loading();
    const late = deferred<unknown>();
    config.load.mockReturnValueOnce(late.promise);

    const earlier = loader.load();
    await loader.load();
    late.resolve({ admin: { isCodEnabled: false } });
    await earlier;

    expect(screen.applyCheckoutSettings).toHaveBeenCalledTimes(1);
    expect(screen.applyCheckoutSettings).toHaveBeenCalledWith({ isCodEnabled: true });
    expect(screen.showContentView).toHaveBeenCalledTimes(1);
  });
});
