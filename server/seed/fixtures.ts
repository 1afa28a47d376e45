// The ids of the seeded records by their seed keys, stored with the seed and handed to the tests
// by the "devFixtures" dev control.
export interface Fixtures {
  password: string;
  users: Record<string, string>;
  items: Record<string, string>;
  categories: Record<string, string>;
  subcategories: Record<string, string>;
  brands: Record<string, string>;
  variations: Record<string, string>;
  zones: Record<string, string>;
  addresses: Record<string, string>;
  cards: Record<string, string>;
  orders: Record<string, string>;
  pages: Record<string, string>;
  coupons: Record<string, string>;
  carts: Record<string, string>;
  installation: string;
}
