// Demo accounts (development only, see the README): password customers in the states the screens
// show, a guest, and one account per sign-in provider.
import type { ShopOptions } from '../shop-options';
import type { SeedPictures } from './seed-pictures';
import { bilingual, definedOnly, type RecordsByKey, type SeedWriter } from './seed-writer';

interface UserRow {
  key: string;
  /** a password account with this user name (the demo password); else an account without one */
  username?: string;
  email?: string;
  name?: [en: string, ar: string];
  withPhoto?: boolean;
  contactEmail?: string;
  isBlocked?: boolean;
  authData?: Record<string, Record<string, string>>;
  /** the provider accounts only work with the development sign-in adapters */
  devOnly?: boolean;
}

const USERS: UserRow[] = [
  {
    key: 'demo',
    username: 'demo',
    email: 'demo@quorvel.test',
    name: ['Demo Customer', 'زبون تجريبي'],
    withPhoto: true,
  },
  { key: 'nomail', username: 'nomail', name: ['No Mail', 'بلا بريد'], contactEmail: 'nomail-contact@quorvel.test' },
  { key: 'blocked', username: 'blocked', email: 'blocked@quorvel.test', name: ['Blocked', 'محظور'], isBlocked: true },
  { key: 'nocart', username: 'nocart', email: 'nocart@quorvel.test', name: ['No Cart', 'بلا سلة'] },
  { key: 'expired', username: 'expired', email: 'expired@quorvel.test', name: ['Expired Cart', 'سلة منتهية'] },
  { key: 'many', username: 'many', email: 'many@quorvel.test', name: ['Many Orders', 'طلبات كثيرة'] },
  { key: 'noname', username: 'noname' },
  { key: 'guest', authData: { anonymous: { id: '0b1e0a52-6d1a-4f5e-9d35-7d0c3f4c2a11' } } },
  {
    key: 'facebook',
    devOnly: true,
    authData: {
      facebook: { id: 'fb-demo', access_token: 'fake:fb-demo', expiration_date: '2030-01-01T00:00:00.000Z' },
    },
    name: ['Facebook Demo', 'فيسبوك'],
  },
  {
    key: 'google',
    devOnly: true,
    authData: { google: { id: 'google-demo', access_token: 'x', id_token: 'fake:google-demo' } },
    name: ['Google Demo', 'غوغل'],
  },
  {
    key: 'apple',
    devOnly: true,
    authData: { apple: { id: 'apple-demo', token: 'fake:apple-demo' } },
    name: ['Apple Demo', 'آبل'],
  },
];

/** saved one by one: a sign-up is one request each */
export async function seedUsers(writer: SeedWriter, shop: ShopOptions, pictures: SeedPictures): Promise<RecordsByKey> {
  const users: RecordsByKey = {};
  for (const row of USERS) {
    if (row.devOnly && !shop.dev) continue;
    const user = new writer.Parse.User(
      definedOnly({
        username: row.username,
        password: row.username ? shop.demoPassword : undefined,
        email: row.email,
        name: row.name ? bilingual(...row.name) : undefined,
        photo: row.withPhoto ? pictures.thumb(0) : undefined,
        authData: row.authData,
      }),
    );
    await writer.save(user);
    // kept by the shop only, set after the account exists as the shop would
    if (row.contactEmail !== undefined || row.isBlocked !== undefined) {
      user.set(definedOnly({ contactEmail: row.contactEmail, isBlocked: row.isBlocked }));
      await writer.save(user);
    }
    users[row.key] = user;
  }
  return users;
}
