// The bilingual demo shop. Runs with the master key inside the server process; every row serves a screen
// or an edge case worth trying by hand. Each subject's rows are a table in its own file of this folder.
import { recorder } from '../cloud/recorder';
import type { ParseHandle } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import type { Fixtures } from './fixtures';
import { SeedPictures } from './seed-pictures';
import { idsByKey, SeedWriter } from './seed-writer';
import { seedZones } from './zones';
import { seedCategories } from './categories';
import { seedBrands } from './brands';
import { seedVariations } from './variations';
import { seedItems } from './items';
import { seedUsers } from './users';
import { seedLikes } from './likes';
import { seedAddresses } from './addresses';
import { seedCards } from './cards';
import { seedCarts } from './carts';
import { seedCoupons } from './coupons';
import { seedOrders } from './orders';
import { seedReviews } from './reviews';
import { seedSlides } from './slides';
import { seedPages } from './pages';
import { seedAppConfig } from './app-config';
import { seedInstallation } from './installation';
import { CLASS } from '../../contract/record-names';

export type { Fixtures } from './fixtures';

type Log = (line: string) => void;

/** every class the seed writes, emptied before a new seed */
const SEEDED_CLASSES = [
  CLASS.item,
  CLASS.itemVariation,
  CLASS.category,
  CLASS.subCategory,
  CLASS.brand,
  CLASS.slide,
  CLASS.cart,
  CLASS.order,
  CLASS.review,
  CLASS.page,
  CLASS.appConfig,
  CLASS.customerAddress,
  CLASS.zone,
  CLASS.card,
  'Coupon',
  'CouponUsage',
  'Charge',
  'Counter',
  'SeedInfo',
  '_Session',
  CLASS.installation,
  CLASS.user,
];

const master = { useMasterKey: true };

/** the fixtures of the seed in the database; empty when it was never seeded */
export async function readFixtures(Parse: ParseHandle): Promise<Partial<Fixtures>> {
  const info = await new Parse.Query('SeedInfo').first(master);
  return info?.get('data') ?? {};
}

/** Seeds an empty database; answers whether it did. */
export async function seedIfEmpty(Parse: ParseHandle, shop: ShopOptions, log: Log): Promise<boolean> {
  // SeedInfo is written last: without it the database is empty or holds a half-finished seed
  const info = await new Parse.Query('SeedInfo').first(master).catch(() => undefined);
  if (info) return false;
  await resetAndSeed(Parse, shop, log);
  return true;
}

export async function resetAndSeed(Parse: ParseHandle, shop: ShopOptions, log: Log) {
  // purge deletes every row of a class without running triggers
  for (const className of SEEDED_CLASSES) await new Parse.Schema(className).purge().catch(() => {});
  await seedDemoShop(Parse, shop, log);
}

async function seedDemoShop(Parse: ParseHandle, shop: ShopOptions, log: Log) {
  const startedAt = Date.now();
  const writer = new SeedWriter(Parse);
  const pictures = await SeedPictures.draw(writer);
  const zones = await seedZones(writer);
  const { categories, subcategories } = await seedCategories(writer, pictures);
  const brands = await seedBrands(writer, pictures);
  const variations = await seedVariations(writer);
  const items = await seedItems(writer, { pictures, categories, subcategories, brands, variations });
  const users = await seedUsers(writer, shop, pictures);
  await seedLikes(writer, items, users);
  const addresses = await seedAddresses(writer, users, zones);
  const cards = await seedCards(writer, users);
  const carts = await seedCarts(writer, { users, items, variations, addresses, zones });
  const coupons = await seedCoupons(writer, { items, categories, brands, users, zones });
  const orders = await seedOrders(writer, { users, items, variations, zones, cards, coupons });
  await seedReviews(writer, { users, items, orders });
  await seedSlides(writer, { pictures, items, brands, categories, subcategories });
  const pages = await seedPages(writer);
  await seedAppConfig(writer);
  const installation = await seedInstallation(writer);

  const fixtures: Fixtures = {
    password: shop.demoPassword,
    users: idsByKey(users),
    items: idsByKey(items),
    categories: idsByKey(categories),
    subcategories: idsByKey(subcategories),
    brands: idsByKey(brands),
    variations: idsByKey(variations.byKey),
    zones: idsByKey(zones),
    addresses: idsByKey(addresses),
    cards: idsByKey(cards),
    orders: idsByKey(orders),
    pages: idsByKey(pages),
    coupons: idsByKey(coupons),
    carts: idsByKey(carts),
    installation,
  };
  await writer.save(writer.record('SeedInfo', { data: fixtures }));
  recorder.clear();
  log(`seeded the demo shop in ${Date.now() - startedAt} ms`);
}
