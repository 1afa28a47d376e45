import type { TileSizes } from '../../components/tile-grid/tile-size';

/** The default product grid: two cards a row on phones, three on small and medium screens, four from large ones up. */
export const DEFAULT_ITEM_TILE_SIZES: TileSizes = { xs: 6, sm: 4, md: 4, lg: 3 };
