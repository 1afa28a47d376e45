/*
 * Checks where a tap on a slide leads, above all which link wins when a slide carries several.
 */
import { slideTarget } from './home-targets';

/**
 * The slug already contains the id, so the expected path is './items/' plus the slug; the casts
 * let bare objects pass as full records.
 */
const item = { id: 'i1', slug: 'i1/linen-shirt' } as never;
const brand = { id: 'b1' } as never;
const category = { id: 'c1' } as never;
const subcategory = { id: 's1' } as never;

describe('slideTarget', () => {
  // Rows with two links pin the precedence; an empty URL is falsy, so it gives null like no link.
  it.each([
    [
      'item before a URL',
      { item, url: 'https://example.org' },
      { kind: 'screen', path: './items/i1/linen-shirt', queryParams: {} },
    ],
    ['brand before a category', { brand, category }, { kind: 'screen', path: './items', queryParams: { brand: 'b1' } }],
    [
      'category before a sub-category',
      { category, subcategory, url: 'x' },
      { kind: 'screen', path: './items', queryParams: { cat: 'c1' } },
    ],
    ['a sub-category', { subcategory }, { kind: 'screen', path: './items', queryParams: { subcat: 's1' } }],
    ['a URL alone', { url: 'https://example.org/about' }, { kind: 'url', url: 'https://example.org/about' }],
    ['no link at all', {}, null],
    ['an empty URL', { url: '' }, null],
  ])('%s', (_, slide, target) => {
    expect(slideTarget(slide)).toEqual(target);
  });
});
