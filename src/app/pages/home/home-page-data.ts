import { runServerFunction } from '../../services/backend-client';
import type { Brand } from '../../services/brand';
import type { Category } from '../../services/category';
import type { Item } from '../../services/item';
import type { Slide } from '../../services/slide';

/** What the home screen shows, in one answer of the server. */
export interface HomePageData {
  slides: Slide[];
  categories: Category[];
  itemsOnSale: Item[];
  itemsNewArrival: Item[];
  itemsFeatured: Item[];
  brands: Brand[];
  items: Item[];
}

/** The home screen's lists; a list the server leaves out reads as empty. */
export async function loadHomePageData(): Promise<HomePageData> {
  const data = (await runServerFunction<Partial<HomePageData> | null>('getHomePageData')) ?? {};
  return {
    slides: data.slides ?? [],
    categories: data.categories ?? [],
    itemsOnSale: data.itemsOnSale ?? [],
    itemsNewArrival: data.itemsNewArrival ?? [],
    itemsFeatured: data.itemsFeatured ?? [],
    brands: data.brands ?? [],
    items: data.items ?? [],
  };
}
