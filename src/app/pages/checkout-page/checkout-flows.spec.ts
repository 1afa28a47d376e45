/*
 * Exercises the checkout's services inside one Angular injector: address saves and preselection,
 * order placement, loading, the cart's second reading and sign-ins. The shared setup keeps the
 * real state and view requests, and each group adds its own mocked services to it. Results are
 * judged by the view requests and messages recorded and by the state left behind. Many promises
 * are settled in the middle of a test, so the order of the statements there is part of the case.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';

import { ErrorCode } from '../../../../contract/error-codes';
import { AppConfigService } from '../../services/app-config';
import { AppEvents } from '../../services/app-events';
import { startBackend } from '../../services/backend';
import { BackendError } from '../../services/backend-error';
import { Card } from '../../services/card';
import { Cart } from '../../services/cart';
import { CustomerAddress } from '../../services/customer-address';
import { OrderAttempts, UnconfirmedOrder } from '../../services/order-attempts';
import { PlacedOrders } from '../../screen-logic/placed-orders';
import { User } from '../../services/user';
import { CartReadAgain } from './cart-read-again';
import { CheckoutLoading } from './checkout-loading';
import { buildCheckoutForm } from './checkout-form';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutSignIns } from './checkout-sign-ins';
import { CheckoutState } from './checkout-state';
import type { CheckoutSummary } from './checkout-summary';
import { CheckoutView, CheckoutViewRequest } from './checkout-view';
import { OrderPlacement } from './order-placement';
import { ShippingChoice } from './shipping-choice';
import { ShippingSaves } from './shipping-saves';

// The checkout's flows that run while the customer goes on tapping: the shipping saves, the order
// placement and the loading. Answers are held by hand, so each test decides which comes back first.

startBackend();

/**
 * Separates a promise from its outcome: a test hands out the promise and settles it later. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds a record from its stored form, so the fields count as values from the server and not as
 * pending changes that a revert would drop.
 */
function record<T extends Parse.Object>(className: string, fields: Record<string, unknown>): T {
  return Parse.Object.fromJSON<T>({ className, ...fields });
}

/**
 * A function and not a constant, so each call builds a new object; the tests therefore compare
 * addresses by id.
 */
const home = () => record<CustomerAddress>('CustomerAddress', { objectId: 'home', address: 'Street 1' });
const work = () => record<CustomerAddress>('CustomerAddress', { objectId: 'work', address: 'Street 2' });
/**
 * The given fields are spread last and replace the defaults: cartWith({ items: [] }) is an empty
 * cart, while cartWith({ total: 99 }) keeps its one item.
 */
const cartWith = (fields: Record<string, unknown> = {}) =>
  record<Cart>('Cart', { objectId: 'cart1', items: [{ objectId: 'i1', qty: 1 }], ...fields });

/**
 * The checkout's flows as the screen provides them, with its real state and view requests recorded;
 * the messages are recorded and the cart's re-read answers by hand. `providers` stand in for services.
 */
function checkout(cart?: Cart, providers: Provider[] = []) {
  // `satisfies` checks the mocks against the real messages but keeps their mock types, so a test
  // can still read `mock.calls`.
  const messages = {
    toast: vi.fn(() => Promise.resolve()),
    alert: vi.fn(() => Promise.resolve()),
    showRefusal: vi.fn(() => Promise.resolve()),
    showCartWriteFailure: vi.fn(() => Promise.resolve()),
    tellCartChange: vi.fn(() => Promise.resolve()),
  } satisfies Partial<CheckoutMessages>;
  // Unlike the real service, this mock only answers a cart; it does not put it into the state or
  // request a view. Tests that use it judge the messages and the call itself, not the cart on
  // show.
  const cartReads = { read: vi.fn<CartReadAgain['read']>(() => Promise.resolve(cartWith({ total: 99 }))) };
  TestBed.configureTestingModule({
    providers: [
      CheckoutState,
      CheckoutView,
      ShippingSaves,
      ShippingChoice,
      CheckoutLoading,
      OrderPlacement,
      { provide: CheckoutMessages, useValue: messages },
      { provide: CartReadAgain, useValue: cartReads },
      ...providers,
    ],
  });
  const state = TestBed.inject(CheckoutState);
  state.form = buildCheckoutForm(null);
  state.cart = cart;
  const views: CheckoutViewRequest[] = [];
  TestBed.inject(CheckoutView).requested.subscribe((request) => views.push(request));
  return { state, messages, cartReads, views };
}

/** Cart saves answered one by one, in the order the test releases them. */
function heldSaves(cart: Cart) {
  // The n-th call of save adds the n-th entry, so an index can be settled only after that save was
  // started.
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
  // Both saves are open at once: home is answers[0], work is answers[1]. Work is answered first
  // and settles whenSaved with true. If the late rejection of home still counted, 'home failed'
  // would join the outcomes and the cart's address would be put back, although the customer's last
  // choice was already stored.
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
    // Gives the late rejection a turn to reach its handler before the outcomes are compared.
    await Promise.resolve();

    expect(outcomes).toEqual(['work saved']);
    expect(saves.saved?.id).toBe('work');
    expect(cart.shipping?.id).toBe('work');
  });

  // The first save succeeds and makes home the address to fall back on; the second, for work,
  // fails. Only the shipping field is reverted, so other pending edits on the cart survive, and
  // `saved` still names home.
  it('a failed newest save puts back the address the cart held and says the order cannot go yet', async () => {
    const cart = cartWith();
    const answers = heldSaves(cart);
    const saves = new ShippingSaves();
    const outcomes: string[] = [];
    saves.save(cart, home(), (outcome) => outcomes.push(outcome));
    answers[0].resolve(cart);
    await saves.whenSaved();
    // Spied on only after the first save, so a call seen below can come from the failed one alone.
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
  // With a stored id the cart holds a pointer to that address; with undefined it holds none. The
  // first listed address is a default for a cart without one, so the 'gone' row ends with an empty
  // choice and does not slip to 'home'. Each row starts a save, even the one that chooses nothing,
  // since answers[0] is settled below.
  it.each([
    ['the stored address when the list holds it', 'work', ['home', 'work'], 'work'],
    ['nothing when the stored address is gone', 'gone', ['home', 'work'], null],
    ['the first address when the cart holds none', undefined, ['home', 'work'], 'home'],
  ])('preselects %s, and saves it on the cart', async (_, storedId, listed, chosen) => {
    const cart = cartWith(
      storedId ? { shipping: { __type: 'Pointer', className: 'CustomerAddress', objectId: storedId } } : {},
    );
    const answers = heldSaves(cart);
    const { state, messages } = checkout(cart);
    const choice = TestBed.inject(ShippingChoice);
    const addresses = listed.map((id) => (id === 'home' ? home() : work()));

    choice.preselect(cart, addresses);

    expect(state.form.controls.shipping.value?.id ?? null).toBe(chosen);
    // The flag is up as soon as preselect returns and falls only after the save is answered. The
    // coupon actions check the same flag, so none of them starts on a cart whose address is still
    // being saved.
    expect(state.isUpdatingCart).toBe(true);
    answers[0].resolve(cart);
    await vi.waitFor(() => expect(messages.tellCartChange).toHaveBeenCalled());
    expect(state.summary?.lines).toHaveLength(1);
    expect(state.isUpdatingCart).toBe(false);
  });

  // An empty choice does not by itself mean that no save is made: the 'gone' row above saves one.
  // Here the cart holds no address and the list offers none, so there is nothing to store.
  it('leaves the choice empty and saves nothing without addresses', () => {
    const cart = cartWith();
    const save = vi.spyOn(cart, 'save');
    const { state } = checkout(cart);

    TestBed.inject(ShippingChoice).preselect(cart, []);

    expect(state.form.controls.shipping.value).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  // The first save has to finish before the change, because it makes home the address to return
  // to. Work is then put into the form and sent as answers[1]; its refusal restores the form,
  // lifts the lock and reaches the messages as the same error object.
  it('a change the cart refuses goes back to the saved address and tells of the refusal', async () => {
    const cart = cartWith();
    const answers = heldSaves(cart);
    const { state, messages } = checkout(cart);
    const choice = TestBed.inject(ShippingChoice);
    choice.preselect(cart, [home(), work()]);
    answers[0].resolve(cart);
    await vi.waitFor(() => expect(messages.tellCartChange).toHaveBeenCalled());

    state.form.controls.shipping.setValue(work());
    choice.saveChosen();
    const refusal = new Error('offline');
    answers[1].reject(refusal);

    await vi.waitFor(() => expect(messages.showCartWriteFailure).toHaveBeenCalledWith(refusal));
    expect(state.form.controls.shipping.value?.id).toBe('home');
    expect(state.isUpdatingCart).toBe(false);
  });
});

describe('OrderPlacement', () => {
  // Sets up a checkout that is ready to order: one item, cash, an email and a chosen address, so a
  // test has to break something to get a form problem. `place` has no answer of its own; a test
  // that gets as far as ordering supplies one. Without a `user` option nobody is signed in.
  function placement(options: { user?: User | null } = {}) {
    const orderAttempts = { place: vi.fn<OrderAttempts['place']>() };
    const carts = { getOne: vi.fn<Cart['getOne']>(() => Promise.resolve(cartWith({ total: 99 }))) };
    const placedOrders = { open: vi.fn(), watchUnconfirmed: vi.fn() };
    const currentUser = options.user ?? null;
    const flows = checkout(cartWith(), [
      { provide: OrderAttempts, useValue: orderAttempts },
      { provide: Cart, useValue: carts },
      { provide: PlacedOrders, useValue: placedOrders },
      { provide: User, useValue: { getCurrent: () => currentUser } },
    ]);
    flows.state.form.patchValue({ contactEmail: 'buyer@example.com', paymentMethod: 'Cash', shipping: home() });
    const orders = TestBed.inject(OrderPlacement);
    const saves = TestBed.inject(ShippingSaves);
    return { ...flows, orders, saves, orderAttempts, carts, placedOrders };
  }

  // Waiting for the first call makes sure that the second tap falls while the order is still open.
  // The answer is released only after that tap, and both promises are awaited before counting, so
  // a second order could not slip in after the check.
  it('places one order for two quick taps, then opens the order-placed screen with an empty cart', async () => {
    const { orders, orderAttempts, placedOrders } = placement();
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
    expect(orders.isCreatingOrder).toBe(false);
  });

  // The save of work is still open when the order is asked for, so nothing may be sent yet. Its
  // rejection lets the order go on instead of cancelling it. This cart had no stored address, so
  // going back to what it held leaves shipping undefined.
  it('waits for the newest address save; after a refused one the order goes to the address the cart kept', async () => {
    const { orders, state, saves, orderAttempts, placedOrders } = placement();
    const cart = state.cart!;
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
    const { orders, state, messages, orderAttempts } = placement();
    state.form.controls.contactEmail.setValue('');

    await orders.place();

    expect(messages.toast).toHaveBeenCalledWith('CHECKOUT_EMAIL_REQUIRED');
    expect(orderAttempts.place).not.toHaveBeenCalled();
  });

  it('shows a refusal and then the cart read again, with its new figures', async () => {
    const { orders, messages, cartReads, orderAttempts } = placement();
    orderAttempts.place.mockRejectedValue(new BackendError(ErrorCode.PAYMENT_DECLINED, 'declined'));

    await orders.place();

    expect(cartReads.read).toHaveBeenCalled();
    // The whole argument list is compared, so this also shows that no second notice came with the
    // refusal.
    expect(messages.showRefusal).toHaveBeenCalledWith({ key: 'CARD_DECLINED' });
    expect(orders.isCreatingOrder).toBe(false);
  });

  // Both figures come from the summary the customer was looking at; the cart built here has
  // neither a total nor a revision. They have to arrive unchanged, as 157 and 4.
  it('names the total and the cart revision on show with the order', async () => {
    const { orders, state, orderAttempts } = placement();
    state.summary = { total: 157, revision: 4 } as CheckoutSummary;
    orderAttempts.place.mockResolvedValue('order4');

    await orders.place();

    const [order] = orderAttempts.place.mock.calls[0];
    expect([order.shownTotal, order.cartRevision]).toEqual([157, 4]);
  });

  // Each row gives the refusal, the cart read afterwards and the full arguments of showRefusal;
  // the summary on show has total 157 and coupon SAVE5. For ORDER_TOTAL_CHANGED the read total
  // decides: 162 differs from 157 and is told as a new total, while an equal 157 means that
  // something else in the cart changed. The read cart lacks the coupon in all three rows, but its
  // loss is told only beside the coupon's own refusal.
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
    const { orders, state, messages, cartReads, orderAttempts } = placement();
    state.summary = { total: 157, couponName: 'SAVE5', revision: 4 } as CheckoutSummary;
    cartReads.read.mockResolvedValue(cartWith(read));
    orderAttempts.place.mockRejectedValue(refusal);

    await orders.place();

    expect(messages.showRefusal).toHaveBeenCalledWith(...told);
  });

  // UnconfirmedOrder is not a refusal, since the order may exist. It therefore leads to an alert
  // and a watch, not to a refusal with the cart read again. The lock is lifted all the same, so
  // the screen does not stay blocked.
  it('an order neither answered nor found may stand: says so, and looks on', async () => {
    const { orders, messages, cartReads, orderAttempts, placedOrders } = placement();
    orderAttempts.place.mockRejectedValue(new UnconfirmedOrder(new BackendError(ErrorCode.CONNECTION_FAILED, '')));

    await orders.place();

    expect(messages.alert).toHaveBeenCalledWith('ORDER_UNCONFIRMED');
    expect(placedOrders.watchUnconfirmed).toHaveBeenCalled();
    expect(cartReads.read).not.toHaveBeenCalled();
    expect(orders.isCreatingOrder).toBe(false);
  });

  // Here CONNECTION_FAILED arrives bare and not inside an UnconfirmedOrder. Neither way of reading
  // the cart is used, so the next tap starts from the same cart, and the lifted lock lets that tap
  // through.
  it('after an answer that never came the cart stays on show, for the next tap to place or find it', async () => {
    const { orders, cartReads, orderAttempts, carts } = placement();
    orderAttempts.place.mockRejectedValue(new BackendError(ErrorCode.CONNECTION_FAILED, 'no answer'));

    await orders.place();

    expect(carts.getOne).not.toHaveBeenCalled();
    expect(cartReads.read).not.toHaveBeenCalled();
    expect(orders.isCreatingOrder).toBe(false);
  });

  // Only the first attempt is refused. `full` has the guest's id but no anonymous sign-in data, so
  // it counts as the same customer with a full account, and resumeAfterSignIn places the order
  // without another tap. The last call answers 'none' because the waiting attempt is used up: a
  // further sign-in must not order again.
  it('a refused guest gets the sign-up dialog; the same guest with a full account places the order', async () => {
    const guest = record<User>('_User', { objectId: 'guest1', authData: { anonymous: { id: 'x' } } });
    const { orders, messages, views, orderAttempts, placedOrders } = placement({ user: guest });
    orderAttempts.place.mockRejectedValueOnce(new BackendError(ErrorCode.GUEST_MAY_NOT_ORDER, 'guests may not order'));

    await orders.place();
    expect(views).toEqual([{ signUp: true }]);
    expect(messages.toast).toHaveBeenCalledWith('ERROR_CHECKOUT_GUEST_DISABLED', 'top');

    orderAttempts.place.mockResolvedValueOnce('order2');
    const full = record<User>('_User', { objectId: 'guest1' });
    expect(orders.resumeAfterSignIn(full)).toBe('resumed');
    await vi.waitFor(() => expect(placedOrders.open).toHaveBeenCalledWith('order2'));
    expect(orders.resumeAfterSignIn(full)).toBe('none');
  });

  // A different id means that the cart may no longer be what the guest had agreed to, so the order
  // is not resumed by itself. The count stays at 1, which is the refused attempt.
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
  // Starts without a cart and lets every source succeed: settings, one cart, two addresses and one
  // card. ShippingChoice is mocked as well, so preselection is only recorded and no address save
  // begins; a test then spoils the one source it is about.
  function loading() {
    const config = { load: vi.fn<() => Promise<unknown>>(() => Promise.resolve({ admin: { isCodEnabled: true } })) };
    const carts = { getOne: vi.fn<Cart['getOne']>(() => Promise.resolve(cartWith())) };
    const addresses = { load: vi.fn(() => Promise.resolve([home(), work()])) };
    const cards = { load: vi.fn(() => Promise.resolve([record<Card>('Card', { objectId: 'k1' })])) };
    const shipping = { preselect: vi.fn() };
    const flows = checkout(undefined, [
      { provide: AppConfigService, useValue: config },
      { provide: Cart, useValue: carts },
      { provide: CustomerAddress, useValue: addresses },
      { provide: Card, useValue: cards },
      { provide: ShippingChoice, useValue: shipping },
    ]);
    return { ...flows, loader: TestBed.inject(CheckoutLoading), config, carts, shipping };
  }

  it('shows the settings, the cart, its addresses and cards, and picks the first card', async () => {
    const { loader, state, views, shipping } = loading();

    await loader.load();

    // The mocked settings name only isCodEnabled, so isCardEnabled stays undefined: a missing
    // setting is passed on as missing, not turned into false.
    expect([state.isCodEnabled, state.isCardEnabled]).toEqual([true, undefined]);
    expect(state.cart?.id).toBe('cart1');
    expect(state.summary?.lines).toHaveLength(1);
    expect(state.addressChoices).toHaveLength(2);
    expect(shipping.preselect).toHaveBeenCalledWith(state.cart, [expect.anything(), expect.anything()]);
    expect(state.form.controls.card.value?.id).toBe('k1');
    expect(views).toEqual([{ view: 'content' }]);
  });

  // Shared by the answer and the expectation, because the view request has to carry the expired
  // cart itself.
  const expired = cartWith({ status: 'expired' });
  it.each<[string, Cart | undefined, CheckoutViewRequest]>([
    ['an expired cart is handed on', expired, { expired }],
    ['an empty cart shows the empty view', cartWith({ items: [] }), { view: 'empty' }],
    ['no cart shows the empty view', undefined, { view: 'empty' }],
  ])('%s, and nothing more is read', async (_, cart, shown) => {
    const { loader, views, carts, shipping } = loading();
    carts.getOne.mockResolvedValue(cart);

    await loader.load();

    expect(views).toEqual([shown]);
    expect(shipping.preselect).not.toHaveBeenCalled();
  });

  // One failing source is enough: the settings still load, but the error view is the only one
  // requested, so no half-filled content appears.
  it('a failed load shows the error view and the network message', async () => {
    const { loader, views, messages, carts } = loading();
    carts.getOne.mockRejectedValue(new Error('offline'));

    await loader.load();

    expect(views).toEqual([{ view: 'error' }]);
    expect(messages.toast).toHaveBeenCalledWith('ERROR_NETWORK');
  });

  // Only the first settings call is held; the second load takes the default answer and finishes
  // with cash enabled. The held answer then says false. Were it applied, isCodEnabled would flip,
  // and a second 'content' request would show that the old load had run on to its end.
  it('only the newest load reaches the screen: an earlier one answering late is dropped', async () => {
    const { loader, state, views, config } = loading();
    const late = deferred<unknown>();
    config.load.mockReturnValueOnce(late.promise);

    const earlier = loader.load();
    await loader.load();
    late.resolve({ admin: { isCodEnabled: false } });
    await earlier;

    expect(state.isCodEnabled).toBe(true);
    expect(views).toEqual([{ view: 'content' }]);
  });
});

describe('CartReadAgain', () => {
  function reading(answer: () => Promise<Cart | undefined>) {
    const shown = cartWith({ total: 157 });
    const carts = { getOne: vi.fn<Cart['getOne']>(answer) };
    // checkout() already lists a mock for CartReadAgain, but Angular uses the last provider given
    // for a token, so the real class added here is the one injected.
    const flows = checkout(shown, [CartReadAgain, { provide: Cart, useValue: carts }]);
    flows.state.setAddresses([home(), work()]);
    flows.state.form.controls.shipping.setValue(home());
    vi.spyOn(shown, 'revert');
    return { ...flows, shown, reads: TestBed.inject(CartReadAgain), saves: TestBed.inject(ShippingSaves) };
  }

  // The screen starts with home chosen while the stored cart points to work. The cart, the
  // summary, the form's choice and `saved` have to move together; if `saved` lagged behind, a
  // later failed save would go back to the wrong address. No view is requested, since the cart
  // still has items to show.
  it('drops what is pending on the cart on show, then shows the cart as stored with the address it holds', async () => {
    const stored = cartWith({
      total: 162,
      shipping: { __type: 'Pointer', className: 'CustomerAddress', objectId: 'work' },
    });
    const { reads, state, saves, shown, views } = reading(() => Promise.resolve(stored));

    expect(await reads.read()).toBe(stored);

    expect(shown.revert).toHaveBeenCalled();
    expect(state.cart).toBe(stored);
    expect(state.summary?.total).toBe(stored.total);
    expect([state.form.controls.shipping.value?.id, saves.saved?.id]).toEqual(['work', 'work']);
    expect(views).toEqual([]);
  });

  // `stored` is a function, so each cart is built inside its own test, and `asked` receives that
  // cart because the expired request carries it. The two cases answer differently: undefined for
  // the expired cart, the cart itself for the emptied one. A caller has to check both before
  // ordering.
  it.each<[string, () => Cart | undefined, (cart?: Cart) => CheckoutViewRequest[]]>([
    ['an expired cart leaves the screen', () => cartWith({ status: 'expired' }), (cart) => [{ expired: cart! }]],
    ['an emptied cart shows the empty view', () => cartWith({ items: [] }), () => [{ view: 'empty' }]],
  ])('%s, and answers no cart to order', async (_, stored, asked) => {
    const cart = stored();
    const { reads, views } = reading(() => Promise.resolve(cart));

    const read = await reads.read();

    expect(views).toEqual(asked(cart));
    expect(read === undefined || read.empty()).toBe(true);
  });

  // Pending changes are dropped before the read starts, so that part has happened even when the
  // read fails. The cart, the chosen address and the view stay, and undefined tells the caller
  // that there is no fresh cart.
  it('a read that fails leaves the cart on show as it was', async () => {
    const { reads, state, shown, views } = reading(() => Promise.reject(new Error('offline')));

    expect(await reads.read()).toBeUndefined();

    expect(state.cart).toBe(shown);
    expect(state.form.controls.shipping.value?.id).toBe('home');
    expect(views).toEqual([]);
  });
});

describe('CheckoutSignIns', () => {
  // Each row pairs the answer of resumeAfterSignIn with what has to follow. 'resumed' leaves the
  // screen alone, while 'none' and 'confirm' request the loading view and load once. The length of
  // `shown` therefore doubles as the expected number of loads, 0 or 1, and only 'confirm' adds a
  // toast.
  it.each([
    ['the refused guest, now with a full account, only has the order placed again', 'resumed', [], []],
    ['another sign-in shows that account cart', 'none', [{ view: 'loading' }], []],
    [
      'a refused guest in another account is asked to check the cart',
      'confirm',
      [{ view: 'loading' }],
      ['CART_MERGED_CONFIRM'],
    ],
  ] as const)('%s', async (_, outcome, shown, told) => {
    const orders = { resumeAfterSignIn: vi.fn(() => outcome) };
    const loader = { load: vi.fn(() => Promise.resolve()) };
    const { views, messages } = checkout(cartWith(), [
      CheckoutSignIns,
      { provide: OrderPlacement, useValue: orders },
      { provide: CheckoutLoading, useValue: loader },
    ]);
    const signIns = TestBed.inject(CheckoutSignIns);
    const user = record<User>('_User', { objectId: 'u1' });

    signIns.listen();
    TestBed.inject(AppEvents).send('user:login', user);
    signIns.stop();
    // Sent again after stop(), so a listener that was left behind would break the exactly-once
    // check below.
    TestBed.inject(AppEvents).send('user:login', user);

    await vi.waitFor(() => expect(messages.toast).toHaveBeenCalledTimes(told.length));
    expect(orders.resumeAfterSignIn).toHaveBeenCalledExactlyOnceWith(user);
    expect(views).toEqual(shown);
    expect(loader.load).toHaveBeenCalledTimes(shown.length);
    expect(messages.toast.mock.calls).toEqual(told.map((key) => [key, 'top']));
  });
});
