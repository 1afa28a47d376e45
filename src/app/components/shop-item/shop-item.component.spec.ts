/*
 * Draws the product card with a real item record and checks its prices, its badge and its tile
 * styles. Each test passes item fields to `renderCard`, which sets the language, draws the card
 * once and returns the trimmed texts and the elements to inspect. No translations are loaded, so
 * translated texts appear as their keys.
 */
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { Item } from '../../services/item';
import { Preference } from '../../services/preference';
import { PipesModule } from '../../pipes/pipes.module';
import { isolated } from '../../pipes/text-isolation';
import { ComponentsModule } from '../components.module';
import { ShopItemComponent } from './shop-item.component';

// Angular has only US English built in and throws when asked to format for a locale without data,
// so the Arabic test needs this first.
registerLocaleData(localeAr, 'ar');

// happy-dom's IntersectionObserver has no working methods; the card's pictures are not under test here.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    /**
     * The lazy image directive calls just these two methods, one when it starts and one when it is
     * destroyed. The callback is never run, so the observer starts no picture load.
     */
    observe(): void {}
    disconnect(): void {}
  },
);

function renderCard(fields: Record<string, unknown>, lang = 'en', styles?: Record<string, string>) {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), TranslateModule.forRoot(), PipesModule, ComponentsModule],
  });
  // Set before the component is created, because the card is drawn only once here.
  TestBed.inject(Preference).lang = lang;
  const item = new Item();
  item.set({ name: 'Linen shirt', ...fields });
  const fixture = TestBed.createComponent(ShopItemComponent);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('styles', styles);
  fixture.detectChanges();
  const card: HTMLElement = fixture.nativeElement;
  // A badge or price that is not drawn comes back as undefined, not as an empty string.
  return {
    badge: card.querySelector('.shop-item-discount')?.textContent?.trim(),
    price: card.querySelector('.shop-item-price')?.textContent?.trim(),
    card: card.querySelector<HTMLElement>('ion-card')!,
    picture: card.querySelector<HTMLElement>('.shop-item-picture')!,
  };
}

describe('product card', () => {
  it('shows the sale price, one no-break space and the struck regular price with the badge', () => {
    const { badge, price } = renderCard({ price: 100, salePrice: 80, discount: 0.2 });
    expect(badge).toBe('20% OFF');
    // Each amount isolated, so the struck one stands after the one to pay in English too.
    expect(price).toBe(`${isolated('د.ع 80', 'ltr')}\u00a0${isolated('د.ع 100', 'ltr')}`);
  });

  it('a sale price that rounds to the regular price shows alone, with its badge', () => {
    // 4.5 rounds to 5, the same figure as the regular price, so nothing is struck; the badge
    // depends on the discount alone and stays.
    const { badge, price } = renderCard({ price: 5, salePrice: 4.5, discount: 0.1 });
    expect(badge).toBe('10% OFF');
    expect(price).toBe(isolated('د.ع 5', 'ltr'));
  });

  // Neither value counts as on sale, and with no discount given the badge text is empty, so no
  // badge is drawn.
  it.each([0, undefined])('shows only the regular price for a sale price of %j', (salePrice) => {
    const { badge, price } = renderCard({ price: 100, salePrice });
    expect(badge).toBeUndefined();
    expect(price).toBe(isolated('د.ع 100', 'ltr'));
  });

  it('keeps Western digits on the badge in Arabic while the prices follow Arabic rules', () => {
    const { badge, price } = renderCard({ price: 100, salePrice: 87, discount: 0.125 }, 'ar');
    expect(badge).toBe('13% OFF');
    expect(price).toContain('د.ع');
  });

  it('applies only the tile settings it is given', () => {
    const { card, picture } = renderCard({ price: 5 }, 'en', { radius: '12px', padding: '4px' });
    // Radius goes to the card itself and padding to the picture area. The shadow and margin are
    // left out, so their inline styles must stay empty.
    expect(card.style.borderRadius).toBe('12px');
    expect(picture.style.padding).toBe('4px');
    expect(card.style.boxShadow).toBe('');
    expect(card.style.margin).toBe('');
  });
});
