// Home slides: item and link, brand and category, link only, sub-category, none, inactive.
import type { SeedPictures } from './seed-pictures';
import type { RecordsByKey, SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

interface SlideRow {
  picture: number;
  item?: string;
  brand?: string;
  category?: string;
  subcategory?: string;
  url?: string;
  sort: number;
  isActive: boolean;
}

const SLIDES: SlideRow[] = [
  { picture: 10, item: 'linen-shirt', url: 'https://example.org/sale', sort: 1, isActive: true },
  { picture: 11, brand: 'nadia', category: 'beauty', sort: 2, isActive: true },
  { picture: 0, url: 'https://example.org/about', sort: 3, isActive: true },
  { picture: 3, subcategory: 'phones', sort: 4, isActive: true },
  { picture: 5, sort: 5, isActive: true },
  { picture: 6, category: 'clothing', sort: 6, isActive: false },
];

export interface SlideReferences {
  pictures: SeedPictures;
  items: RecordsByKey;
  brands: RecordsByKey;
  categories: RecordsByKey;
  subcategories: RecordsByKey;
}

export async function seedSlides(writer: SeedWriter, refs: SlideReferences) {
  await writer.saveAll(
    SLIDES.map((row) =>
      writer.record(CLASS.slide, {
        image: refs.pictures.picture(row.picture),
        item: row.item ? refs.items[row.item] : undefined,
        brand: row.brand ? refs.brands[row.brand] : undefined,
        category: row.category ? refs.categories[row.category] : undefined,
        subcategory: row.subcategory ? refs.subcategories[row.subcategory] : undefined,
        url: row.url,
        sort: row.sort,
        isActive: row.isActive,
      }),
    ),
  );
}
