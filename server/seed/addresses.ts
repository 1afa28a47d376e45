// Delivery addresses of the demo customer.
import { bilingual, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

/**
 * Builds customer address records and saves the demo customer's set in one batch. A row names its
 * owner, zone and sub-zone by seed key, and addressRecord swaps those for the records in the maps
 * it is given, so users and zones have to be seeded first. The cart seed builds an address of its
 * own with the same function, which is why a key is optional here while the table below insists on
 * one.
 */
export interface AddressRow {
  key?: string;
  owner: string;
  name: string;
  phone: string;
  address: string;
  city: string;
  zone: string;
  subzone: string;
  isDefault?: boolean;
}

const ADDRESSES: (AddressRow & { key: string })[] = [
  {
    key: 'demoHome',
    owner: 'demo',
    name: 'Demo Customer',
    phone: '07700000001',
    address: 'Street 12, house 4',
    city: bilingual('Baghdad', 'بغداد'),
    zone: 'baghdad',
    subzone: 'karrada',
    isDefault: true,
  },
  {
    key: 'demoOffice',
    owner: 'demo',
    name: 'Demo Office',
    phone: '07700000002',
    address: 'Office tower, floor 3',
    city: bilingual('Baghdad', 'بغداد'),
    zone: 'baghdad',
    subzone: 'mansour',
  },
  {
    key: 'demoBasra',
    owner: 'demo',
    name: 'Demo Basra',
    phone: '07700000003',
    address: '',
    city: bilingual('Basra', 'البصرة'),
    zone: 'basra',
    subzone: 'ashar',
  },
];

/**
 * Only builds the record; saving is left to the caller. Zone and sub-zone are both looked up in
 * the one zones map.
 */
export function addressRecord(writer: SeedWriter, row: AddressRow, users: RecordsByKey, zones: RecordsByKey) {
  const owner = users[row.owner];
  return writer.ownedBy(
    writer.record(CLASS.customerAddress, {
      customer: owner,
      isDefault: row.isDefault ?? false,
      address: row.address,
      name: row.name,
      phone: row.phone,
      city: row.city,
      zone: zones[row.zone],
      subzone: zones[row.subzone],
    }),
    owner,
  );
}

export async function seedAddresses(writer: SeedWriter, users: RecordsByKey, zones: RecordsByKey) {
  const addresses: RecordsByKey = {};
  for (const row of ADDRESSES) addresses[row.key] = addressRecord(writer, row, users, zones);
  await writer.saveAll(Object.values(addresses));
  return addresses;
}
