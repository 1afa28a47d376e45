// Coupons: two that apply, one per refusal code (5001–5016), and the limits around them.
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';

/**
 * Turns a table of coupons into records, filling in defaults so that a row states just what makes
 * it special. Limits to items, categories, brands, users or zones are given as seed keys and
 * swapped for records, so those five subjects must be seeded before. The result is keyed by coupon
 * code.
 */
interface CouponRow {
  code: string;
  /** default: the code */
  name?: string;
  kind?: 'fixed' | 'percent';
  value?: number;
  /**
   * Left out means active; only OFF10 is switched off.
   */
  isActive?: boolean;
  usageLimit?: number;
  usageCount?: number;
  /**
   * Both day counts are relative to the moment of seeding, and negative means past: OLD, at -1,
   * expired a day before. They are compared with undefined, so a 0 would still store a date.
   */
  startsInDays?: number;
  expiresInDays?: number;
  perUserLimit?: number;
  minimumAmount?: number;
  maximumAmount?: number;
  minimumQty?: number;
  excludeSaleItems?: boolean;
  notWithSaleItems?: boolean;
  firstOrderOnly?: boolean;
  /** keys of the records the coupon is limited to */
  items?: string[];
  categories?: string[];
  brands?: string[];
  users?: string[];
  zones?: string[];
}

const COUPONS: CouponRow[] = [
  { code: 'SAVE5', name: bilingual('Save 5', 'وفر ٥'), kind: 'fixed', value: 5 },
  { code: 'TENOFF', name: bilingual('10% off', 'خصم ١٠٪'), kind: 'percent', value: 10 },
  { code: 'SOON', name: 'Soon expiring', kind: 'fixed', value: 3, expiresInDays: 30 },
  { code: 'OFF10', isActive: false },
  { code: 'USEDUP', usageLimit: 3, usageCount: 3 },
  { code: 'FUTURE', startsInDays: 10 },
  { code: 'OLD', expiresInDays: -1 },
  { code: 'ONCE', perUserLimit: 1 },
  { code: 'MIN500', minimumAmount: 500 },
  { code: 'MAX10', maximumAmount: 10 },
  { code: 'R5008', items: ['expensive-sofa'] },
  { code: 'R5009', categories: ['books'] },
  { code: 'R5010', brands: ['babylon'] },
  { code: 'R5011', excludeSaleItems: true },
  { code: 'R5012', firstOrderOnly: true },
  { code: 'R5013', users: ['nocart'] },
  { code: 'R5014', zones: ['basra'] },
  { code: 'R5015', notWithSaleItems: true },
  { code: 'R5016', minimumQty: 100 },
];

export interface CouponReferences {
  items: RecordsByKey;
  categories: RecordsByKey;
  brands: RecordsByKey;
  users: RecordsByKey;
  zones: RecordsByKey;
}

/** the coupons by code */
export async function seedCoupons(writer: SeedWriter, refs: CouponReferences): Promise<RecordsByKey> {
  // The order seed finds SAVE5 and ONCE in this map by code, so renaming either coupon means
  // changing the coupon uses there too.
  const coupons: RecordsByKey = {};
  // No key list gives undefined, so the field is left without a value instead of being an empty
  // list. A key that matches no record would put undefined into the list, so the keys have to
  // agree with the other tables.
  const pick = (keys: string[] | undefined, records: RecordsByKey) => keys?.map((key) => records[key]);
  // A row with just a code and one rule becomes an active, fixed coupon of 5 named after its code:
  // MIN500 takes off 5 and carries a minimum amount of 500.
  for (const row of COUPONS) {
    coupons[row.code] = writer.record('Coupon', {
      code: row.code,
      name: row.name ?? row.code,
      isActive: row.isActive ?? true,
      usageCount: row.usageCount ?? 0,
      kind: row.kind ?? 'fixed',
      value: row.value ?? 5,
      usageLimit: row.usageLimit,
      startsAt: row.startsInDays !== undefined ? daysFromNow(row.startsInDays) : undefined,
      expiresAt: row.expiresInDays !== undefined ? daysFromNow(row.expiresInDays) : undefined,
      perUserLimit: row.perUserLimit,
      minimumAmount: row.minimumAmount,
      maximumAmount: row.maximumAmount,
      minimumQty: row.minimumQty,
      excludeSaleItems: row.excludeSaleItems,
      notWithSaleItems: row.notWithSaleItems,
      firstOrderOnly: row.firstOrderOnly,
      items: pick(row.items, refs.items),
      categories: pick(row.categories, refs.categories),
      brands: pick(row.brands, refs.brands),
      users: pick(row.users, refs.users),
      zones: pick(row.zones, refs.zones),
    });
  }
  await writer.saveAll(Object.values(coupons));
  return coupons;
}
