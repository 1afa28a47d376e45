import { DefaultUrlSerializer } from '@angular/router';

import { isScreenFetchFailure, tabOfRoute } from './unavailable-screen';

describe('the stand-in for a screen whose code could not be fetched', () => {
  // The last two rows fail for different reasons: one is a TypeError with another message, the
  // other is no TypeError at all.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-a.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['another failure of a screen', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['a refused address', Object.assign(new Error('Cannot match any routes'), { code: 4002 }), false],
  ])('tells a fetch failure in %s', (_case, error, expected) => {
    expect(isScreenFetchFailure(error)).toBe(expected);
  });

  it.each([
    ['/1/home/items/a1/shirt', 'home'],
    ['/1/account/orders/o1?from=mail', 'account'],
    ['/1/cart', 'cart'],
    ['/1/home/unavailable', undefined],
    ['/1', undefined],
    ['/shop/old-link', undefined],
  ])('finds the tab of %s', (address, tab) => {
    expect(tabOfRoute(new DefaultUrlSerializer().parse(address))).toBe(tab);
  });
});
