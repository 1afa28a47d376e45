// Builds and saves the demo records with the master key. The "seeding" context tells the save hooks
// that the seed writes the figures they would otherwise keep (rating and sub-category counts).
import type { ParseHandle, ParseRecord } from '../parse-handle';

export type RecordsByKey = Record<string, ParseRecord>;

/** "English | Arabic", the form every bilingual text of the shop is stored in */
export const bilingual = (en: string, ar: string) => `${en} | ${ar}`;

export const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000);

/** the attributes without those left undefined, which are not set at all */
export const definedOnly = (attrs: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(attrs).filter(([, value]) => value !== undefined));

/** the ids of keyed records, as the fixtures hand them to the tests */
export const idsByKey = (records: RecordsByKey): Record<string, string> =>
  Object.fromEntries(Object.entries(records).map(([key, record]) => [key, savedId(record)]));

export function savedId(record: ParseRecord): string {
  if (!record.id) throw new Error(`a seeded ${record.className} was not saved`);
  return record.id;
}

export class SeedWriter {
  readonly options = { useMasterKey: true, context: { seeding: true } };

  constructor(readonly Parse: ParseHandle) {}

  /** a new record; attributes left undefined are not set at all */
  record(className: string, attrs: Record<string, unknown>): ParseRecord {
    return new this.Parse.Object(className, definedOnly(attrs));
  }

  async saveAll<T extends ParseRecord>(list: T[]): Promise<T[]> {
    for (let i = 0; i < list.length; i += 50) await this.Parse.Object.saveAll(list.slice(i, i + 50), this.options);
    return list;
  }

  async save<T extends ParseRecord>(record: T): Promise<T> {
    await record.save(null, this.options);
    return record;
  }

  publicACL() {
    const acl = new this.Parse.ACL();
    acl.setPublicReadAccess(true);
    return acl;
  }

  /** readable and writable by its customer only */
  ownedBy<T extends ParseRecord>(record: T, user: ParseRecord): T {
    const acl = new this.Parse.ACL();
    acl.setReadAccess(savedId(user), true);
    acl.setWriteAccess(savedId(user), true);
    record.setACL(acl);
    return record;
  }

  /** readable by its customer only (orders: only the shop changes them) */
  readableBy<T extends ParseRecord>(record: T, user: ParseRecord): T {
    const acl = new this.Parse.ACL();
    acl.setReadAccess(savedId(user), true);
    record.setACL(acl);
    return record;
  }
}
