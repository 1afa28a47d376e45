// Classes, fields and class-level permissions of the shop (created at start by Parse Server's defined schemas).
import { FILTER_KEY_FIELDS } from '../../contract/item-lists';
import {
  APP_CONFIG_FIELDS,
  CARD_FIELDS,
  CART_FIELDS,
  CHECKOUT_KEY_FIELD,
  CATALOGUE_FIELDS,
  CATEGORY_FIELDS,
  CLASS,
  CUSTOMER_ADDRESS_FIELDS,
  INSTALLATION_FIELDS,
  ITEM_FIELDS,
  ITEM_VARIATION_FIELDS,
  ORDER_FIELDS,
  PAGE_FIELDS,
  REVIEW_FIELDS,
  SLIDE_FIELDS,
  SUB_CATEGORY_FIELDS,
  USER_FIELDS,
  ZONE_FIELDS,
} from '../../contract/record-names';

/**
 * Describes the shop's classes to Parse Server as data: an entry of `shopSchema` pairs a class's
 * fields with its class-level permissions and, for items, some indexes. In a permission `'*':
 * true` admits everybody, and an empty object admits nobody but the master key, so classes with
 * this first set are readable by all and written by the server. `Declaring` has the compiler
 * compare the fields with the names shared with the app. The same list answers `misfitField` at
 * run time, so a field added to it is accepted there too. `protectedFields` then hides single
 * fields of classes that clients can otherwise read.
 */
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
/**
 * Not even signed-in users reach a class with this set; cloud code works on it with the master
 * key. An entry moved from here to another set opens its rows to clients at once.
 */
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
/**
 * Asks only that somebody is signed in, not that the record is theirs. Which rows a user reaches
 * is decided by each record's ACL, so a record of such a class saved without a restricting ACL
 * would be open to every signed-in user.
 */
const AUTH = { requiresAuthentication: true };
/**
 * Find, count, get and create are open to signed-in users in any case; the two switches add
 * changing and deleting. `OWNED(false, true)`, as for addresses and cards, lets a client delete a
 * record but leaves changes to the master key, while `OWNED(true, false)` on the cart does the
 * reverse.
 */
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

/**
 * `targetClass` has a meaning for pointers only; the other types leave it out.
 */
type Field = { type: string; targetClass?: string };
/**
 * The loose form, in which any name can be looked up; `misfitField` needs it because the keys of a
 * save are known only at run time.
 */
type Fields = Record<string, Field>;
/** a class's fields, which declare every name of it that the app reads or writes too */
type Declaring<Names> = Record<keyof Names, Field> & Fields;
/**
 * These descriptors are shared objects: one `TEXT` stands behind the text fields of all classes,
 * so changing it at run time would change them together. The `type` strings are Parse Server's own
 * type names and also the cases of `fitsType`, so a new one belongs in both places.
 */
const TEXT = { type: 'String' };
const NUMBER = { type: 'Number' };
const BOOLEAN = { type: 'Boolean' };
const DATE = { type: 'Date' };
const RECORD = { type: 'Object' };
const LIST = { type: 'Array' };
const FILE = { type: 'File' };
/**
 * The target is part of the field's type: a pointer to a record of another class does not fit, as
 * `fitsType` checks through `className`.
 */
const pointer = (targetClass: string) => ({ type: 'Pointer', targetClass });

/**
 * Spread into the fields of categories, sub-categories and brands, so a field added here appears
 * in all three classes. `satisfies` reports a shared name that is missing here, while the constant
 * keeps its exact keys for the checks of the classes that extend it.
 */
const catalogueCommon = {
  name: TEXT,
  status: TEXT,
  slug: TEXT,
  image: FILE,
  imageThumb: FILE,
  deletedAt: DATE,
} satisfies Declaring<typeof CATALOGUE_FIELDS>;

/**
 * `Declaring` demands the contract's names but also allows further ones, so a field can exist here
 * without being known to the app, whereas forgetting a shared one does not compile. Entries with a
 * literal class name, such as `Coupon` or `Charge`, have no such check. `addField` is closed in
 * every entry: a client cannot create a field by saving an unknown name, so a new field has to be
 * declared here first.
 */
export const shopSchema = [
  {
    className: CLASS.user,
    // the sign-in fields (user name, e-mail, password, linked providers) are the protocol's own
    fields: {
      name: TEXT,
      photo: FILE,
      contactEmail: TEXT,
      isBlocked: BOOLEAN,
      cardCount: NUMBER,
    } satisfies Declaring<Omit<typeof USER_FIELDS, 'username' | 'email' | 'password' | 'authData'>>,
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
    className: CLASS.installation,
    fields: { user: pointer(CLASS.user), isPushEnabled: BOOLEAN } satisfies Declaring<typeof INSTALLATION_FIELDS>,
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
    className: CLASS.item,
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
      category: pointer(CLASS.category),
      subcategory: pointer(CLASS.subCategory),
      brand: pointer(CLASS.brand),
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
    } satisfies Declaring<typeof ITEM_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
    // the brand filter and the shuffled feed; the list orders and the text matches have indexes of
    // their own in server/catalogue-setup.ts
    indexes: {
      status_created: { status: 1, createdAt: -1 },
      status_shuffle: { status: 1, shuffleKey: 1 },
      brand: { brand: 1 },
    },
  },
  {
    className: CLASS.itemVariation,
    fields: { name: TEXT, isActive: BOOLEAN } satisfies Declaring<typeof ITEM_VARIATION_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: CLASS.category,
    fields: { ...catalogueCommon, subCategoryCount: NUMBER } satisfies Declaring<typeof CATEGORY_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: CLASS.subCategory,
    fields: { ...catalogueCommon, category: pointer(CLASS.category) } satisfies Declaring<typeof SUB_CATEGORY_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
  },
  { className: CLASS.brand, fields: { ...catalogueCommon }, classLevelPermissions: PUBLIC_READ },
  {
    className: CLASS.slide,
    fields: {
      image: FILE,
      item: pointer(CLASS.item),
      brand: pointer(CLASS.brand),
      category: pointer(CLASS.category),
      subcategory: pointer(CLASS.subCategory),
      url: TEXT,
      sort: NUMBER,
      isActive: BOOLEAN,
    } satisfies Declaring<typeof SLIDE_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: CLASS.cart,
    fields: {
      items: LIST,
      subtotal: NUMBER,
      shipping: pointer(CLASS.customerAddress),
      shippingFee: NUMBER,
      total: NUMBER,
      coupon: RECORD,
      customer: pointer(CLASS.user),
      status: TEXT,
      expiresAt: DATE,
      checkoutSeq: NUMBER,
      placingKey: TEXT,
      placingUntil: NUMBER,
      placingReadyAt: NUMBER,
      placingChargeKey: TEXT,
      savingUntil: NUMBER,
      revision: NUMBER,
    } satisfies Declaring<typeof CART_FIELDS>,
    classLevelPermissions: OWNED(true, false),
  },
  {
    className: CLASS.order,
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
      customer: pointer(CLASS.user),
      deletedAt: DATE,
      shownTotal: NUMBER,
      cartRevision: NUMBER,
      chargeId: TEXT,
      [CHECKOUT_KEY_FIELD]: TEXT,
      cartId: TEXT,
      orderedLineKeys: LIST,
      placement: TEXT,
    } satisfies Declaring<typeof ORDER_FIELDS>,
    classLevelPermissions: OWNED(false, false),
  },
  {
    className: CLASS.review,
    fields: {
      rating: NUMBER,
      comment: TEXT,
      user: pointer(CLASS.user),
      item: pointer(CLASS.item),
      order: pointer(CLASS.order),
      itemId: TEXT,
      status: TEXT,
      deletedAt: DATE,
    } satisfies Declaring<typeof REVIEW_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: CLASS.page,
    fields: { title: TEXT, content: TEXT, slug: TEXT, status: TEXT, deletedAt: DATE } satisfies Declaring<
      typeof PAGE_FIELDS
    >,
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: CLASS.appConfig,
    fields: { about: RECORD, admin: RECORD, layout: RECORD, auth: RECORD } satisfies Declaring<
      typeof APP_CONFIG_FIELDS
    >,
    classLevelPermissions: CLOSED,
  },
  {
    className: CLASS.customerAddress,
    fields: {
      name: TEXT,
      phone: TEXT,
      address: TEXT,
      city: TEXT,
      zone: pointer(CLASS.zone),
      subzone: pointer(CLASS.zone),
      isDefault: BOOLEAN,
      customer: pointer(CLASS.user),
    } satisfies Declaring<typeof CUSTOMER_ADDRESS_FIELDS>,
    classLevelPermissions: OWNED(false, true),
  },
  {
    className: CLASS.zone,
    fields: {
      name: TEXT,
      type: TEXT,
      parent: pointer(CLASS.zone),
      isActive: BOOLEAN,
      deletedAt: DATE,
      fee: NUMBER,
    } satisfies Declaring<typeof ZONE_FIELDS>,
    classLevelPermissions: PUBLIC_READ,
  },
  {
    className: CLASS.card,
    fields: {
      stripeToken: TEXT,
      brand: TEXT,
      last4: TEXT,
      expMonth: NUMBER,
      expYear: NUMBER,
      isDefault: BOOLEAN,
      user: pointer(CLASS.user),
      providerRef: TEXT,
    } satisfies Declaring<typeof CARD_FIELDS>,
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
    fields: {
      coupon: pointer('Coupon'),
      user: pointer(CLASS.user),
      order: pointer(CLASS.order),
      [CHECKOUT_KEY_FIELD]: TEXT,
    },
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
  _User: {
    '*': [
      USER_FIELDS.email,
      USER_FIELDS.username,
      USER_FIELDS.authData,
      USER_FIELDS.contactEmail,
      'isBlocked',
      'cardCount',
    ],
  },
  Card: { '*': [CARD_FIELDS.stripeToken, 'providerRef'] },
  Order: { '*': ['chargeId', CHECKOUT_KEY_FIELD, 'cartId', 'orderedLineKeys', 'placement'] },
  Cart: { '*': ['checkoutSeq', 'placingKey', 'placingUntil', 'placingReadyAt', 'placingChargeKey', 'savingUntil'] },
  // the record is reachable by its id alone (the app's protocol): never hand out the push token
  _Installation: { '*': ['deviceToken'] },
};

/** fields every class has, which Parse Server writes itself or checks on its own */
const BUILT_IN_FIELDS = new Set(['objectId', 'createdAt', 'updatedAt', 'ACL']);

/**
 * Tests a value against the declared type by its outer shape only: the elements of a list and the
 * contents of a record are not looked at. The answer serves as an early warning for `misfitField`.
 */
function fitsType({ type, targetClass }: Field, value: unknown): boolean {
  // Clearing a field is no misfit, whatever its type. This line must stay first: `typeof null` is
  // 'object', and the pointer case reads a property of the value, which would throw on null or
  // undefined.
  if (value === undefined || value === null) return true;
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'Number':
      // NaN and Infinity have the type 'number' too, but JSON has no form for them.
      return typeof value === 'number' && Number.isFinite(value);
    case 'Boolean':
      return typeof value === 'boolean';
    case 'Date':
      // `new Date('x')` is still a Date, only with NaN as its time, so the instance test alone
      // would let it through.
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'Array':
      return Array.isArray(value);
    case 'Object':
    case 'File':
      // Arrays are also of type 'object' and have to be excluded by name; null was accepted above.
      return typeof value === 'object' && !Array.isArray(value);
    case 'Pointer':
      // A string or number has no `className`, so it yields undefined and does not fit, just like
      // a pointer to another class.
      return (value as { className?: unknown }).className === targetClass;
    default:
      // Each type used in `shopSchema` has its case above. A type added later ends here and counts
      // as fitting until it gets one.
      return true;
  }
}

/**
 * The first field a save sets that the class does not declare, or sets to a value of another type:
 * Parse Server refuses such a save only after the save hook ran, so a hook that holds something for
 * the save (a cart's mark) asks this first.
 */
export function misfitField(className: string, record: { dirtyKeys(): string[]; get(key: string): unknown }) {
  // The entries differ in their fields, so the result is widened to `Fields` to allow a lookup by
  // any name.
  const fields = shopSchema.find((entry) => entry.className === className)?.fields as Fields | undefined;
  // A class that is not in the list cannot be judged. The answer is the same undefined as for a
  // save without a misfit, so callers cannot tell the two apart.
  if (!fields) return undefined;
  // Only the fields this save changes are checked, so an old value that no longer fits does not
  // block an unrelated change. The search ends at the first misfit and returns its key as it
  // stands, dotted path included.
  return record.dirtyKeys().find((key) => {
    // A change inside a record can be named by a path: 'coupon.amount' is looked up as 'coupon'. A
    // plain name is its own first part.
    const name = key.split('.')[0];
    // These are not declared in `shopSchema`, so without this line a save that sets an ACL would
    // be reported as a misfit.
    if (BUILT_IN_FIELDS.has(name)) return false;
    const field = fields[name];
    // The type is compared for whole fields only. With 'coupon.amount' set to 5 the value is a
    // number while `coupon` is declared as a record, so comparing them would report a valid
    // change; for a path it is enough that the outer field is declared.
    return !field || (name === key && !fitsType(field, record.get(key)));
  });
}
