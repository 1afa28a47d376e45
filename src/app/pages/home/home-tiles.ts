import type { Brand } from '../../services/brand';
import type { Category } from '../../services/category';
import type { Slide } from '../../services/slide';

/**
 * What the home screen's slider, category and brand tiles show, read from their records once per
 * answer so that a redraw of the screen reads plain values instead of the records' attributes.
 */
export interface SlideTile {
  slide: Slide;
  pictureUrl?: string;
}

export interface CategoryTile {
  id?: string;
  category: Category;
  name?: string;
  pictureUrl?: string;
}

export interface BrandTile {
  id: string;
  name?: string;
  pictureUrl?: string;
}

export function slideTiles(slides: Slide[]): SlideTile[] {
  return slides.map((slide) => ({ slide, pictureUrl: slide.image?.url() }));
}

export function categoryTiles(categories: Category[]): CategoryTile[] {
  return categories.map((category) => ({
    id: category.id,
    category,
    name: category.name,
    pictureUrl: category.imageThumb?.url(),
  }));
}

export function brandTiles(brands: Brand[]): BrandTile[] {
  return brands.map((brand) => ({ id: brand.id!, name: brand.name, pictureUrl: brand.image?.url() }));
}
