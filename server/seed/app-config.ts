// The shop's configuration: every home block, every tile-grid setting, both payment methods.
import type { SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

/**
 * Builds the one configuration record of the shop and saves it. The block names here become the
 * home part of the layout, tile gives each list its grid settings, and the layout is then placed
 * in the configuration beside the contact details, order limits and login switches. The layout is
 * also exported, so a change to it reaches both the seeded record and whoever imports it.
 */
const HOME_BLOCKS = [
  'slider_images',
  'categories',
  'brands',
  'featured_items',
  'sale_items',
  'new_arrival_items',
  'random_items',
  'all_items',
];

/**
 * Only the column counts and the title switch differ between lists: tile(3, 4, 6, true) gives 3, 4
 * and 6 columns from the narrowest to the widest size, with titles hidden.
 */
const tile = (columnsXs: number, columnsMd: number, columnsLg: number, hideTitle = false) => ({
  columnsXs,
  columnsMd,
  columnsLg,
  boxShadow: '0 1px 4px rgba(0,0,0,.2)',
  margin: '4px',
  radius: '8px',
  height: '120px',
  fontSize: '14px',
  hideTitle,
  border: '1px solid #eee',
  padding: '6px',
});

/** the layout of every screen: every home block and the tile grids of the lists */
export const SHOP_LAYOUT = {
  home: { enabled: true, blocks: HOME_BLOCKS.map((type) => ({ type })) },
  itemList: { enabled: true, item: tile(2, 3, 4) },
  brandList: { enabled: true, item: tile(3, 4, 6, true) },
  categoryList: { enabled: true, item: tile(2, 3, 5) },
  subcategoryList: { enabled: true, item: tile(2, 4, 4) },
};

const APP_CONFIG = {
  about: {
    description: '<p>Quorvel is a demo shop. كورفيل متجر تجريبي.</p>',
    email: 'hello@quorvel.test',
    phone: '+9647700000000',
    facebook: 'https://facebook.com/quorvel',
    youtube: 'https://youtube.com/@quorvel',
    instagram: 'https://instagram.com/quorvel',
  },
  admin: {
    isCardEnabled: true,
    isCodEnabled: true,
    minimumOrderAmount: 20,
    maximumOrderAmount: 5000,
    allowGuestCheckout: false,
  },
  layout: SHOP_LAYOUT,
  auth: { isFacebookLoginEnabled: true, isGoogleLoginEnabled: true, isAppleLoginEnabled: true },
};

export async function seedAppConfig(writer: SeedWriter) {
  await writer.save(writer.record(CLASS.appConfig, APP_CONFIG));
}
