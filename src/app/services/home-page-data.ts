import { runServerFunction } from './backend-client';
import type { Brand } from './brand';
import type { Category } from './category';
import type { Item } from './item';
import type { Slide } from './slide';
// the records of the home screen's answer, registered before it arrives
import './brand';
import './category';
import './item';
import './slide';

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
