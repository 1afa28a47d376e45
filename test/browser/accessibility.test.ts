import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

import { shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { fillCartWith, saveAddress, saveCard } from '../support/checkout-fixtures';
import { SeedFixtures, seedFixtures } from '../support/dev-functions';
import { Customer, restartSignedIn, signInDemoCustomer, signUpCustomer } from '../support/signed-in-customer';
import { tapsAroundLand } from '../support/touch-targets';

const chromium = appInChromium();

/** The roles of what a customer operates: each one needs a name a screen reader can say. */
const CONTROL_ROLES = [
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'combobox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'menuitem',
];
// "- button "Back"", "- 'radio "Street 1, Baghdad: …"'" (quoted where the line holds a colon), "- button [disabled]"
const CONTROL_LINE = new RegExp(`^\\s*- '?(${CONTROL_ROLES.join('|')})(?=$|[\\s:'])(?: "((?:[^"\\\\]|\\\\.)*)")?`);
/** A name in the page's language holds at least one letter of its script. */
const SCRIPT = { ar: /[\u0600-\u06ff]/, en: /[a-z]/i };
/** The shop's own phone number and e-mail address name their rows as written, in every language. */
const WRITTEN_AS_IS = /^(\+?\d[\d ]{6,}|[^\s@]+@[^\s@]+)$/;

/** Every control of the screen as the accessibility tree gives it: its role and its name, if any. */
async function controlsOf(screen: Locator): Promise<{ role: string; name?: string }[]> {
  const tree = await screen.ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const match = CONTROL_LINE.exec(line);
    return match ? [{ role: match[1], name: match[2] }] : [];
  });
}

/** Whether each of the elements takes taps 21 px around its centre, each brought into the middle of the screen first. */
async function hitAreas(elements: Locator): Promise<boolean[][]> {
  const landings: boolean[][] = [];
  for (let index = 0; index < (await elements.count()); index += 1) {
    const element = elements.nth(index);
    await element.evaluate((target) => target.scrollIntoView({ block: 'center', inline: 'center' }));
    landings.push(...(await tapsAroundLand(element)));
  }
  return landings;
}

/** The contrast of each element's text against the first background behind it that is not see-through (white at the root). */
function contrasts(elements: Locator): Promise<number[]> {
  return elements.evaluateAll((targets) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (value: number) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    return targets.map((target) => {
      let background = [255, 255, 255];
      for (
        let node: Element | null = target;
        node;
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
      ) {
        const colour = channels(getComputedStyle(node).backgroundColor);
        if (colour.length === 3 || (colour.length === 4 && colour[3] > 0)) {
          background = colour;
          break;
        }
      }
      const [light, dark] = [luminance(channels(getComputedStyle(target).color)), luminance(background)].sort(
        (a, b) => b - a,
      );
      return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
    });
  });
}

interface ScreenCase {
  name: string;
  /** the screen's route, once the fixtures are known */
  path: (seeded: SeedFixtures) => string;
  selector: string;
  /** what shows once the screen has drawn what is checked */
  ready: string;
  /** who is signed in: the demo customer, or a fresh one with a cart line, an address and a card */
  who?: 'demo' | 'customer';
  /** what brings the checked controls on screen for good */
  prepare?: (screen: Locator) => Promise<void>;
  /** small controls that must take taps over 44 × 44 px */
  targets?: string[];
  /** texts in the secondary grey */
  texts?: string[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'home',
    path: () => '/1/home',
    selector: 'page-home',
    ready: '.home-slider swiper-slide .slide',
    // Each section below the first ones is drawn as it nears the screen, in place of its placeholder.
    prepare: async (screen) => {
      const placeholders = screen.locator('.home-section-placeholder');
      await expect
        .poll(async () => {
          await placeholders
            .first()
            .evaluate((placeholder) => placeholder.scrollIntoView())
            .catch(() => undefined);
          return placeholders.count();
        })
        .toBe(0);
    },
    targets: ['.home-section .view-all'],
    texts: ['.shop-item-regular-price'],
  },
  {
    name: 'item',
    path: (seeded) => `/1/home/items/${seeded.items['linen-shirt']}/linen-shirt`,
    selector: 'page-item',
    ready: '.item-pictures .swiper-pagination-bullet',
    targets: ['.item-variation', '.item-pictures .swiper-pagination-bullet'],
    texts: ['.item-price-regular'],
  },
  {
    name: 'item reviews',
    path: (seeded) => `/1/home/items/${seeded.items['cotton-shirt']}/cotton-shirt`,
    selector: 'page-item',
    ready: '.review-row-date',
    texts: ['.review-row-date'],
  },
  {
    name: 'cart',
    path: () => '/1/cart',
    selector: 'page-cart-page',
    ready: '.cart-line',
    who: 'customer',
    targets: ['.quantity-minus', '.quantity-plus'],
    texts: ['.line-amount'],
  },
  {
    name: 'checkout',
    path: () => '/1/cart/checkout',
    selector: 'checkout-page',
    ready: '.address-phone',
    who: 'customer',
    texts: ['.address-phone'],
  },
  {
    name: 'addresses',
    path: () => '/1/account/addresses',
    selector: 'page-address-list',
    ready: '.delete-button',
    who: 'customer',
    targets: ['.delete-button'],
  },
  {
    name: 'cards',
    path: () => '/1/account/payment',
    selector: 'page-card-list',
    ready: '.delete-button',
    who: 'customer',
    targets: ['.delete-button'],
  },
  {
    name: 'orders',
    path: () => '/1/account/orders',
    selector: 'page-order-list-page',
    ready: '.order-row-view',
    who: 'demo',
    targets: ['.order-row-view'],
  },
  {
    name: 'shipped order',
    path: (seeded) => `/1/account/orders/${seeded.orders['shippedOut']}`,
    selector: 'page-order-detail-page',
    ready: '.mark-as-received',
    who: 'demo',
    targets: ['.mark-as-received'],
  },
  {
    name: 'delivered order',
    path: (seeded) => `/1/account/orders/${seeded.orders['delivered']}`,
    selector: 'page-order-detail-page',
    ready: '.review-line',
    who: 'demo',
    targets: ['.review-line:not(.button-disabled)'],
  },
  { name: 'help', path: () => '/1/account/help', selector: 'page-about', ready: '.contact-row' },
  { name: 'search', path: () => '/1/home/search?q=shirt', selector: 'page-search', ready: 'app-shop-item' },
  { name: 'item list', path: () => '/1/browse/items?new=1', selector: 'page-item-list', ready: 'app-shop-item' },
  { name: 'categories', path: () => '/1/browse', selector: 'page-category-list', ready: 'ion-searchbar input' },
];

describe('controls for screen readers, keyboards and fingers', () => {
  let seeded: SeedFixtures;
  let demo: Customer;
  let customer: Customer;

  beforeAll(async () => {
    seeded = await seedFixtures();
    demo = await signInDemoCustomer('demo');
    customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    await saveAddress(customer, { isDefault: true });
    await saveCard(customer, 'tok_visa');
  });

  async function openScreen(locale: 'ar' | 'en', screenCase: ScreenCase): Promise<{ page: Page; screen: Locator }> {
    const { page } = await chromium.open('/1/home', { locale });
    if (screenCase.who) {
      await restartSignedIn(page, screenCase.who === 'demo' ? demo : customer);
    }
    await page.goto(inject('appUrl') + screenCase.path(seeded));
    const screen = shownScreen(page, screenCase.selector);
    await screen.locator(screenCase.ready).first().waitFor();
    await screenCase.prepare?.(screen);
    return { page, screen };
  }

  describe.each(['ar', 'en'] as const)('in %s', (locale) => {
    it.each(SCREENS.map((screenCase) => [screenCase.name, screenCase] as const))(
      'the %s screen names every control in the language, gives its small controls 44 px and its grey texts 4.5:1',
      async (_name, screenCase) => {
        const { screen } = await openScreen(locale, screenCase);
        // Ionic's controls take their names as they finish loading: polled, a control without one still fails.
        const unnamed = async () => {
          const controls = await controlsOf(screen);
          return controls.length === 0
            ? 'no controls yet'
            : controls.filter(({ name }) => !name || !(SCRIPT[locale].test(name) || WRITTEN_AS_IS.test(name)));
        };
        await expect.poll(unnamed).toEqual([]);

        for (const target of screenCase.targets ?? []) {
          const landings = await hitAreas(screen.locator(target));
          expect(landings.length, target).toBeGreaterThan(0);
          expect(landings, target).toEqual(landings.map(() => [true, true, true, true]));
        }
        for (const text of screenCase.texts ?? []) {
          const ratios = await contrasts(screen.locator(text));
          expect(ratios.length, text).toBeGreaterThan(0);
          expect(Math.min(...ratios), text).toBeGreaterThanOrEqual(4.5);
        }
      },
    );
  });

  it.each(['ar', 'en'] as const)(
    'reaches a product card in one Tab stop in %s, ringed while it has the focus',
    async (locale) => {
      const { page } = await chromium.open('/1/home', { locale });
      const cards = shownScreen(page, 'page-home').locator('app-shop-item');
      await cards.first().waitFor();
      const card = cards.first();
      await card.locator('ion-card').evaluate((element: HTMLElement) => element.scrollIntoView({ block: 'center' }));
      // Focus the card's button, then move on by the keyboard.
      const stops: string[] = [];
      await card
        .locator('ion-card')
        .evaluate((element) => element.shadowRoot?.querySelector<HTMLElement>('button.card-native')?.focus());
      for (let step = 0; step < 2; step += 1) {
        stops.push(
          await page.evaluate(() => {
            const active = document.activeElement;
            const card = active?.closest('app-shop-item');
            const cards = Array.from(document.querySelectorAll('page-home app-shop-item'));
            return card ? `${active?.tagName.toLowerCase()} of card ${cards.indexOf(card)}` : '';
          }),
        );
        await page.keyboard.press('Tab');
      }
      // The next stop is the next card's own button (the card, as the page sees it), not its link.
      expect(stops[0]).toMatch(/^ion-card of card \d+$/);
      expect(stops[1]).toMatch(/^ion-card of card \d+$/);
      expect(stops[1]).not.toBe(stops[0]);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect.poll(() => card.locator('ion-card').getAttribute('class')).toContain('ion-focused');
      expect(await card.locator('ion-card').evaluate((element) => getComputedStyle(element).outlineStyle)).toBe(
        'solid',
      );
    },
  );
});
