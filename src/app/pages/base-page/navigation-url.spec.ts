/*
 * Pins how a page path resolves against a screen's own segments and how query values merge, using
 * plain arrays and objects with no router involved.
 */
import { mergeQuery, pathSegments, resolveRelative } from './navigation-url';

describe('navigation URLs', () => {
  // Each row holds the screen's segments, the requested page and the expected route. In the fourth
  // row two leading "../" drop shoe and a1 from the five segments, then b2/hat is appended, giving
  // /1/home/items/b2/hat.
  it.each([
    [['1', 'home'], './items', '/1/home/items'],
    [['1', 'home', 'brands'], '../items', '/1/home/items'],
    [['1', 'home', 'items', 'a1', 'shoe'], './reviews', '/1/home/items/a1/shoe/reviews'],
    [['1', 'home', 'items', 'a1', 'shoe'], '../../b2/hat', '/1/home/items/b2/hat'],
    [['1', 'home', 'items'], '.', '/1/home/items'],
    [['1', 'home', 'items'], './', '/1/home/items'],
    [['1', 'account', 'help'], '../pages/p1/terms', '/1/account/pages/p1/terms'],
    [['1', 'cart', 'checkout'], './thanks/o9', '/1/cart/checkout/thanks/o9'],
    [['1', 'home', 'items'], './a1//', '/1/home/items/a1'],
    [['1', 'home'], 'items', '/1/home/items'],
    [['1', 'home', 'items'], '/1/cart', '/1/cart'],
  ])('from /%s, %j leads to %j', (own, page, route) => {
    expect('/' + resolveRelative(own, page).join('/')).toBe(route);
  });

  it('drops the empty pieces of a URL', () => {
    expect(pathSegments('/1/home/items/a1//')).toEqual(['1', 'home', 'items', 'a1']);
  });

  it('lays given query values over the current ones and removes unset ones', () => {
    expect(mergeQuery({ cat: '7', sortBy: 'desc', brand: 'b' }, { sortBy: 'asc', brand: null })).toEqual({
      cat: '7',
      sortBy: 'asc',
    });
  });
});
