// A starter shop for a new production database: the settings record and one delivery zone, to edit
// in Parse Dashboard. No accounts, no cards, no orders: nothing of the demo and none of its passwords.
import type { ParseHandle } from '../parse-handle';
import { SHOP_LAYOUT } from './app-config';
import { bilingual, SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

const STARTER_CONFIG = {
  about: { description: '<p>About the shop | عن المتجر</p>' },
  // cash on delivery only until a card gateway is configured
  admin: {
    isCardEnabled: false,
    isCodEnabled: true,
    minimumOrderAmount: 0,
    maximumOrderAmount: 0,
    allowGuestCheckout: false,
  },
  layout: SHOP_LAYOUT,
  // each provider on once its server settings are given (server/README.md)
  auth: { isFacebookLoginEnabled: false, isGoogleLoginEnabled: false, isAppleLoginEnabled: false },
};

const master = { useMasterKey: true };

/** Writes the starter shop into a database without a settings record; answers whether it did. */
export async function seedStarterShop(Parse: ParseHandle, log: (line: string) => void): Promise<boolean> {
  if (await new Parse.Query(CLASS.appConfig).first(master)) return false;
  const writer = new SeedWriter(Parse);
  await writer.save(
    writer.record(CLASS.zone, { name: bilingual('Delivery', 'التوصيل'), type: 'Parent', isActive: true, fee: 0 }),
  );
  await writer.save(writer.record(CLASS.appConfig, STARTER_CONFIG));
  log('wrote the starter shop: a settings record (AppConfig) and one delivery zone; edit them in Parse Dashboard');
  return true;
}
