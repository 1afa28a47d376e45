/*
 * Pins how the search text is read from a URL's query, with absent, blank, repeated and unrelated
 * keys as the cases.
 */
import { searchTextOf } from './search-text';

describe('searchTextOf', () => {
  it.each([
    ['absent', {}, undefined],
    ['empty', { q: '' }, undefined],
    ['kept as typed', { q: '  Linen Shirt ' }, '  Linen Shirt '],
    ['blanks alone', { q: '   ' }, '   '],
    ['Arabic', { q: 'قميص' }, 'قميص'],
    ['repeated', { q: ['first', 'second'] }, 'first'],
    ['other keys only', { term: 'shoes' }, undefined],
  ])('%s', (_case, query, expected) => {
    expect(searchTextOf(query)).toBe(expected);
  });
});
