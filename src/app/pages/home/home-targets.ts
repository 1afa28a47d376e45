import type { Params } from '@angular/router';

import type { Slide } from '../../services/slide';

/** A screen of the home tab, relative to the home screen, with the query it is opened with. */
export interface HomeTarget {
  path: string;
  queryParams: Params;
}

/** Where a tap on a slide leads: a screen, an outside URL, or nowhere. */
export type SlideTarget = ({ kind: 'screen' } & HomeTarget) | { kind: 'url'; url: string } | null;

/** The first link a slide carries decides, in the order item, brand, category, sub-category, URL. */
export function slideTarget(
  slide: Partial<Pick<Slide, 'item' | 'brand' | 'category' | 'subcategory' | 'url'>>,
): SlideTarget {
  if (slide.item) {
    return { kind: 'screen', path: `./items/${slide.item.slug}`, queryParams: {} };
  }
  if (slide.brand) {
    return { kind: 'screen', path: './items', queryParams: { brand: slide.brand.id } };
  }
  if (slide.category) {
    return { kind: 'screen', path: './items', queryParams: { cat: slide.category.id } };
  }
  if (slide.subcategory) {
    return { kind: 'screen', path: './items', queryParams: { subcat: slide.subcategory.id } };
  }
  if (slide.url) {
    return { kind: 'url', url: slide.url };
  }
  return null;
}
