/*
 * Drives the item screen in Chromium through Playwright and compares what the customer sees with
 * what the Parse backend holds. Fixtures are seeded once and found by slug-like keys, so the tests
 * share those records. A test usually gets its page from open, which returns once the item name is
 * shown, then taps controls and polls the result, because the screen updates after the backend
 * answers. Request recorders have to be attached before the tap whose calls they count. Tests that
 * fill a cart delete that customer and cart in a finally block, so a failed check leaves nothing
 * behind.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { inject } from 'vitest';

import { pageRoute, shownScreen, toastText } from '../support/app-locators';
import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { recordRequests } from '../support/app-requests';
import { queryString, rest } from '../support/backend-rest';
import { SeedFixtures, seedFixtures } from '../support/dev-functions';
import { Customer, fillCart, restartSignedIn, signUpCustomer, storedSession } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

const ITEM = 'page-item';

/**
 * Ionic keeps earlier pages of a tab in the DOM, so a bare page-item selector could match several
 * screens once one item has been opened from another. Lookups go through shownScreen for that
 * reason.
 */
function itemScreen(page: Page) {
  return shownScreen(page, ITEM);
}

/**
 * The badge sits in the tab bar, outside the item screen, so it is looked up from the page. It
 * counts cart lines, not pieces: one line with quantity 2 shows 1.
 */
function cartBadge(page: Page) {
  return page.locator('ion-tab-button[tab="cart"] ion-badge');
}

/** The heart's icon; the icon element takes its new name a moment after the screen sets it, so poll it. */
function heartIcon(page: Page) {
  return itemScreen(page).locator('.item-like-button ion-icon').getAttribute('name');
}

/** A button's label as written; the screen shows it in capitals. */
async function label(locator: ReturnType<Page['locator']>): Promise<string> {
  // textContent gives the text as it stands in the DOM, whereas innerText would apply the CSS
  // capitals. A null text becomes the empty string.
  return ((await locator.textContent()) ?? '').trim();
}

/** Presses the hardware back button as Ionic dispatches it: the handler of the highest priority runs. */
function pressHardwareBack(page: Page) {
  // The callback runs inside the browser, so the type and the list it needs are declared within
  // it; it can't reach variables of the test.
  return page.evaluate(() => {
    type Handler = (processNextHandler: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    // dispatchEvent is synchronous: the listeners have registered their handlers by the time it
    // returns, so the list is complete for the next step.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    // With >= the later registration wins a tie: of two handlers with priority 100, the second is
    // taken. There is no initial value, so reduce throws when nothing has registered.
    const top = handlers.reduce((best, next) => (next.priority >= best.priority ? next : best));
    // The handler gets an empty function as its way to pass the event on, so one call runs one
    // handler. Its result isn't awaited, which is why callers wait for the visible effect.
    top.handler(() => undefined);
  });
}

/** The session the app keeps for its current user, read from the page's storage. */
interface StoredLine {
  objectId: string;
  qty: number;
  variation?: { objectId: string };
}

/**
 * Reads the cart by a pointer to its owner, using the master option instead of the customer's
 * session, so the check doesn't go through the app's own state.
 */
async function cartLinesOf(customer: Customer): Promise<StoredLine[]> {
  const { results } = await rest<{ results: { items: StoredLine[] }[] }>(
    '/classes/Cart' + queryString({ customer: { __type: 'Pointer', className: '_User', objectId: customer.objectId } }),
    { master: true },
  );
  // No cart record and a cart without items both come out as an empty list, so a refused first add
  // can be checked with toEqual([]).
  return results[0]?.items ?? [];
}

/** Removes a customer made by a test, with the cart it got. */
async function removeCustomer(customer: Customer): Promise<void> {
  // Parse doesn't delete along pointers, so the carts are looked up by owner and deleted one after
  // another before the user goes.
  const owner = { __type: 'Pointer', className: '_User', objectId: customer.objectId };
  const { results } = await rest<{ results: { objectId: string }[] }>(
    '/classes/Cart' + queryString({ customer: owner }),
    { master: true },
  );
  for (const cart of results) {
    await rest(`/classes/Cart/${cart.objectId}`, { method: 'DELETE', master: true });
  }
  await rest(`/users/${customer.objectId}`, { method: 'DELETE', master: true });
}

/**
 * The body names the item alone; whose like is meant follows from the session token sent with the
 * call.
 */
async function isLikedOnServer(customer: Customer, itemId: string): Promise<boolean> {
  const { result } = await rest<{ result: boolean }>('/functions/isItemLiked', {
    method: 'POST',
    sessionToken: customer.sessionToken,
    body: { itemId },
  });
  return result;
}

/** Which of a slider's slides stands at the middle of the slider's box (-1 for none): the one the customer sees. */
function slideAtCentre(slider: Locator): Promise<number> {
  // Asks the browser which element is painted at the middle of the box, so a slide that is active
  // but drawn out of place is noticed. A box at left 0, top 100, 400 wide and 300 high is probed
  // at (200, 250). A point outside the viewport hits nothing and gives -1, as does an element
  // outside a slide.
  return slider.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const slide = hit?.closest('swiper-slide');
    return slide ? Array.from(element.querySelectorAll('swiper-slide')).indexOf(slide) : -1;
  });
}

describe('item screen', () => {
  const chromium = appInChromium();
  // Kept beside the tests because open returns the page alone, while one test also needs the
  // browser context. Closures use app! since TypeScript drops the narrowing of a reassigned
  // variable inside them.
  let app: AppPage | undefined;
  let seeded: SeedFixtures;

  beforeAll(async () => {
    seeded = await seedFixtures();
  });

  // Opens a route and, given a customer, restarts the app signed in before waiting for the item
  // name, so the wait applies to the signed-in screen. It suits items that load; a route ending in
  // the error view has to be opened directly.
  async function open(route: string, locale = 'en', customer?: Customer): Promise<Page> {
    app = await chromium.open(route, { locale });
    if (customer) {
      await restartSignedIn(app.page, customer);
    }
    await itemScreen(app.page).locator('.item-name').waitFor();
    return app.page;
  }

  // The fixture key doubles as the slug: if linen-shirt has the id abc, the result is
  // /1/home/items/abc/linen-shirt.
  function itemRoute(key: string, tab = '/1/home'): string {
    return `${tab}/items/${seeded.items[key]}/${key}`;
  }

  it.each([
    ['the home screen', '/1/home', 'page-home app-shop-item', /^\/1\/home\/items\/\w+\/[^/]+$/],
    [
      'an item list of the browse tab',
      '/1/browse/items?new=1',
      'page-item-list app-shop-item',
      /^\/1\/browse\/items\/\w+\/[^/]+$/,
    ],
    ['a cart line', '/1/cart', 'page-cart-page .cart-line .line-name', /^\/1\/cart\/items\/\w+\/[^/]+$/],
  ])('opens from a card of %s in that tab', async (_case, start, card, route) => {
    const customer = await signUpCustomer();
    // The cart row needs a line to tap. The other rows run with the same filled cart, which
    // doesn't affect their cards.
    await fillCart(customer, [1]);
    app = await chromium.open(start, { locale: 'en' });
    await restartSignedIn(app.page, customer);
    try {
      const tapped = app.page.locator(card).first();
      await tapped.waitFor();
      await tapped.click();
      // The pattern requires the starting tab, an id and a slug with nothing after it. For the
      // cart row /1/cart/items/abc/linen-shirt matches, while the same item under /1/home does
      // not.
      await expect.poll(() => pageRoute(app!.page)).toMatch(route);
      await expect.poll(() => itemScreen(app!.page).locator('.item-name').count()).toBe(1);
    } finally {
      await removeCustomer(customer);
    }
  });

  it("opens a related item from the push route as the home tab's item with its slug", async () => {
    // This route has no slug. The card must still lead to an address with one, which the exact
    // pathname comparison below insists on.
    const page = await open(`/1/home/items/${seeded.items['linen-shirt']}`);
    await itemScreen(page).locator('.item-related app-shop-item').first().click();
    await page.waitForURL((url) => url.pathname === `/1/home/items/${seeded.items['cotton-shirt']}/cotton-shirt`);
    // The address can change before the new screen has its data, so the name is polled.
    await expect.poll(() => itemScreen(page).locator('.item-name').innerText()).toBe('Cotton shirt | قميص قطن');
  });

  it('loads nothing again when the customer comes back from its reviews', async () => {
    const page = await open(itemRoute('linen-shirt'));
    await itemScreen(page).locator('.item-all-reviews').click();
    await shownScreen(page, 'page-review-list').locator('app-review-row').first().waitFor();
    // Recording starts after the review list has shown a row, so the loads of the first visit and
    // of the list itself aren't counted.
    const itemCalls = recordRequests(page, '/classes/Item');
    const reviewCalls = recordRequests(page, '/classes/Review');
    await shownScreen(page, 'page-review-list').locator('ion-back-button').click();
    await page.waitForURL((url) => url.pathname === itemRoute('linen-shirt'));
    // Waiting for the name to be visible gives the returning screen its chance to ask again;
    // checking the empty recorders straight after the click would prove little.
    await expect.poll(() => itemScreen(page).locator('.item-name').isVisible()).toBe(true);
    expect(itemCalls).toHaveLength(0);
    expect(reviewCalls).toHaveLength(0);
  });

  it('shows the item after one backend call; its reviews, like state and view follow together', async () => {
    const customer = await signUpCustomer();
    // Another screen is opened first because localStorage belongs to an origin: the page must be
    // on the app's address before a session can be written there.
    app = await chromium.open('/1/account', { locale: 'en' });
    const events: string[] = [];
    const watched = ['/classes/Item', '/classes/Review', '/functions/isItemLiked', '/functions/trackViewItem'];
    // Returns the matching path or undefined, so it serves both as the filter and as the label in
    // the event list.
    const watch = (request: Request) => watched.find((path) => new URL(request.url()).pathname.endsWith(path));
    // Both listeners push to one array, so position in the array is the order in which requests
    // started and finished.
    app.page.on('request', (request) => watch(request) && events.push(`ask ${watch(request)}`));
    app.page.on('requestfinished', (request) => watch(request) && events.push(`got ${watch(request)}`));
    // The Parse SDK reads its current user from this key at start, so writing it here makes the
    // next full load begin signed in. The values are passed as an argument because the callback
    // runs in the browser.
    await app.page.evaluate(([key, user]) => localStorage.setItem(key, JSON.stringify(user)), [
      `Parse/${inject('appId')}/currentUser`,
      { ...customer, className: '_User' },
    ] as const);
    await app.page.goto(new URL(itemRoute('linen-shirt'), app.page.url()).href);
    await itemScreen(app.page).locator('.item-name').waitFor();

    // Four finished requests means one for each watched path; a repeated call would upset the
    // slices below or push the count past four.
    await expect.poll(() => events.filter((event) => event.startsWith('got')).length).toBe(4);
    expect(events.slice(0, 2)).toEqual(['ask /classes/Item', 'got /classes/Item']);
    // The three others are all asked before any of them has answered.
    expect(events.slice(2, 5).sort()).toEqual(
      ['ask /classes/Review', 'ask /functions/isItemLiked', 'ask /functions/trackViewItem'].sort(),
    );
  });

  it.each([
    ['en', 'ltr', 'Add to cart', 'Description', 'Choose a variant'],
    ['ar', 'rtl', 'أضف إلى عربة التسوق', 'الوصف', 'اختر أحد الخيارات'],
  ])('shows the item in %s (%s)', async (locale, dir, addLabel, descriptionHeading, variationHeading) => {
    const page = await open(itemRoute('linen-shirt'), locale);
    const screen = itemScreen(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    // The seeded names hold both languages, so the expected text is the same in both rows; the
    // labels and the direction are what change.
    expect(await screen.locator('.item-name').innerText()).toBe('Linen shirt | قميص كتان');
    // Matched by digits alone, which leaves room for the currency text of each language but
    // requires the same digits in Arabic and English.
    expect(await screen.locator('.item-price-amount').innerText()).toMatch(/80/);
    expect(await screen.locator('.item-price-regular').innerText()).toMatch(/100/);
    expect(await screen.locator('.item-variation').allInnerTexts()).toEqual(['Small | صغير', 'Medium | وسط']);
    expect(await label(screen.locator('.item-add-button'))).toBe(addLabel);
    expect(await screen.locator('.item-heading').allInnerTexts()).toEqual(
      expect.arrayContaining([variationHeading, descriptionHeading]),
    );
    // The featured picture first, then the item's two pictures.
    expect(await screen.locator('.item-picture').count()).toBe(3);
    // The reviews are asked for after the item has arrived, so their rows can appear later than
    // the name that open waited for.
    await expect.poll(() => screen.locator('app-review-row').count()).toBe(10);
    expect(await page.title()).toBe('Linen shirt | قميص كتان');
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ])(
    'reads the price paid first and the struck regular price after it in %s (paid on the %s)',
    async (locale, side) => {
      const screen = itemScreen(await open(itemRoute('linen-shirt'), locale));
      const card = screen.locator('.item-related app-shop-item').first();
      // The same rule is checked on two price pairs, the item's own and that of the first related
      // card.
      for (const [paid, struck] of [
        [screen.locator('.item-price-amount'), screen.locator('.item-price-regular')],
        [card.locator('.shop-item-price .bold').first(), card.locator('.shop-item-regular-price')],
      ]) {
        // Compares left edges: a paid price at x 200 and a struck one at x 120 gives "right",
        // where Arabic reading starts. boundingBox is null for an invisible element, so a hidden
        // price fails the test.
        const [paidBox, struckBox] = await Promise.all([paid.boundingBox(), struck.boundingBox()]);
        expect(paidBox!.x > struckBox!.x ? 'right' : 'left').toBe(side);
      }
    },
  );

  it('shows the regular price alone, no variation heading and no pictures for a plain item', async () => {
    const page = await open(itemRoute('no-pictures-soap'));
    const screen = itemScreen(page);
    expect(await screen.locator('.item-price-regular').count()).toBe(0);
    expect(await screen.locator('.item-price-amount').innerText()).toMatch(/8/);
    expect(await screen.locator('.item-variations').count()).toBe(0);
    expect(await screen.locator('.item-pictures').count()).toBe(0);
    // The empty text appears once the reviews have been answered. The count after it doesn't wait,
    // so it has to come second to mean anything.
    await expect.poll(() => screen.locator('.item-reviews-empty').innerText()).toBe('No reviews yet...');
    expect(await screen.locator('.item-all-reviews').count()).toBe(0);
    // A set disabled attribute reads as an empty string and a missing one as null, hence the null
    // check. The quantity starts at 1, its lowest value.
    expect(await screen.locator('.item-quantity-minus').getAttribute('disabled')).not.toBeNull();
    // Without a featured picture the preview carries no picture, not the shop's default one.
    await expect
      .poll(() =>
        page.evaluate(() => document.head.querySelector<HTMLMetaElement>('meta[property="og:image"]')?.content),
      )
      .toBe('');
  });

  it('offers no choice for an item whose variations are all inactive, and asks for one at every add', async () => {
    const page = await open(itemRoute('only-inactive-variations'));
    const screen = itemScreen(page);
    expect(await screen.locator('.item-heading', { hasText: 'Choose a variant' }).count()).toBe(1);
    expect(await screen.locator('.item-variation').count()).toBe(0);
    const carts = recordRequests(page, '/classes/Cart');
    await screen.locator('.item-add-button').click();
    // The toast marks the end of the attempt, so the empty recorder is checked after it, not right
    // after the tap.
    await expect.poll(() => toastText(page)).toBe('Choose a variant');
    expect(carts).toHaveLength(0);
  });

  it('opens the viewer on the tapped picture; back closes the viewer first, then the screen', async () => {
    const page = await open(itemRoute('linen-shirt'));
    // A related card opens the next item in the same tab, so back has a screen to return to.
    await itemScreen(page).locator('.item-related app-shop-item').first().click();
    await page.waitForURL((url) => url.pathname === `/1/home/items/${seeded.items['cotton-shirt']}/cotton-shirt`);
    const screen = itemScreen(page);
    await expect.poll(() => screen.locator('.item-name').innerText()).toBe('Cotton shirt | قميص قطن');

    // Speed 0 skips the transition, so the tap that follows meets a slider at rest on index 1, the
    // second picture.
    await screen
      .locator('.item-pictures')
      .evaluate((slider: HTMLElement & { swiper: { slideTo(index: number, speed: number): void } }) =>
        slider.swiper.slideTo(1, 0),
      );
    await screen.locator('.item-picture').nth(1).click();
    const viewer = page.locator('ion-modal app-picture-viewer');
    await viewer.waitFor();
    // The viewer gets the three pictures, not just the tapped one. The poll below reads undefined
    // until the swiper is attached, which isn't 1 and so keeps it trying.
    expect(await viewer.locator('swiper-slide').count()).toBe(3);
    await expect
      .poll(() =>
        viewer
          .locator('swiper-container')
          .evaluate((slider: HTMLElement & { swiper?: { activeIndex: number } }) => slider.swiper?.activeIndex),
      )
      .toBe(1);

    // Ionic registers its overlays with a higher priority than navigation, so the first press goes
    // to the modal. The unchanged route below shows that the screen stayed.
    await pressHardwareBack(page);
    await viewer.waitFor({ state: 'detached' });
    expect(pageRoute(page)).toBe(`/1/home/items/${seeded.items['cotton-shirt']}/cotton-shirt`);

    await pressHardwareBack(page);
    await page.waitForURL((url) => url.pathname === itemRoute('linen-shirt'));
    await expect.poll(() => itemScreen(page).locator('.item-name').innerText()).toBe('Linen shirt | قميص كتان');
  });

  it.each(['ar', 'en'])("pages the item's pictures by the pager's bullets in %s", async (locale) => {
    const screen = itemScreen(await open(itemRoute('cotton-shirt'), locale));
    const bullets = screen.locator('.item-pictures .swiper-pagination-bullet');
    await expect.poll(() => bullets.count()).toBe(3);
    // Drawn by the pager's styles inside the slider, and reachable as buttons.
    await bullets.nth(1).waitFor({ state: 'visible' });
    expect(await bullets.nth(1).getAttribute('role')).toBe('button');
    // The index is logical and not tied to a side of the screen, so the second bullet leads to
    // index 1 in both directions.
    await bullets.nth(1).click();
    await expect
      .poll(() =>
        screen
          .locator('.item-pictures')
          .evaluate((slider: HTMLElement & { swiper: { activeIndex: number } }) => slider.swiper.activeIndex),
      )
      .toBe(1);
  });

  it.each(['ar', 'en'])(
    'shows the second picture in the slider and in the viewer opened on it (%s)',
    async (locale) => {
      const page = await open(itemRoute('cotton-shirt'), locale);
      const slider = itemScreen(page).locator('.item-pictures');
      await slider.locator('.swiper-pagination-bullet').nth(1).click();
      // Looks at what is painted, not at the active index, as a right-to-left layout could shift
      // the slide while the index still reads 1.
      await expect.poll(() => slideAtCentre(slider)).toBe(1);
      await expect
        .poll(() => slider.locator('.item-picture img').nth(1).getAttribute('src'))
        .not.toContain('placeholder');

      // Playwright clicks the middle of an element, so this taps whatever slide stands there; the
      // poll on slideAtCentre above makes that the second picture.
      await slider.click();
      const viewer = page.locator('ion-modal app-picture-viewer swiper-container');
      await expect.poll(() => slideAtCentre(viewer)).toBe(1);
      // Centred in the viewer, not beside it, and counted left to right in both languages.
      const [slideBox, viewerBox] = await Promise.all([
        viewer.locator('swiper-slide').nth(1).boundingBox(),
        viewer.boundingBox(),
      ]);
      // Equal left edges mean that the slide lines up with the viewer; one pixel is allowed for
      // fractional layout.
      expect(Math.abs(slideBox!.x - viewerBox!.x)).toBeLessThan(1);
      const position = viewer.locator('.swiper-pagination-fraction');
      expect(await position.innerText()).toBe('2 / 3');
      const [current, total] = await Promise.all([
        position.locator('.swiper-pagination-current').boundingBox(),
        position.locator('.swiper-pagination-total').boundingBox(),
      ]);
      expect(current!.x).toBeLessThan(total!.x);
    },
  );

  it.each([
    ['ar', 'ArrowLeft'],
    ['en', 'ArrowRight'],
  ])(
    'moves through the viewer in %s by its arrows and the %s key, showing where it stands, and zooms by double tap',
    async (locale, nextKey) => {
      const page = await open(itemRoute('cotton-shirt'), locale);
      await itemScreen(page).locator('.item-picture').first().click();
      const viewer = page.locator('ion-modal app-picture-viewer');
      // The fraction is the visible record of each move: 1 / 3 at the start, 2 / 3 after the arrow
      // and 3 / 3 after the key.
      const position = viewer.locator('.swiper-pagination-fraction');
      await expect.poll(() => position.innerText()).toBe('1 / 3');

      await viewer.locator('.swiper-button-next').click();
      await expect.poll(() => position.innerText()).toBe('2 / 3');
      // the key that reads as "onwards" in the screen's direction
      await page.keyboard.press(nextKey);
      await expect.poll(() => position.innerText()).toBe('3 / 3');

      // Index 2 is the slide in view after two moves; a double click on another slide would have
      // no visible target.
      await viewer.locator('swiper-slide').nth(2).locator('img').dblclick();
      await viewer.locator('swiper-slide.swiper-slide-zoomed').waitFor();
      expect(await viewer.locator('swiper-slide.swiper-slide-zoomed').count()).toBe(1);
    },
  );

  it('closes the viewer by its own button', async () => {
    const page = await open(itemRoute('linen-shirt'));
    await itemScreen(page).locator('.item-picture').first().click();
    const viewer = page.locator('ion-modal app-picture-viewer');
    await viewer.locator('.picture-viewer-close').click();
    await viewer.waitFor({ state: 'detached' });
    expect(await itemScreen(page).isVisible()).toBe(true);
  });

  it('adds to the cart as nobody: a guest is made, the badge shows 1 and the dialog leads to the checkout', async () => {
    const page = await open(itemRoute('linen-shirt'));
    const screen = itemScreen(page);
    const order: string[] = [];
    // Attached before the first tap and turns requests into named steps, so the order of making
    // the guest, adopting the session and using the cart can be compared as plain text.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/functions/createAnonymousUser')) {
        order.push('guest made');
      } else if (path.endsWith('/users/me')) {
        order.push('session adopted');
      } else if (path.endsWith('/classes/Cart')) {
        // The Parse SDK sends queries as POST too, so the method can't tell a lookup from a save;
        // the "where" in the body does.
        order.push(request.postData()?.includes('"where"') ? 'cart looked for' : 'cart saved');
      }
    });

    await screen.locator('.item-add-button').click();
    await expect.poll(() => toastText(page)).toBe('Choose a variant');

    await screen.locator('.item-variation', { hasText: 'Small' }).click();
    await screen.locator('.item-quantity-plus').click();
    await screen.locator('.item-add-button').click();
    const dialog = page.locator('ion-modal', { hasText: 'Go to checkout' });
    await dialog.waitFor();
    await expect.poll(() => cartBadge(page).innerText()).toBe('1');
    // Read after the dialog has appeared, when the guest exists. Its id is needed for reading the
    // cart and for the cleanup.
    const guest = (await storedSession(page))!;
    try {
      // One tap on plus raises the quantity from 1 to 2, while the badge above stays at 1 because
      // this is a single line.
      expect(await cartLinesOf(guest)).toEqual([
        expect.objectContaining({
          objectId: seeded.items['linen-shirt'],
          qty: 2,
          variation: expect.objectContaining({ objectId: seeded.variations['small'] }),
        }),
      ]);
      // The guest is signed in before any cart is looked for (the shell's badge reload looks too).
      expect(order.slice(0, 3)).toEqual(['guest made', 'session adopted', 'cart looked for']);
      expect(order.filter((step) => step === 'cart saved')).toHaveLength(1);

      await dialog.locator('ion-button', { hasText: 'Go to checkout' }).click();
      await page.waitForURL((url) => url.pathname === '/1/cart/checkout');
    } finally {
      await removeCustomer(guest);
    }
  });

  it('refuses the same line again and accepts another variation, with one guest for both', async () => {
    const page = await open(itemRoute('linen-shirt'));
    const screen = itemScreen(page);
    // Started before the first add, so the final count of one covers both adds.
    const guestsMade = recordRequests(page, '/functions/createAnonymousUser');
    const dialog = page.locator('ion-modal', { hasText: 'Continue shopping' });

    await screen.locator('.item-variation', { hasText: 'Small' }).click();
    await screen.locator('.item-add-button').click();
    await dialog.locator('ion-button', { hasText: 'Continue shopping' }).click();
    // The closing dialog has to leave the DOM first: it would cover the screen, and the later wait
    // for the dialog could be met by this old one.
    await dialog.waitFor({ state: 'detached' });
    const guest = (await storedSession(page))!;
    try {
      // Begins after the first add, whose save must not count, and leaves out lookups so that a
      // refused line can be shown to have saved nothing.
      const saves = recordRequests(
        page,
        '/classes/Cart',
        (request) => request.method() !== 'GET' && !request.postData()?.includes('"where"'),
      );
      await screen.locator('.item-add-button').click();
      await expect.poll(() => toastText(page)).toBe('This item is already in your cart');
      expect(saves).toHaveLength(0);

      await screen.locator('.item-variation', { hasText: 'Medium' }).click();
      await screen.locator('.item-add-button').click();
      await dialog.waitFor();
      await expect.poll(() => cartBadge(page).innerText()).toBe('2');
      // The lines keep the order in which they were added, Small before Medium.
      expect((await cartLinesOf(guest)).map((line) => line.variation?.objectId)).toEqual([
        seeded.variations['small'],
        seeded.variations['medium'],
      ]);
      expect(guestsMade).toHaveLength(1);
    } finally {
      await removeCustomer(guest);
    }
  });

  it('adds once for two quick adds', async () => {
    const customer = await signUpCustomer();
    const page = await open(itemRoute('wool-trousers'), 'en', customer);
    try {
      const saves = recordRequests(page, '/classes/Cart', (request) => !request.postData()?.includes('"where"'));
      // Calls the component through Angular's debug global, which exists in development mode. Two
      // real clicks would leave time between them; here the second call starts before the first
      // has resolved.
      await itemScreen(page).evaluate((element) => {
        const ng = (window as unknown as { ng: { getComponent(e: Element): { onAddToCart(): Promise<void> } } }).ng;
        const screen = ng.getComponent(element);
        void screen.onAddToCart();
        void screen.onAddToCart();
      });
      await page.locator('ion-modal', { hasText: 'Go to checkout' }).waitFor();
      expect(saves).toHaveLength(1);
      expect(await cartLinesOf(customer)).toEqual([
        expect.objectContaining({ objectId: seeded.items['wool-trousers'], qty: 1 }),
      ]);
    } finally {
      await removeCustomer(customer);
    }
  });

  it('refuses an item the shop does not sell with its message', async () => {
    const customer = await signUpCustomer();
    const page = await open(`/1/home/items/${seeded.items['inactive-radio']}/inactive-radio`, 'en', customer);
    // Announced before the tap, because the refused cart call is expected to fail and reach the
    // console.
    expectConsoleError(page, failedCall('/classes/Cart'));
    try {
      await itemScreen(page).locator('.item-add-button').click();
      await expect.poll(() => toastText(page)).toBe('Item not available');
      expect(await cartLinesOf(customer)).toEqual([]);
    } finally {
      await removeCustomer(customer);
    }
  });

  // Unlike the inactive item, where the button works and the refusal comes after the tap, this one
  // has its controls disabled from the start.
  it('offers no add for an item marked not available', async () => {
    const page = await open(itemRoute('sold-out-kettle'));
    const screen = itemScreen(page);
    expect(await label(screen.locator('.item-add-button'))).toBe('Item not available');
    for (const control of ['.item-add-button', '.item-quantity-minus', '.item-quantity-plus']) {
      expect(await screen.locator(control).getAttribute('disabled')).not.toBeNull();
    }
  });

  it('likes and unlikes as a customer, with the server agreeing after two quick taps', async () => {
    const customer = await signUpCustomer();
    const itemId = seeded.items['leather-shoes'];
    const page = await open(itemRoute('leather-shoes'), 'en', customer);
    try {
      const toggles = recordRequests(page, '/functions/likeItem');
      const like = itemScreen(page).locator('.item-like-button');
      await like.click();
      await expect.poll(() => heartIcon(page)).toBe('heart');
      await expect.poll(() => isLikedOnServer(customer, itemId)).toBe(true);

      // From liked, three taps go off, on, off, so the heart ends as an outline. With the first
      // tap that makes four calls.
      await like.click();
      await like.click();
      await like.click();
      await expect.poll(() => heartIcon(page)).toBe('heart-outline');
      // Waiting for the fourth request keeps an unliked state after the second tap from being
      // taken for the final one.
      await expect.poll(() => toggles.length).toBe(4);
      await expect.poll(() => isLikedOnServer(customer, itemId)).toBe(false);
    } finally {
      await removeCustomer(customer);
    }
  });

  it('puts the heart back when the server refuses the like', async () => {
    const customer = await signUpCustomer();
    const page = await open(itemRoute('leather-shoes'), 'en', customer);
    expectConsoleError(page, failedCall('/functions/likeItem'));
    try {
      // The call is answered inside the browser and doesn't reach the backend, so the server's
      // like state stays as it was.
      await page.route(`${BUILT_SERVER_URL}/functions/likeItem`, (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ code: 141, error: 'refused' }),
        }),
      );
      await itemScreen(page).locator('.item-like-button').click();
      await expect.poll(() => toastText(page)).toBe('Network failed');
      // The outline is also the starting icon; polling it after the toast makes it evidence of the
      // state after the refusal.
      await expect.poll(() => heartIcon(page)).toBe('heart-outline');
      expect(await isLikedOnServer(customer, seeded.items['leather-shoes'])).toBe(false);
    } finally {
      await removeCustomer(customer);
    }
  });

  it('opens the sign-in dialog on its login form for a heart tap with nobody signed in', async () => {
    const page = await open(itemRoute('leather-shoes'));
    await itemScreen(page).locator('.item-like-button').click();
    await page.locator('ion-modal page-sign-in .login-form').waitFor();
    await expect.poll(() => heartIcon(page)).toBe('heart-outline');
  });

  it('shows a description holding hostile markup safe, in the page and in the preview tags', async () => {
    // The item's slug reads "reviews", so it opens through the push route.
    const page = await open(`/1/home/items/${seeded.items['reviews']}`);
    const description = itemScreen(page).locator('.item-description');
    const markup = await description.innerHTML();
    expect(markup).toContain('<b>bold</b>');
    expect(markup).toContain('href="https://example.org"');
    // Case is ignored, so differently written tags and attributes are caught as well. The two
    // checks above show that ordinary formatting and links survive.
    expect(markup).not.toMatch(/<script|<iframe|onerror|href="javascript:/i);
    const preview = await page.evaluate(() =>
      ['meta[name="description"]', 'meta[property="og:description"]', 'meta[name="twitter:description"]'].map(
        (selector) => document.head.querySelector<HTMLMetaElement>(selector)?.content,
      ),
    );
    // The preview tags carry text without tags; "linkbad" is the text of two neighbouring links
    // run together.
    expect(preview).toEqual(['Safe bold linkbad', 'Safe bold linkbad', 'Safe bold linkbad']);

    // Set on the context because the link opens a new page, which a route on the current page
    // wouldn't cover. The stub keeps the test off the network.
    await app!.context.route('https://example.org/**', (route) => route.fulfill({ body: 'elsewhere' }));
    const routeBefore = pageRoute(page);
    // The wait is created before the click and awaited after it; the popup event could otherwise
    // fire with nobody listening.
    const popup = page.waitForEvent('popup');
    await description.locator('a', { hasText: 'link' }).click();
    expect((await popup).url()).toBe('https://example.org/');
    await description.locator('a', { hasText: 'bad' }).click();
    expect(pageRoute(page)).toBe(routeBefore);
  });

  it.each([
    ['an id without a record', 'nothing-here'],
    ['a deleted item', 'deleted-watch'],
  ])('shows the error view without a toast for %s', async (_case, key) => {
    // A key without a seeded id is used as the id itself, which gives the row with no record. The
    // helper open isn't used, since it would wait for an item name.
    app = await chromium.open(`/1/home/items/${seeded.items[key] ?? key}/x`, { locale: 'en' });
    const screen = itemScreen(app.page);
    await expect.poll(() => screen.locator('empty-view').innerText()).toContain("Can't load data");
    // count doesn't wait, so it follows the error view, by which time the load has failed.
    expect(await app.page.locator('ion-toast').count()).toBe(0);
    expect(await screen.locator('.item-like-button').getAttribute('disabled')).not.toBeNull();
  });
});
