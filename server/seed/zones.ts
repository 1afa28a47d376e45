// Delivery zones: top zones with their fee, sub-zones that may have their own.
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

interface ZoneRow {
  /** fixture key; rows without one are not referred to elsewhere */
  key?: string;
  en: string;
  ar: string;
  isActive: boolean;
  fee?: number;
  deletedDaysAgo?: number;
}
interface SubZoneRow extends ZoneRow {
  parent: string;
}

const TOP_ZONES: ZoneRow[] = [
  { key: 'baghdad', en: 'Baghdad', ar: 'بغداد', isActive: true, fee: 5 },
  { key: 'basra', en: 'Basra', ar: 'البصرة', isActive: true, fee: 10 },
  { key: 'erbil', en: 'Erbil', ar: 'أربيل', isActive: false, fee: 8 },
  { key: 'najaf', en: 'Najaf', ar: 'النجف', isActive: true, fee: 8, deletedDaysAgo: 10 },
];

const SUB_ZONES: SubZoneRow[] = [
  { key: 'karrada', parent: 'baghdad', en: 'Karrada', ar: 'الكرادة', isActive: true, fee: 7 },
  { key: 'mansour', parent: 'baghdad', en: 'Mansour', ar: 'المنصور', isActive: true },
  { key: 'ashar', parent: 'basra', en: 'Ashar', ar: 'العشار', isActive: true, fee: 12 },
  { key: 'zubair', parent: 'basra', en: 'Zubair', ar: 'الزبير', isActive: true },
  { parent: 'erbil', en: 'Ankawa', ar: 'عنكاوا', isActive: true },
  { parent: 'baghdad', en: 'Old town', ar: 'المدينة القديمة', isActive: false },
];

export async function seedZones(writer: SeedWriter): Promise<RecordsByKey> {
  const zones: RecordsByKey = {};
  const build = (row: ZoneRow, type: 'Parent' | 'Child', parent?: RecordsByKey[string]) => {
    const zone = writer.record(CLASS.zone, {
      name: bilingual(row.en, row.ar),
      type,
      parent,
      isActive: row.isActive,
      fee: row.fee,
      deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
    });
    if (row.key) zones[row.key] = zone;
    return zone;
  };
  await writer.saveAll(TOP_ZONES.map((row) => build(row, 'Parent')));
  await writer.saveAll(SUB_ZONES.map((row) => build(row, 'Child', zones[row.parent])));
  return zones;
}
