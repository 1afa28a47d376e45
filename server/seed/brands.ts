// Brands.
import type { SeedPictures } from './seed-pictures';
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

/**
 * Creates the brand records from a small table and returns them by key, so that items and coupons
 * can point at them later. Rows without a status become Active; one inactive and one deleted brand
 * sit among them.
 */
interface BrandRow {
  key: string;
  en: string;
  ar: string;
  status?: 'Inactive';
  deletedDaysAgo?: number;
}

const BRANDS: BrandRow[] = [
  { key: 'quorvel', en: 'Quorvel Basics', ar: 'كورفيل بيسكس' },
  { key: 'nadia', en: 'Nadia', ar: 'نادية' },
  { key: 'tigris', en: 'Tigris', ar: 'دجلة' },
  { key: 'babylon', en: 'Babylon', ar: 'بابل', status: 'Inactive' },
  { key: 'sumer', en: 'Sumer', ar: 'سومر', deletedDaysAgo: 3 },
];

export async function seedBrands(writer: SeedWriter, pictures: SeedPictures): Promise<RecordsByKey> {
  const brands: RecordsByKey = {};
  // The map is filled while the batch is being built, so both hold the same record objects, and
  // after the save the map's records are the stored ones.
  await writer.saveAll(
    BRANDS.map(
      (row, i) =>
        (brands[row.key] = writer.record(CLASS.brand, {
          name: bilingual(row.en, row.ar),
          status: row.status ?? 'Active',
          ...pictures.imagePair(i + 3),
          deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
        })),
    ),
  );
  return brands;
}
