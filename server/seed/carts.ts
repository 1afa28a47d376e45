// Carts: the demo customer's, an expired one whose address was deleted since, an empty one, the guest's.
import type { SeededVariations } from './variations';
import { addressRecord, type AddressRow } from './addresses';
import { daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

/**
 * Saves a cart per row and returns the carts by key. Owners, items, variations and addresses are
 * found by seed key in the references, so all of those must be seeded before. The cart with the
 * deleted address needs a strict order: the address is saved, the carts are saved pointing at it,
 * and only then is it destroyed.
 */
interface CartRow {
  key: string;
  owner: string;
  lines: { item: string; qty: number; variation?: string }[];
  /** key of a demo address, or "deleted" for an address removed after the cart chose it */
  shipping?: string;
  status?: 'expired';
  expiresDaysAgo?: number;
}

const CARTS: CartRow[] = [
  {
    key: 'demo',
    owner: 'demo',
    lines: [
      { item: 'linen-shirt', qty: 1, variation: 'medium' },
      { item: 'wool-trousers', qty: 5 },
      { item: 'emile-novel', qty: 2 },
    ],
    shipping: 'demoHome',
  },
  {
    key: 'expired',
    owner: 'expired',
    lines: [{ item: 'cotton-shirt', qty: 1 }],
    shipping: 'deleted',
    status: 'expired',
    expiresDaysAgo: 1,
  },
  { key: 'nomail', owner: 'nomail', lines: [] },
  { key: 'guest', owner: 'guest', lines: [{ item: 'bookmark', qty: 1 }] },
];

/**
 * Kept out of the address table so that it never shows up in the seeded address map.
 */
const DELETED_ADDRESS: AddressRow = {
  owner: 'expired',
  name: 'Gone',
  phone: '07700000009',
  address: 'x',
  city: 'x',
  zone: 'basra',
  subzone: 'zubair',
};

export interface CartReferences {
  users: RecordsByKey;
  items: RecordsByKey;
  variations: SeededVariations;
  addresses: RecordsByKey;
  zones: RecordsByKey;
}

export async function seedCarts(writer: SeedWriter, refs: CartReferences): Promise<RecordsByKey> {
  const deletedAddress = await writer.save(addressRecord(writer, DELETED_ADDRESS, refs.users, refs.zones));
  const carts: RecordsByKey = {};
  for (const row of CARTS) {
    const owner = refs.users[row.owner];
    // Lines hold plain ids rather than pointers, so the items and variations must already be
    // saved. A misspelt item key stops the seed here, as there is no record to read the id from.
    const lines = row.lines.map(({ item, qty, variation }) => ({
      objectId: refs.items[item].id,
      qty,
      ...(variation ? { variation: { objectId: refs.variations.byKey[variation].id } } : {}),
    }));
    // 'deleted' is a reserved word in this column and is tested before the address map; a row
    // without shipping stores no address.
    const shipping =
      row.shipping === 'deleted' ? deletedAddress : row.shipping ? refs.addresses[row.shipping] : undefined;
    carts[row.key] = writer.ownedBy(
      writer.record(CLASS.cart, {
        customer: owner,
        items: lines,
        status: row.status ?? 'active',
        shipping,
        expiresAt: row.expiresDaysAgo ? daysFromNow(-row.expiresDaysAgo) : undefined,
      }),
      owner,
    );
  }
  await writer.saveAll(Object.values(carts));
  // Must stay after the carts are saved, or the expired cart would be saved with a pointer to an
  // address already gone.
  await deletedAddress.destroy(writer.options);
  return carts;
}
