/*
 * Checks which route a notification payload leads to: the first table covers the order of the keys
 * and the fall-through past unusable ids, the second the payloads that lead nowhere.
 */
import { pushTarget } from './push-target';

describe('pushTarget', () => {
  it.each([
    [
      'a brand wins over an item',
      { brandId: 'Br4nd00001', itemId: 'It3m000001' },
      { path: '/1/home/items', queryParams: { brand: 'Br4nd00001' } },
    ],
    ['a category', { categoryId: 'Cat0000001' }, { path: '/1/home/items', queryParams: { cat: 'Cat0000001' } }],
    [
      'a category wins over a sub-category',
      { categoryId: 'c1', subcategoryId: 's1' },
      { path: '/1/home/items', queryParams: { cat: 'c1' } },
    ],
    [
      'a sub-category',
      { subcategoryId: 'Sub0000001' },
      { path: '/1/home/items', queryParams: { subcat: 'Sub0000001' } },
    ],
    [
      'an empty brand leaves the item to decide',
      { brandId: '', itemId: 'It3m000001' },
      { path: '/1/home/items/It3m000001', queryParams: {} },
    ],
    [
      'a brand that is no record id is skipped',
      { brandId: '../../1/account/orders', itemId: 'It3m000001' },
      { path: '/1/home/items/It3m000001', queryParams: {} },
    ],
  ])('%s', (_case, payload, expected) => {
    // The alert text is added to each payload to show that it has no part in choosing the target.
    expect(pushTarget({ alert: 'Hello', ...payload })).toEqual(expected);
  });

  // The id pattern admits 1 to 32 letters and digits, so 33 letters are one too many, and a slash,
  // dot or question mark rejects the whole value.
  it.each([
    ['no target key', { alert: 'Hello' }],
    ['an item id with a path in it', { itemId: 'abc/../../x' }],
    ['an item id with a query in it', { itemId: 'abc?next=https://evil.example' }],
    ['an id that is not text', { itemId: 42 }],
    ['an over-long id', { itemId: 'a'.repeat(33) }],
    ['no payload', null],
  ])('no target for %s', (_case, payload) => {
    // The cast lets the number and the null past the payload type, as data from outside could be.
    expect(pushTarget(payload as never)).toBeNull();
  });
});
