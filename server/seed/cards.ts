// Saved cards of the demo customer, one per test token of the local payment stand-in.
import type { RecordsByKey, SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

/**
 * Saves one card record per row, each linked to and owned by the customer its row names, and
 * returns them by key. Users must be seeded before this runs. The order seed later looks up the
 * 'visa' key, so that row has to stay.
 */
const CARDS: { key: string; owner: string; token: string; isDefault?: boolean }[] = [
  { key: 'visa', owner: 'demo', token: 'tok_visa', isDefault: true },
  { key: 'mastercard', owner: 'demo', token: 'tok_mastercard' },
  { key: 'amex', owner: 'demo', token: 'tok_amex' },
  { key: 'discover', owner: 'demo', token: 'tok_discover' },
  { key: 'unknown', owner: 'demo', token: 'tok_unknown' },
  { key: 'declined', owner: 'demo', token: 'tok_chargeDeclined' },
];

export async function seedCards(writer: SeedWriter, users: RecordsByKey): Promise<RecordsByKey> {
  const cards: RecordsByKey = {};
  for (const row of CARDS) {
    const owner = users[row.owner];
    // A row without isDefault is stored with false, which leaves 'visa' as the one default.
    cards[row.key] = writer.ownedBy(
      writer.record(CLASS.card, { user: owner, stripeToken: row.token, isDefault: row.isDefault ?? false }),
      owner,
    );
  }
  await writer.saveAll(Object.values(cards));
  return cards;
}
