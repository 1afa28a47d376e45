/*
 * Runs the add-to-cart flow against a fake cart, fake dialogs and fake navigation, so that each
 * test decides only what `addLine` answers. Every test builds a fresh flow with `createCartAdd`,
 * drives it by taps and `add`, then reads the toasts, the line sent and the flow's own fields.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { BackendError } from '../../services/backend-error';
import { CartLines } from '../../services/cart-lines';
import type { ItemVariation } from '../../services/item-variation';
import { RootDialogs } from '../../shell/root-dialogs';
import { ItemCartAdd } from './item-cart-add';
import type { ItemView } from './item-view';
import { CartLimits } from '../../../../contract/input-limits';
import { ErrorCode } from '../../../../contract/error-codes';

/**
 * The cast hides the absent fields: `add` reads only these three, so any further field it came to
 * read would be undefined here.
 */
const view = { id: 'i1', hasVariations: true, isNotAvailable: false } as ItemView;
const variation = { toPlainData: () => ({ objectId: 'v1' }) } as unknown as ItemVariation;

/** The flow as the item screen provides it, with the cart, the dialogs and the moves standing in. */
function createCartAdd(addLine: CartLines['addLine']) {
  const cartLines = { addLine: vi.fn(addLine) };
  const dialogs = {
    // Echoes the key, so a toast assertion shows which message was picked without loading
    // translations.
    text: (key: string) => Promise.resolve(`text of ${key}`),
    showToast: vi.fn(() => Promise.resolve()),
    showSuccessDialog: vi.fn(() => Promise.resolve(true)),
  };
  const navCtrl = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      ItemCartAdd,
      provideRouter([]),
      { provide: CartLines, useValue: cartLines },
      { provide: RootDialogs, useValue: dialogs },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  return { cartAdd: TestBed.inject(ItemCartAdd), cartLines, dialogs, navCtrl };
}

describe('adding an item to the cart', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the quantity between 1 and the most one line may hold', () => {
    const { cartAdd } = createCartAdd(() => Promise.reject(new Error('not called')));
    cartAdd.dec();
    expect(cartAdd.qty).toBe(1);
    // From a quantity of 1 the limit is reached after `MAX_QUANTITY - 1` taps; the six left over
    // must change nothing.
    for (let tap = 0; tap < CartLimits.MAX_QUANTITY + 5; tap++) {
      cartAdd.inc();
    }
    expect([cartAdd.qty, cartAdd.canAddOne]).toEqual([CartLimits.MAX_QUANTITY, false]);
  });

  it('asks for a variation first and sends nothing', async () => {
    const { cartAdd, cartLines, dialogs } = createCartAdd(() => Promise.reject(new Error('not called')));
    await cartAdd.add(view);
    expect(cartLines.addLine).not.toHaveBeenCalled();
    expect(dialogs.showToast).toHaveBeenCalledWith('text of CHOOSE_VARIATION');
  });

  it.each([
    ['a lost answer', new BackendError(ErrorCode.CONNECTION_FAILED, 'offline'), 'text of ERROR_NETWORK'],
    [
      'an item the shop does not sell',
      new BackendError(ErrorCode.ITEM_NOT_AVAILABLE, 'no'),
      'text of ITEM_NOT_AVAILABLE',
    ],
  ])('after %s says so, takes taps again and keeps the choice', async (_case, error, message) => {
    const { cartAdd, dialogs, navCtrl } = createCartAdd(() => Promise.reject(error));
    cartAdd.chooseVariation(variation);
    cartAdd.inc();
    await cartAdd.add(view);
    expect(dialogs.showToast).toHaveBeenCalledWith(message);
    // One `inc` from 1 gives 2, and the failure must leave that and the variation in place for
    // another try.
    expect([cartAdd.isAddingToCart, cartAdd.qty, cartAdd.selectedVariation]).toEqual([false, 2, variation]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('sends one line for two quick adds and opens the checkout when the dialog says so', async () => {
    // Set while the first `add` runs: it reaches `addLine` before its first wait, so `answer` is
    // callable as soon as `add` has returned its promise.
    let answer!: (result: Awaited<ReturnType<CartLines['addLine']>>) => void;
    const { cartAdd, cartLines, navCtrl } = createCartAdd(() => new Promise((resolve) => (answer = resolve)));
    cartAdd.chooseVariation(variation);
    const first = cartAdd.add(view);
    // Finds `isAddingToCart` already true and returns without a line of its own.
    const second = cartAdd.add(view);
    expect(cartAdd.isAddingToCart).toBe(true);
    answer({ added: true, cart: {} as never });
    await Promise.all([first, second]);
    expect(cartLines.addLine).toHaveBeenCalledExactlyOnceWith({
      objectId: 'i1',
      qty: 1,
      variation: { objectId: 'v1' },
    });
    // The fake success dialog answers true, which is the choice that leads to the checkout.
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(1);
  });
});
