/*
 * Pins down which router URLs count as the home tab's category grid: the whole path must match,
 * whatever query or fragment follows.
 */
import { isHomeCategoriesUrl } from './category-target';

describe('isHomeCategoriesUrl', () => {
  it.each([
    ['/1/home/categories', true],
    ['/1/home/categories?q=shirt', true],
    ['/1/home/categories#top', true],
    ['/1/browse', false],
    ['/1/browse?from=/1/home/categories', false],
    ['/1/home/categories/more', false],
    ['/1/home', false],
  ])('%s → %s', (url, expected) => {
    expect(isHomeCategoriesUrl(url)).toBe(expected);
  });
});
