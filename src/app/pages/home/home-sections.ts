import type { Params } from '@angular/router';

/** How many sections, from the first, are drawn with the screen: about what a phone shows at once. */
export const FIRST_DRAWN_SECTIONS = 2;

/** The heading of each section that has one: its translation key, and what its "view all" button opens. */
export const SECTION_HEADINGS: Readonly<Record<string, { text: string; link: string; query?: Params }>> = {
  categories: { text: 'CATEGORIES', link: './categories' },
  brands: { text: 'BRANDS', link: './brands' },
  sale_items: { text: 'ON_SALE', link: './items', query: { sale: '1' } },
  new_arrival_items: { text: 'NEW_ARRIVAL', link: './items', query: { new: '1' } },
  featured_items: { text: 'FEATURED', link: './items', query: { featured: '1' } },
  all_items: { text: 'ALL_ITEMS', link: './items' },
  random_items: { text: 'MORE_ITEMS', link: './items' },
};

/** What a section not drawn yet needs to know to keep the place the drawn one will take. */
export interface SectionCounts {
  categories: number;
  brands: number;
  itemsOnSale: number;
  itemsNewArrival: number;
  itemsFeatured: number;
  items: number;
  itemsRandom: number;
}

// The drawn sections' measures (px), as Chromium draws them: a grid column's padding is 5 px each side.
const COLUMN_PADDING = 10;
const SECTION_HEADING = 38;
const PRODUCT_CARD = 228;
const INFINITE_SCROLL = 84;
const CATEGORY_ROW = 110;
const WIDE_CATEGORY_ROW = 138;
const BRAND_SLIDER = 208;
const BRAND_ROW = 300;
/** The More Items grid before its first batch: its skeleton of two rows. */
export const FIRST_BATCH_ROWS = 2;

const rows = (count: number, perRow: number) => Math.ceil(count / perRow);

/** Product cards a grid row holds at this width: two, three from 576 px, four from 768 px. */
export function cardsPerRow(width: number): number {
  return width >= 768 ? 4 : width >= 576 ? 3 : 2;
}

/** An item section: a slider of cards on phones, rows of three cards from 576 px and four from 768 px. */
function itemRowHeight(items: number, width: number): number {
  return width >= 576 ? rows(items, width >= 768 ? 4 : 3) * (PRODUCT_CARD + COLUMN_PADDING) : PRODUCT_CARD;
}

/**
 * The height of a section's content below its heading, as it will be drawn at this width, so
 * that the section's placeholder takes the same place and nothing moves when it is drawn.
 */
export function sectionBodyHeight(type: string, counts: SectionCounts, width: number): number {
  const card = PRODUCT_CARD + COLUMN_PADDING;
  switch (type) {
    case 'categories':
      return rows(counts.categories, 4) * (width >= 992 ? WIDE_CATEGORY_ROW : CATEGORY_ROW);
    case 'brands':
      return width >= 768 ? rows(counts.brands, 4) * BRAND_ROW : BRAND_SLIDER;
    case 'sale_items':
      return itemRowHeight(counts.itemsOnSale, width);
    case 'new_arrival_items':
      return itemRowHeight(counts.itemsNewArrival, width);
    case 'featured_items':
      return itemRowHeight(counts.itemsFeatured, width);
    case 'all_items':
      return rows(counts.items, cardsPerRow(width)) * card + INFINITE_SCROLL;
    case 'random_items':
      return (
        (counts.itemsRandom ? rows(counts.itemsRandom, cardsPerRow(width)) : FIRST_BATCH_ROWS) * card + INFINITE_SCROLL
      );
    default:
      return 0;
  }
}

/** A section's whole height: its heading, when it has one, and its content. */
export function sectionHeight(type: string, counts: SectionCounts, width: number): number {
  return (type in SECTION_HEADINGS ? SECTION_HEADING : 0) + sectionBodyHeight(type, counts, width);
}
