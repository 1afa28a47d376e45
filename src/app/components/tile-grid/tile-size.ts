import type { ListLayout } from '../../services/app-config';

/** The grid's row is twelve units wide at every screen width. */
export const GRID_UNITS = 12;

/**
 * How many twelfths of a row a tile spans at each breakpoint of the app's grid. `xs` holds from
 * the smallest screens up, `sm` (when given) from the small breakpoint, `md` from the medium and
 * `lg` from the large one; extra-large screens follow `lg`.
 */
export interface TileSizes {
  xs: number;
  sm?: number;
  md: number;
  lg: number;
}

/**
 * The twelfths one tile spans when `columns` tiles share a row, unrounded (5 give 2.4); nothing
 * for a count that cannot size a tile (absent, 0, negative or not a number).
 */
export function tileSpan(columns: number | null | undefined): number | undefined {
  if (typeof columns !== 'number' || !Number.isFinite(columns) || columns <= 0) {
    return undefined;
  }
  return GRID_UNITS / columns;
}

/**
 * The tile sizes of a list's configured grid, or nothing when the list shows its own default
 * tiles: the layout is absent or not enabled, or one of its three column counts cannot size a
 * tile (a count of 0 would otherwise divide by zero).
 */
export function configuredTileSizes(layout: ListLayout | null | undefined): TileSizes | undefined {
  if (layout?.enabled !== true) {
    return undefined;
  }
  const xs = tileSpan(layout.item?.columnsXs);
  const md = tileSpan(layout.item?.columnsMd);
  const lg = tileSpan(layout.item?.columnsLg);
  if (xs === undefined || md === undefined || lg === undefined) {
    return undefined;
  }
  return { xs, md, lg };
}
