import type { TileSizes } from './tile-size';

/** The default product grid: two cards a row on phones, three on small and medium screens, four from large ones up. */
export const DEFAULT_ITEM_TILE_SIZES: TileSizes = { xs: 6, sm: 4, md: 4, lg: 3 };

/** The default circular tiles of the category and sub-category grids: four a row at every width. */
export const CIRCLE_TILE_SIZES: TileSizes = { xs: 3, md: 3, lg: 3 };
