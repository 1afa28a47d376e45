// Classes, fields and class-level permissions of the shop (created at start by Parse Server's defined schemas).
const PUBLIC_READ = {
  find: { '*': true },
  count: { '*': true },
  get: { '*': true },
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: { '*': [] },
};
const CLOSED = { find: {}, count: {}, get: {}, create: {}, update: {}, delete: {}, addField: {}, protectedFields: { '*': [] } };
const AUTH = { requiresAuthentication: true };
const OWNED = (update: boolean, del: boolean) => ({
  find: AUTH,
  count: AUTH,
  get: AUTH,
  create: AUTH,
  update: update ? AUTH : {},
  delete: del ? AUTH : {},
  addField: {},
  protectedFields: { '*': [] },
});

type F = Record<string, { type: string; targetClass?: string }>;
const S = { type: 'String' };
const N = { type: 'Number' };
const B = { type: 'Boolean' };
const D = { type: 'Date' };
const O = { type: 'Object' };
const A = { type: 'Array' };
const FILE = { type: 'File' };
const P = (targetClass: string) => ({ type: 'Pointer', targetClass });

const catalogueCommon: F = { name: S, status: S, slug: S, image: FILE, imageThumb: FILE, deletedAt: D };

export const shopSchema = [
  {
    className: '_User',
    fields: { name: S, photo: FILE, contactEmail: S, isBlocked: B },
    classLevelPermissions: {
      find: { '*': true },
      count: {},
      get: { '*': true },
      create: { '*': true },
      update: { '*': true },
      delete: { '*': true },
      addField: {},
      protectedFields: { '*': [] },
    },
  },
  {
    className: '_Installation',
    fields: { user: P('_User'), isPushEnabled: B },
    classLevelPermissions: { find: {}, count: {}, get: { '*': true }, create: { '*': true }, update: { '*': true }, delete: {}, addField: {}, protectedFields: { '*': [] } },
  },
  {
    className: 'Item',
    fields: {
      name: S, status: S, price: N, salePrice: N, discount: N, description: S, slug: S,
      ratingAvg: N, ratingTotal: N, ratingCount: N, views: N, netPrice: N,
      featuredImage: FILE, featuredImageThumb: FILE, images: A,
      variations: A, relatedItems: A, category: P('Category'), subcategory: P('SubCategory'), brand: P('Brand'),
      categories: A, subcategories: A, likes: A,
      isNotAvailable: B, isFeatured: B, isNewArrival: B, deletedAt: D, tags: S, canonical: S,
    },
    classLevelPermissions: PUBLIC_READ,
    indexes: { status_created: { status: 1, createdAt: -1 } },
  },
  { className: 'ItemVariation', fields: { name: S, isActive: B }, classLevelPermissions: PUBLIC_READ },
  { className: 'Category', fields: { ...catalogueCommon, subCategoryCount: N }, classLevelPermissions: PUBLIC_READ },
  { className: 'SubCategory', fields: { ...catalogueCommon, category: P('Category') }, classLevelPermissions: PUBLIC_READ },
  { className: 'Brand', fields: { ...catalogueCommon }, classLevelPermissions: PUBLIC_READ },
  {
    className: 'SlideImage',
    fields: { image: FILE, item: P('Item'), brand: P('Brand'), category: P('Category'), subcategory: P('SubCategory'), url: S, sort: N, isActive: B },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'Cart',
    fields: {
      items: A, subtotal: N, shipping: P('CustomerAddress'), shippingFee: N, total: N, coupon: O,
      customer: P('_User'), status: S, expiresAt: D, checkoutSeq: N,
    },
    classLevelPermissions: OWNED(true, false),
  },
  {
    className: 'Order',
    fields: {
      number: N, items: A, subtotal: N, coupon: O, shippingFee: N, total: N, shipping: O, contact: O,
      paymentMethod: S, card: O, status: S, cancellationReason: S, tracking: O, customer: P('_User'),
      deletedAt: D, chargeId: S,
    },
    classLevelPermissions: OWNED(false, false),
  },
  {
    className: 'Review',
    fields: { rating: N, comment: S, user: P('_User'), item: P('Item'), order: P('Order'), itemId: S, status: S, deletedAt: D },
    classLevelPermissions: PUBLIC_READ,
  },
  { className: 'Page', fields: { title: S, content: S, slug: S, status: S, deletedAt: D }, classLevelPermissions: PUBLIC_READ },
  { className: 'AppConfig', fields: { about: O, admin: O, layout: O, auth: O }, classLevelPermissions: CLOSED },
  {
    className: 'CustomerAddress',
    fields: { name: S, phone: S, address: S, city: S, zone: P('Zone'), subzone: P('Zone'), isDefault: B, customer: P('_User') },
    classLevelPermissions: OWNED(false, true),
  },
  {
    className: 'Zone',
    fields: { name: S, type: S, parent: P('Zone'), isActive: B, deletedAt: D, fee: N },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'Card',
    fields: { stripeToken: S, brand: S, last4: S, expMonth: N, expYear: N, isDefault: B, user: P('_User'), providerRef: S },
    classLevelPermissions: OWNED(false, true),
  },
  {
    className: 'Coupon',
    fields: {
      code: S, name: S, isActive: B, startsAt: D, expiresAt: D, usageLimit: N, usageCount: N, perUserLimit: N,
      minimumAmount: N, maximumAmount: N, kind: S, value: N, deletedAt: D,
      items: A, categories: A, brands: A, excludeSaleItems: B, firstOrderOnly: B, users: A, zones: A,
      notWithSaleItems: B, minimumQty: N,
    },
    classLevelPermissions: CLOSED,
  },
  { className: 'CouponUsage', fields: { coupon: P('Coupon'), user: P('_User'), order: P('Order') }, classLevelPermissions: CLOSED },
  { className: 'Counter', fields: { name: S, value: N }, classLevelPermissions: CLOSED },
  { className: 'SeedInfo', fields: { data: O }, classLevelPermissions: CLOSED },
];

/** Fields nobody but the master key reads (the owner of a _User row still reads its own). */
export const protectedFields = {
  _User: { '*': ['email', 'username', 'authData', 'contactEmail', 'isBlocked'] },
  Card: { '*': ['stripeToken', 'providerRef'] },
  Order: { '*': ['chargeId'] },
  Cart: { '*': ['checkoutSeq'] },
  // the record is reachable by its id alone (the app's protocol): never hand out the push token
  _Installation: { '*': ['deviceToken'] },
};
