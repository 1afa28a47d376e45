/*
 * Checks how column counts become twelfths of a row, first for a single count and then for a whole
 * layout, where one unusable count rejects the configured grid.
 */
import type { ListLayout } from '../../services/app-config';
import { configuredTileSizes, tileSpan } from './tile-size';

describe('tileSpan', () => {
  it.each([
    [1, 12],
    [2, 6],
    [3, 4],
    [4, 3],
    [5, 2.4],
    [6, 2],
  ])('%i tiles a row span %d twelfths each', (columns, span) => {
    // toBe is exact even for 5 columns, as 12 / 5 gives the same number as the literal 2.4.
    expect(tileSpan(columns)).toBe(span);
  });

  it.each([[0], [undefined], [null], [-2], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'a count of %s sizes no tile',
    (columns) => {
      expect(tileSpan(columns)).toBeUndefined();
    },
  );
});

describe('configuredTileSizes', () => {
  it('sizes every breakpoint from its own column count', () => {
    const layout: ListLayout = { enabled: true, item: { columnsXs: 2, columnsMd: 3, columnsLg: 5 } };
    expect(configuredTileSizes(layout)).toEqual({ xs: 6, md: 4, lg: 2.4 });
  });

  // The first three cases stop at the enabled check, where a missing flag counts as off; the other
  // three reach the counts, where a single undefined span is enough.
  it.each<[string, ListLayout | undefined]>([
    ['no layout', undefined],
    ['a disabled layout', { enabled: false, item: { columnsXs: 2, columnsMd: 3, columnsLg: 4 } }],
    ['a layout not switched on', { item: { columnsXs: 2, columnsMd: 3, columnsLg: 4 } }],
    ['an enabled layout without tile settings', { enabled: true }],
    ['a column count of 0', { enabled: true, item: { columnsXs: 2, columnsMd: 0, columnsLg: 4 } }],
    ['a missing column count', { enabled: true, item: { columnsXs: 2, columnsMd: 3 } }],
  ])('%s keeps the default tiles', (_, layout) => {
    expect(configuredTileSizes(layout)).toBeUndefined();
  });
});
