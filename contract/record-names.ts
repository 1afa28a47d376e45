// The names of the stored classes and of the fields that both the app and the backend read or write,
// written once: code spells `new Parse.Query(CLASS.cart).equalTo(CART_FIELDS.customer, user)`, and a
// name that a class does not have fails the type check on either side. Fields only the backend keeps
// (its placement marks, filter keys and counters) stay in the backend's own code, but for the checkout
// key, which two classes and the unique indexes share.

/** A table of names, each under its own name (`{ price: 'price' }`), so that each is written once. */
function names<const N extends string>(...list: readonly N[]): { readonly [K in N]: K } {
  return Object.fromEntries(list.map((name) => [name, name])) as { readonly [K in N]: K };
}

export const CLASS = {
  item: 'Item',
  itemVariation: 'ItemVariation',
  category: 'Category',
  subCategory: 'SubCategory',
  brand: 'Brand',
  slide: 'SlideImage',
  cart: 'Cart',
  order: 'Order',
  review: 'Review',
  page: 'Page',
  appConfig: 'AppConfig',
  customerAddress: 'CustomerAddress',
  zone: 'Zone',
  card: 'Card',
  user: '_User',
  installation: '_Installation',
} as const;

/** What keeps a record off the lists: a status other than the listed one, or a deletion mark. */
const LISTING = ['status', 'deletedAt'] as const;
/** The fields that categories, sub-categories and brands share. */
const CATALOGUE = [...LISTING, 'name', 'slug', 'image', 'imageThumb'] as const;

export const LISTING_FIELDS = /* @__PURE__ */ names(...LISTING);

export const CATALOGUE_FIELDS = /* @__PURE__ */ names(...CATALOGUE);

export const ITEM_FIELDS = /* @__PURE__ */ names(
  ...LISTING,
  'name',
  'slug',
  'price',
  /** on sale when above 0 */
  'salePrice',
  /** the reduction as a fraction, kept by the backend */
  'discount',
  /** the sale price when on sale, else the price: what lists sort and filter by */
  'netPrice',
  'description',
  'featuredImage',
  'featuredImageThumb',
  'images',
  'ratingAvg',
  'ratingTotal',
  'ratingCount',
  'variations',
  'relatedItems',
  'category',
  'subcategory',
  'brand',
  'isNotAvailable',
  'isFeatured',
  'isNewArrival',
  /** search words */
  'tags',
  'canonical',
  /** the users who like the item: queried, never handed out */
  'likes',
);

export const ITEM_VARIATION_FIELDS = /* @__PURE__ */ names('name', 'isActive');

export const CATEGORY_FIELDS = /* @__PURE__ */ names(...CATALOGUE, 'subCategoryCount');

export const SUB_CATEGORY_FIELDS = /* @__PURE__ */ names(...CATALOGUE, 'category');

export const BRAND_FIELDS = CATALOGUE_FIELDS;

export const SLIDE_FIELDS = /* @__PURE__ */ names(
  'image',
  'item',
  'brand',
  'category',
  'subcategory',
  'url',
  'sort',
  'isActive',
);

export const CART_FIELDS = /* @__PURE__ */ names(
  'items',
  'subtotal',
  'shipping',
  'shippingFee',
  'total',
  'coupon',
  'customer',
  'status',
  /** counts the changes of what the customer is shown; a client names the one it shows when it writes */
  'revision',
);

export const ORDER_FIELDS = /* @__PURE__ */ names(
  'number',
  'items',
  'subtotal',
  'coupon',
  'shippingFee',
  'total',
  'shipping',
  'contact',
  'paymentMethod',
  'card',
  'status',
  'cancellationReason',
  'tracking',
  'customer',
  'deletedAt',
  /** sent when the order is placed: the total on the customer's screen, checked against the cart */
  'shownTotal',
  /** sent when the order is placed: the cart's revision on screen; stored as the revision ordered */
  'cartRevision',
);

/**
 * The field under which an order and a coupon use name the checkout attempt that made them
 * ("<cart id>:<attempt>"); a unique index on each holds one order and one coupon use per attempt.
 * The backend keeps it: the app never sees it.
 */
export const CHECKOUT_KEY_FIELD = 'checkoutKey';

export const REVIEW_FIELDS = /* @__PURE__ */ names(...LISTING, 'rating', 'comment', 'item', 'user');

export const PAGE_FIELDS = /* @__PURE__ */ names(...LISTING, 'title', 'content', 'slug');

export const APP_CONFIG_FIELDS = /* @__PURE__ */ names('about', 'admin', 'layout', 'auth');

export const CUSTOMER_ADDRESS_FIELDS = /* @__PURE__ */ names(
  'name',
  'phone',
  'address',
  'city',
  'zone',
  'subzone',
  'isDefault',
  'customer',
);

export const ZONE_FIELDS = /* @__PURE__ */ names('name', 'type', 'parent', 'isActive', 'deletedAt');

export const CARD_FIELDS = /* @__PURE__ */ names(
  /** the card tokeniser's token, the only card detail the app sends */
  'stripeToken',
  'brand',
  'last4',
  'expMonth',
  'expYear',
  'isDefault',
  'user',
);

/** The user's own fields; `username`, `email`, `password` and `authData` are the protocol's. */
export const USER_FIELDS = /* @__PURE__ */ names(
  'name',
  'photo',
  'contactEmail',
  'username',
  'email',
  'password',
  'authData',
);

export const INSTALLATION_FIELDS = /* @__PURE__ */ names('user', 'isPushEnabled');
