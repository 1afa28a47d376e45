// Classes, fields and class-level permissions of the shop (created at start by Parse Server's defined schemas).
import { FILTER_KEY_FIELDS } from '../../contract/item-lists';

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
const CLOSED = {
  find: {},
  count: {},
  get: {},
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: { '*': [] },
};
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

type Fields = Record<string, { type: string; targetClass?: string }>;
const TEXT = { type: 'String' };
const NUMBER = { type: 'Number' };
const BOOLEAN = { type: 'Boolean' };
const DATE = { type: 'Date' };
const RECORD = { type: 'Object' };
const LIST = { type: 'Array' };
const FILE = { type: 'File' };
const pointer = (targetClass: string) => ({ type: 'Pointer', targetClass });

const catalogueCommon: Fields = {
  name: TEXT,
  status: TEXT,
  slug: TEXT,
  image: FILE,
  imageThumb: FILE,
  deletedAt: DATE,
};

export const shopSchema = [
  {
    className: '_User',
    fields: { name: TEXT, photo: FILE, contactEmail: TEXT, isBlocked: BOOLEAN, cardCount: NUMBER },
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
    fields: { user: pointer('_User'), isPushEnabled: BOOLEAN },
    classLevelPermissions: {
      find: {},
      count: {},
      get: { '*': true },
      create: { '*': true },
      update: { '*': true },
      delete: {},
      addField: {},
      protectedFields: { '*': [] },
    },
  },
  {
    className: 'Item',
    fields: {
      name: TEXT,
      status: TEXT,
      price: NUMBER,
      salePrice: NUMBER,
      discount: NUMBER,
      description: TEXT,
      slug: TEXT,
      ratingAvg: NUMBER,
      ratingTotal: NUMBER,
      ratingCount: NUMBER,
      views: NUMBER,
      netPrice: NUMBER,
      featuredImage: FILE,
      featuredImageThumb: FILE,
      images: LIST,
      variations: LIST,
      relatedItems: LIST,
      category: pointer('Category'),
      subcategory: pointer('SubCategory'),
      brand: pointer('Brand'),
      categories: LIST,
      subcategories: LIST,
      likes: LIST,
      isNotAvailable: BOOLEAN,
      isFeatured: BOOLEAN,
      isNewArrival: BOOLEAN,
      deletedAt: DATE,
      tags: TEXT,
      canonical: TEXT,
      /** the ids of `categories` and `subcategories` as text (" c1 c2 "), for the item lists' filters */
      [FILTER_KEY_FIELDS.categories]: TEXT,
      [FILTER_KEY_FIELDS.subcategories]: TEXT,
      /** a random number fixed at the item's first save: the order of the shuffled "getItems" feed */
      shuffleKey: NUMBER,
    },
    classLevelPermissions: PUBLIC_READ,
    // the brand filter and the shuffled feed; the list orders and the text matches have indexes of
    // their own in server/catalogue-setup.ts
    indexes: {
      status_created: { status: 1, createdAt: -1 },
      status_shuffle: { status: 1, shuffleKey: 1 },
      brand: { brand: 1 },
    },
  },
  { className: 'ItemVariation', fields: { name: TEXT, isActive: BOOLEAN }, classLevelPermissions: PUBLIC_READ },
  {
    className: 'Category',
    fields: { ...catalogueCommon, subCategoryCount: NUMBER },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'SubCategory',
    fields: { ...catalogueCommon, category: pointer('Category') },
    classLevelPermissions: PUBLIC_READ,
  },
  { className: 'Brand', fields: { ...catalogueCommon }, classLevelPermissions: PUBLIC_READ },
  {
    className: 'SlideImage',
    fields: {
      image: FILE,
      item: pointer('Item'),
      brand: pointer('Brand'),
      category: pointer('Category'),
      subcategory: pointer('SubCategory'),
      url: TEXT,
      sort: NUMBER,
      isActive: BOOLEAN,
    },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'Cart',
    fields: {
      items: LIST,
      subtotal: NUMBER,
      shipping: pointer('CustomerAddress'),
      shippingFee: NUMBER,
      total: NUMBER,
      coupon: RECORD,
      customer: pointer('_User'),
      status: TEXT,
      expiresAt: DATE,
      checkoutSeq: NUMBER,
      placingKey: TEXT,
      placingUntil: NUMBER,
      placingReadyAt: NUMBER,
      placingChargeKey: TEXT,
      savingUntil: NUMBER,
    },
    classLevelPermissions: OWNED(true, false),
  },
  {
    className: 'Order',
    fields: {
      number: NUMBER,
      items: LIST,
      subtotal: NUMBER,
      coupon: RECORD,
      shippingFee: NUMBER,
      total: NUMBER,
      shipping: RECORD,
      contact: RECORD,
      paymentMethod: TEXT,
      card: RECORD,
      status: TEXT,
      cancellationReason: TEXT,
      tracking: RECORD,
      customer: pointer('_User'),
      deletedAt: DATE,
      chargeId: TEXT,
      checkoutKey: TEXT,
      cartId: TEXT,
      orderedLineKeys: LIST,
      placement: TEXT,
    },
    classLevelPermissions: OWNED(false, false),
  },
  {
    className: 'Review',
    fields: {
      rating: NUMBER,
      comment: TEXT,
      user: pointer('_User'),
      item: pointer('Item'),
      order: pointer('Order'),
      itemId: TEXT,
      status: TEXT,
      deletedAt: DATE,
    },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'Page',
    fields: { title: TEXT, content: TEXT, slug: TEXT, status: TEXT, deletedAt: DATE },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'AppConfig',
    fields: { about: RECORD, admin: RECORD, layout: RECORD, auth: RECORD },
    classLevelPermissions: CLOSED,
  },
  {
    className: 'CustomerAddress',
    fields: {
      name: TEXT,
      phone: TEXT,
      address: TEXT,
      city: TEXT,
      zone: pointer('Zone'),
      subzone: pointer('Zone'),
      isDefault: BOOLEAN,
      customer: pointer('_User'),
    },
    classLevelPermissions: OWNED(false, true),
  },
  {
    className: 'Zone',
    fields: { name: TEXT, type: TEXT, parent: pointer('Zone'), isActive: BOOLEAN, deletedAt: DATE, fee: NUMBER },
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: 'Card',
    fields: {
      stripeToken: TEXT,
      brand: TEXT,
      last4: TEXT,
      expMonth: NUMBER,
      expYear: NUMBER,
      isDefault: BOOLEAN,
      user: pointer('_User'),
      providerRef: TEXT,
    },
    classLevelPermissions: OWNED(false, true),
  },
  {
    className: 'Coupon',
    fields: {
      code: TEXT,
      name: TEXT,
      isActive: BOOLEAN,
      startsAt: DATE,
      expiresAt: DATE,
      usageLimit: NUMBER,
      usageCount: NUMBER,
      perUserLimit: NUMBER,
      minimumAmount: NUMBER,
      maximumAmount: NUMBER,
      kind: TEXT,
      value: NUMBER,
      deletedAt: DATE,
      items: LIST,
      categories: LIST,
      brands: LIST,
      excludeSaleItems: BOOLEAN,
      firstOrderOnly: BOOLEAN,
      users: LIST,
      zones: LIST,
      notWithSaleItems: BOOLEAN,
      minimumQty: NUMBER,
    },
    classLevelPermissions: CLOSED,
  },
  {
    className: 'CouponUsage',
    fields: { coupon: pointer('Coupon'), user: pointer('_User'), order: pointer('Order'), checkoutKey: TEXT },
    classLevelPermissions: CLOSED,
  },
  {
    className: 'Charge',
    fields: { key: TEXT, chargeId: TEXT, amount: NUMBER, currency: TEXT, providerRef: TEXT, refundedAt: DATE },
    classLevelPermissions: CLOSED,
  },
  // roles are the shop's: no client makes, reads or changes one
  { className: '_Role', fields: {}, classLevelPermissions: CLOSED },
  { className: 'Counter', fields: { name: TEXT, value: NUMBER }, classLevelPermissions: CLOSED },
  { className: 'SeedInfo', fields: { data: RECORD }, classLevelPermissions: CLOSED },
];

/** Fields nobody but the master key reads (the owner of a _User row still reads its own). */
export const protectedFields = {
  _User: { '*': ['email', 'username', 'authData', 'contactEmail', 'isBlocked', 'cardCount'] },
  Card: { '*': ['stripeToken', 'providerRef'] },
  Order: { '*': ['chargeId', 'checkoutKey', 'cartId', 'orderedLineKeys', 'placement'] },
  Cart: { '*': ['checkoutSeq', 'placingKey', 'placingUntil', 'placingReadyAt', 'placingChargeKey', 'savingUntil'] },
  // the record is reachable by its id alone (the app's protocol): never hand out the push token
  _Installation: { '*': ['deviceToken'] },
};
