import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

import { shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { seedFixtures } from '../support/dev-functions';
import { chooseLanguage } from '../support/language-settings';
import { restartSignedIn, signUpGuest } from '../support/signed-in-customer';

const chromium = appInChromium();
const other = { ar: 'en', en: 'ar' } as const;
const profileTitle = { ar: 'الملف الشخصي', en: 'Profile' };

/**
 * Where a slider shows its current slide, in px from its start edge in the page's reading direction
 * (the right in Arabic), and whether its second slide follows the first in that direction.
 */
function sliderPlace(slider: Locator) {
  return slider.evaluate((element) => {
    const rtl = document.documentElement.dir === 'rtl';
    const box = element.getBoundingClientRect();
    const [first, second] = Array.from(element.querySelectorAll('swiper-slide'), (slide) =>
      slide.getBoundingClientRect(),
    );
    const shown = element.querySelector('swiper-slide.swiper-slide-active')?.getBoundingClientRect() ?? first;
    return {
      shownFromStart: Math.round(rtl ? box.right - shown.right : shown.left - box.left),
      secondFollows: rtl ? second.right <= first.left + 1 : second.left >= first.right - 1,
    };
  });
}

const follows = (place: unknown) => (place as { secondFollows: boolean }).secondFollows;

/** Each slider's place, read once none of them is moving (the picture slider plays by itself). */
async function placesOf(sliders: Record<string, Locator>): Promise<Record<string, unknown>> {
  const places: Record<string, unknown> = {};
  for (const [name, slider] of Object.entries(sliders)) {
    places[name] = await sliderPlace(slider);
  }
  return places;
}

/** The places a freshly opened app shows, then the same after a switch to the other language and back. */
async function expectPlacesKeptAcrossSwitches(
  page: Page,
  locale: 'ar' | 'en',
  sliders: Record<string, Locator>,
  backToSliders: () => Promise<void>,
  alsoInEachLanguage?: (locale: 'ar' | 'en') => Promise<void>,
): Promise<void> {
  // As the freshly opened app shows them: two readings alike, taken between two moves of the picture slider.
  let fresh: Record<string, unknown> = {};
  await expect
    .poll(async () => {
      const [first, second] = [await placesOf(sliders), await placesOf(sliders)];
      fresh = second;
      return JSON.stringify(first) === JSON.stringify(second) && Object.values(second).every(follows);
    })
    .toBe(true);
  for (const next of [other[locale], locale]) {
    await chooseLanguage(page, next);
    expect(await page.title()).toBe(profileTitle[next]);
    await backToSliders();
    await expect.poll(() => placesOf(sliders)).toEqual(fresh);
    await alsoInEachLanguage?.(next);
  }
}

describe('sliders after a change of language', () => {
  let seeded: Awaited<ReturnType<typeof seedFixtures>>;

  beforeAll(async () => {
    seeded = await seedFixtures();
  });

  it.each(['ar', 'en'] as const)(
    'keeps the home sliders in place from %s to the other language and back, without a reload',
    async (locale) => {
      const { page } = await chromium.open('/1/home', { locale });
      await restartSignedIn(page, await signUpGuest());
      const home = shownScreen(page, 'page-home');
      const featured = home.locator('.home-item-row swiper-container').first();
      await expect
        .poll(async () => {
          await featured.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
          return featured.count();
        })
        .toBe(1);
      const sliders = {
        pictures: home.locator('.home-slider swiper-container'),
        brands: home.locator('.home-brands swiper-container'),
        items: featured,
      };
      await expectPlacesKeptAcrossSwitches(page, locale, sliders, () =>
        page.locator('ion-tab-button[tab="home"]').click(),
      );
    },
  );

  it.each(['ar', 'en'] as const)(
    "keeps the item screen's picture and related-item sliders in place from %s to the other language and back",
    async (locale) => {
      const { page } = await chromium.open('/1/home', { locale });
      await restartSignedIn(page, await signUpGuest());
      await page.goto(`${inject('appUrl')}/1/home/items/${seeded.items['linen-shirt']}/linen-shirt`);
      const item = shownScreen(page, 'page-item');
      const related = item.locator('.item-related swiper-container');
      await related.waitFor();
      const pictures = item.locator('swiper-container.item-pictures');
      // The pager's bullets and the back button are renamed in the new language, the slides' positions too.
      const names = {
        ar: { bullet: 'الانتقال إلى الشريحة 1', back: 'رجوع', position: '1 من 3' },
        en: { bullet: 'Go to slide 1', back: 'Back', position: '1 of 3' },
      };
      await expectPlacesKeptAcrossSwitches(
        page,
        locale,
        { pictures, related },
        () => page.locator('ion-tab-button[tab="home"]').click(),
        async (next) => {
          await expect
            .poll(() => pictures.locator('.swiper-pagination-bullet').first().getAttribute('aria-label'))
            .toBe(names[next].bullet);
          expect(await pictures.locator('swiper-slide').first().getAttribute('aria-label')).toBe(names[next].position);
          await item.getByRole('button', { name: names[next].back, exact: true }).waitFor();
        },
      );
    },
  );
});
