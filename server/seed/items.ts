// Items: named edge cases first, then a generated range so that every list pages (the rows are in
// named-items.ts and generated-items.ts).
import type { SeedPictures } from './seed-pictures';
import type { SeededVariations } from './variations';
import { generatedItems } from './generated-items';
import { NAMED_ITEMS } from './named-items';
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS, ITEM_FIELDS } from '../../contract/record-names';

/**
 * Builds every item record from the named and generated rows, saves them, and returns them by key.
 * Categories, sub-categories, brands and variations are looked up in the references, so they must
 * be seeded first. Links between items are set in a second pass, once the map is complete, and
 * only the items with such links are saved again.
 */
export interface ItemReferences {
  pictures: SeedPictures;
  categories: RecordsByKey;
  subcategories: RecordsByKey;
  brands: RecordsByKey;
  variations: SeededVariations;
}

export async function seedItems(writer: SeedWriter, refs: ItemReferences): Promise<RecordsByKey> {
  const { pictures } = refs;
  // Both sources share one key space: a generated row with the key of a named one would replace it
  // in the map, and the named item would never be saved.
  const rows = [...NAMED_ITEMS, ...generatedItems()];
  const items: RecordsByKey = {};
  for (const row of rows) {
    const name = bilingual(row.en, row.ar);
    // Missing values are handled field by field. A slug of null stores none, while an absent slug
    // falls back to the key. A sale price of 0 is passed on as 0. An item without pictures gets an
    // empty gallery, but no value at all for its featured image and thumbnail.
    items[row.key] = writer.record(CLASS.item, {
      status: row.status ?? 'Active',
      name,
      description: row.description ?? `<p>${name}</p>`,
      price: row.price,
      salePrice: row.salePrice,
      category: refs.categories[row.category],
      subcategory: row.subcategory ? refs.subcategories[row.subcategory] : undefined,
      categories: row.categories?.map((key) => refs.categories[key]),
      subcategories: row.subcategories?.map((key) => refs.subcategories[key]),
      brand: refs.brands[row.brand],
      variations: row.variations ? refs.variations.groups[row.variations] : undefined,
      isFeatured: row.isFeatured,
      isNewArrival: row.isNewArrival,
      isNotAvailable: row.isNotAvailable,
      tags: row.tags,
      featuredImage: row.withoutPictures ? undefined : pictures.picture(row.picture),
      featuredImageThumb: row.withoutPictures || row.withoutThumb ? undefined : pictures.thumb(row.picture),
      images: row.withoutPictures ? [] : [pictures.picture(row.picture), pictures.picture(row.picture + 1)],
      slug: row.slug === null ? undefined : (row.slug ?? row.key),
      deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
    });
  }
  await writer.saveAll(Object.values(items));
  // related items point at saved records
  const withRelated: (typeof items)[string][] = [];
  // A row may name an item that comes later in the table, so this can't be folded into the first
  // loop, where that record would not exist yet.
  for (const row of rows) {
    if (!row.relatedItems) continue;
    items[row.key].set(
      ITEM_FIELDS.relatedItems,
      row.relatedItems.map((key) => items[key]),
    );
    withRelated.push(items[row.key]);
  }
  await writer.saveAll(withRelated);
  return items;
}
