// Item variations, in the groups an item offers together.
import type { ParseRecord } from '../parse-handle';
import { bilingual, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

export type VariationGroup = 'sizes' | 'colours' | 'storage';

interface VariationRow {
  key: string;
  group: VariationGroup;
  en: string;
  ar: string;
  isActive: boolean;
}

const VARIATIONS: VariationRow[] = [
  { key: 'small', group: 'sizes', en: 'Small', ar: 'صغير', isActive: true },
  { key: 'medium', group: 'sizes', en: 'Medium', ar: 'وسط', isActive: true },
  { key: 'large', group: 'sizes', en: 'Large', ar: 'كبير', isActive: false },
  // every colour is inactive: an item offering only these cannot be ordered
  { key: 'red', group: 'colours', en: 'Red', ar: 'أحمر', isActive: false },
  { key: 'blue', group: 'colours', en: 'Blue', ar: 'أزرق', isActive: false },
  { key: 'gb128', group: 'storage', en: '128 GB', ar: '١٢٨ غيغابايت', isActive: true },
  { key: 'gb256', group: 'storage', en: '256 GB', ar: '٢٥٦ غيغابايت', isActive: true },
];

export interface SeededVariations {
  byKey: RecordsByKey;
  groups: Record<VariationGroup, ParseRecord[]>;
}

export async function seedVariations(writer: SeedWriter): Promise<SeededVariations> {
  const byKey: RecordsByKey = {};
  const groups: Record<VariationGroup, ParseRecord[]> = { sizes: [], colours: [], storage: [] };
  for (const row of VARIATIONS) {
    byKey[row.key] = writer.record(CLASS.itemVariation, { name: bilingual(row.en, row.ar), isActive: row.isActive });
    groups[row.group].push(byKey[row.key]);
  }
  await writer.saveAll(Object.values(byKey));
  return { byKey, groups };
}
