// Categories and their sub-categories (names sorted by English show the order by name).
import type { SeedPictures } from './seed-pictures';
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CATEGORY_FIELDS, CLASS } from '../../contract/record-names';

/**
 * Seeds the categories, then the sub-categories that point at them, and finally writes the number
 * of visible sub-categories back onto the categories. That makes three batches in a fixed order:
 * parents first, children next, counts last. Both maps are returned by seed key, and the key also
 * serves as the slug. Inactive and deleted rows are stored like the others but left out of the
 * counts.
 */
interface CategoryRow {
  key: string;
  en: string;
  ar: string;
  status?: 'Inactive';
  deletedDaysAgo?: number;
  /** left without the count the SubCategory hooks keep, as an older record may be */
  withoutSubCategoryCount?: boolean;
}
/**
 * The category is the key of a row in the category table. The two image switches work separately,
 * so a row can keep its image and lose just the thumbnail.
 */
interface SubCategoryRow extends Omit<CategoryRow, 'withoutSubCategoryCount'> {
  category: string;
  withoutImage?: boolean;
  withoutThumb?: boolean;
}

const CATEGORIES: CategoryRow[] = [
  { key: 'clothing', en: 'Clothing', ar: 'ملابس' },
  { key: 'books', en: 'Books', ar: 'كتب' },
  { key: 'electronics', en: 'Electronics', ar: 'إلكترونيات', withoutSubCategoryCount: true },
  { key: 'home', en: 'Home & Kitchen', ar: 'المنزل والمطبخ' },
  { key: 'beauty', en: 'Beauty', ar: 'تجميل' },
  { key: 'archive', en: 'Archive', ar: 'الأرشيف', status: 'Inactive' },
  { key: 'old', en: 'Old stock', ar: 'مخزون قديم', deletedDaysAgo: 30 },
];

const SUB_CATEGORIES: SubCategoryRow[] = [
  { key: 'shirts', category: 'clothing', en: 'Shirts', ar: 'قمصان' },
  { key: 'trousers', category: 'clothing', en: 'Trousers', ar: 'بناطيل' },
  { key: 'shoes', category: 'clothing', en: 'Shoes', ar: 'أحذية' },
  { key: 'phones', category: 'electronics', en: 'Phones', ar: 'هواتف' },
  { key: 'audio', category: 'electronics', en: 'Audio', ar: 'صوتيات', status: 'Inactive' },
  { key: 'kitchen', category: 'home', en: 'Kitchen', ar: 'مطبخ' },
  { key: 'decor', category: 'home', en: 'Decor', ar: 'ديكور', deletedDaysAgo: 5 },
  { key: 'skincare', category: 'beauty', en: 'Skin care', ar: 'العناية بالبشرة' },
  { key: 'haircare', category: 'beauty', en: 'Hair care', ar: 'العناية بالشعر' },
  { key: 'perfume', category: 'beauty', en: 'Perfume', ar: 'عطور' },
  { key: 'makeup', category: 'beauty', en: 'Make-up', ar: 'مكياج', withoutImage: true, withoutThumb: true },
  { key: 'nails', category: 'beauty', en: 'Nails', ar: 'أظافر', withoutThumb: true },
];

export async function seedCategories(writer: SeedWriter, pictures: SeedPictures) {
  const categories: RecordsByKey = {};
  // Saved before the sub-categories are built, so that those point at stored categories. A
  // deletedDaysAgo of 0 would count as not deleted, because the test is for a truthy number.
  await writer.saveAll(
    CATEGORIES.map(
      (row, i) =>
        (categories[row.key] = writer.record(CLASS.category, {
          name: bilingual(row.en, row.ar),
          status: row.status ?? 'Active',
          slug: row.key,
          ...pictures.imagePair(i + 1),
          deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
        })),
    ),
  );

  const subcategories: RecordsByKey = {};
  await writer.saveAll(
    SUB_CATEGORIES.map((row, i) => {
      // The pair is taken apart so that each half can be left off: 'makeup' is stored with
      // neither, 'nails' with an image and no thumbnail.
      const { image, imageThumb } = pictures.imagePair(i + 2);
      return (subcategories[row.key] = writer.record(CLASS.subCategory, {
        name: bilingual(row.en, row.ar),
        status: row.status ?? 'Active',
        slug: row.key,
        category: categories[row.category],
        image: row.withoutImage ? undefined : image,
        imageThumb: row.withoutThumb ? undefined : imageThumb,
        deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
      }));
    }),
  );

  // subCategoryCount as the SubCategory hooks keep it (the seed saves with those hooks quiet)
  const counts: Record<string, number> = {};
  // Only rows with no status and no deletion count. Clothing gets 3 and beauty 5, while home gets
  // 1, since 'decor' is deleted and leaves just 'kitchen'.
  for (const row of SUB_CATEGORIES)
    if (!row.status && !row.deletedDaysAgo) counts[row.category] = (counts[row.category] ?? 0) + 1;
  // Categories without a counted sub-category, such as 'books', get an explicit 0. 'electronics'
  // is skipped, so its field stays unset rather than 0.
  for (const row of CATEGORIES)
    if (!row.withoutSubCategoryCount) categories[row.key].set(CATEGORY_FIELDS.subCategoryCount, counts[row.key] ?? 0);
  // Second save of the same record objects, now carrying their counts.
  await writer.saveAll(Object.values(categories));
  return { categories, subcategories };
}
