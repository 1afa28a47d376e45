// The bilingual demo shop. Runs with the master key inside the server process; every row serves a screen
// or an edge case worth trying by hand. Demo accounts (development only): see DEMO_PASSWORD and the README.
import { picture } from './pictures';
import { recorder } from './cloud/recorder';
import type { ShopOptions } from './cloud/index';

// Password of the seeded demo accounts; a setting so that a shared demo can use its own.
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'quorvel-demo';
/**
 * The master key lets these calls through regardless of ACLs and class permissions. The context
 * object travels with the request, and Parse hands it to cloud triggers as request.context.
 */
const M = { useMasterKey: true, context: { seeding: true } } as any;
/**
 * Stays unset until useParse runs. The helpers below read P when they are called, not on import,
 * so useParse has to come before seedIfEmpty or resetAndSeed; otherwise their first use of P
 * throws.
 */
let P: any;
/** the Parse instance of the running server (set by the cloud code) */
export function useParse(p: any) {
  P = p;
}
/**
 * What fixtures() hands out: an empty object until a seed has finished or a stored one has been
 * read back. Both replace the object instead of changing it, so a reference kept from an earlier
 * call goes stale after a new seed.
 */
let current: Record<string, any> = {};

export function fixtures() {
  return current;
}

/**
 * Both languages share one field, English first, so bi('Shirts', 'قمصان') gives "Shirts | قمصان".
 */
const bi = (en: string, ar: string) => `${en} | ${ar}`;
/**
 * Builds an unsaved object and drops attributes that are undefined. Callers spread overrides after
 * their defaults, so passing undefined removes a default: image: undefined leaves the row without
 * that field. Null, 0, false and empty text are kept.
 */
const obj = (cls: string, attrs: Record<string, any>) =>
  new P.Object(cls, Object.fromEntries(Object.entries(attrs).filter(([, v]) => v !== undefined)));
/**
 * A date n days from now, in the past when n is negative. Dates are fixed when the seed runs, so a
 * row with days(30) expires thirty days later unless the shop is seeded again.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000);
/**
 * Readable by anyone, with no write access granted, so changes need the master key. A fresh ACL is
 * made per call, so rows don't share one object.
 */
const publicACL = () => {
  const acl = new P.ACL();
  acl.setPublicReadAccess(true);
  return acl;
};

/**
 * Sends batches of 50 one after another: 105 orders go out as 50, 50 and 5. The same list comes
 * back in the same order, with ids filled in by the save, which is why callers can destructure it
 * or pick by position. A failing batch rejects, and later batches are not sent.
 */
async function saveAll(list: any[]) {
  for (let i = 0; i < list.length; i += 50) await P.Object.saveAll(list.slice(i, i + 50), M);
  return list;
}

/**
 * Classes emptied before a seed. All their rows go, not just seeded ones, and that includes
 * accounts and sessions. A class that seed() starts to fill belongs here too, or its rows would
 * pile up with each reset.
 */
const CLASSES = [
  'Item',
  'ItemVariation',
  'Category',
  'SubCategory',
  'Brand',
  'SlideImage',
  'Cart',
  'Order',
  'Review',
  'Page',
  'AppConfig',
  'CustomerAddress',
  'Zone',
  'Card',
  'Coupon',
  'CouponUsage',
  'Counter',
  'SeedInfo',
  '_Session',
  '_Installation',
  '_User',
];

/**
 * Resolves to true when it seeded and false when a finished seed was found. Either way fixtures()
 * is filled afterwards.
 */
export async function seedIfEmpty(shop: ShopOptions, log: (s: string) => void): Promise<boolean> {
  // SeedInfo is written last: without it the database is empty or holds a half-finished seed
  const info = await new P.Query('SeedInfo').first(M).catch(() => undefined);
  if (info) {
    // After a restart the ids come from the stored row, so fixtures() works without seeding again.
    current = info.get('data') ?? {};
    return false;
  }
  // A full reset rather than a bare seed: rows left by a half-finished run would clash with the
  // new ones, for example on the usernames, which Parse keeps unique.
  await resetAndSeed(shop, log);
  return true;
}

/**
 * Empties the classes one by one, then seeds. A purge that fails is ignored and the loop moves on
 * to the next class.
 */
export async function resetAndSeed(shop: ShopOptions, log: (s: string) => void) {
  // purge deletes every row of a class without running triggers
  for (const cls of CLASSES) await new P.Schema(cls).purge().catch(() => {});
  await seed(shop, log);
}

/**
 * Builds the shop in order of dependence: zones, categories, brands and variations, then items,
 * users, carts, orders and reviews. Later steps read ids and prices from earlier ones, so sections
 * can't be moved freely. An error stops the run before SeedInfo is written, so the next
 * seedIfEmpty starts over.
 */
async function seed(shop: ShopOptions, log: (s: string) => void) {
  const t0 = Date.now();
  // Maps short keys to object ids, grouped by kind, as in fx.items['linen-shirt']. It holds plain
  // strings and no Parse objects, because it is stored as data in SeedInfo. The variations group
  // and the single installation id are added further down.
  const fx: Record<string, any> = {
    password: DEMO_PASSWORD,
    users: {},
    items: {},
    categories: {},
    subcategories: {},
    brands: {},
    zones: {},
    addresses: {},
    cards: {},
    orders: {},
    pages: {},
    coupons: {},
    carts: {},
  };

  // pictures
  const pics: any[] = [];
  // Runs parallel to pics: index i in both belongs to labels[i].
  const thumbs: any[] = [];
  const labels = [
    'Quorvel',
    'Shirt',
    'Book',
    'Phone',
    'Kitchen',
    'Beauty',
    'Shoes',
    'Audio',
    'Toys',
    'Garden',
    'Sale',
    'New',
  ];
  // The uploads run side by side and finish in no fixed order, so results are written by index
  // instead of pushed. Positions matter later: the slides take pics[10] and pics[11], the "Sale"
  // and "New" pictures, so reordering the labels changes what they show.
  await Promise.all(
    labels.map(async (label, i) => {
      // 640 is the size asked for the full picture and 200 for its thumbnail. Array.from turns the
      // result into a plain array of bytes, a form Parse.File accepts.
      pics[i] = await new P.File('image.jpg', Array.from(await picture(i, label, 640)), 'image/jpeg').save(M);
      thumbs[i] = await new P.File('image.jpg', Array.from(await picture(i, label, 200)), 'image/jpeg').save(M);
    }),
  );
  // Picture fields for a row, wrapping round after the twelve labels: img(13) uses index 1.
  // Callers add a different offset per class so that the first rows don't all show the same
  // picture.
  const img = (i: number) => ({ image: pics[i % pics.length], imageThumb: thumbs[i % thumbs.length] });

  // zones
  const [baghdad, basra, erbil, najaf] = await saveAll([
    obj('Zone', { name: bi('Baghdad', 'بغداد'), type: 'Parent', isActive: true, fee: 5 }),
    obj('Zone', { name: bi('Basra', 'البصرة'), type: 'Parent', isActive: true, fee: 10 }),
    obj('Zone', { name: bi('Erbil', 'أربيل'), type: 'Parent', isActive: false, fee: 8 }),
    obj('Zone', { name: bi('Najaf', 'النجف'), type: 'Parent', isActive: true, fee: 8, deletedAt: days(-10) }),
  ]);
  // Saved after the parents they point to. Karrada and Ashar have their own fee, while Mansour and
  // Zubair have none. Ankawa is active under an inactive parent, and Old town is inactive under an
  // active one. Those last two are not destructured, so fx has no id for them.
  const [karrada, mansour, ashar, zubair] = await saveAll([
    obj('Zone', { name: bi('Karrada', 'الكرادة'), type: 'Child', parent: baghdad, isActive: true, fee: 7 }),
    obj('Zone', { name: bi('Mansour', 'المنصور'), type: 'Child', parent: baghdad, isActive: true }),
    obj('Zone', { name: bi('Ashar', 'العشار'), type: 'Child', parent: basra, isActive: true, fee: 12 }),
    obj('Zone', { name: bi('Zubair', 'الزبير'), type: 'Child', parent: basra, isActive: true }),
    obj('Zone', { name: bi('Ankawa', 'عنكاوا'), type: 'Child', parent: erbil, isActive: true }),
    obj('Zone', { name: bi('Old town', 'المدينة القديمة'), type: 'Child', parent: baghdad, isActive: false }),
  ]);
  Object.assign(fx.zones, {
    baghdad: baghdad.id,
    basra: basra.id,
    erbil: erbil.id,
    najaf: najaf.id,
    karrada: karrada.id,
    mansour: mansour.id,
    ashar: ashar.id,
    zubair: zubair.id,
  });

  // categories (names sorted by English show the order by name)
  const catDefs: [string, string, string, Record<string, any>?][] = [
    ['clothing', 'Clothing', 'ملابس'],
    ['books', 'Books', 'كتب'],
    ['electronics', 'Electronics', 'إلكترونيات'],
    ['home', 'Home & Kitchen', 'المنزل والمطبخ'],
    ['beauty', 'Beauty', 'تجميل'],
    ['archive', 'Archive', 'الأرشيف', { status: 'Inactive' }],
    ['old', 'Old stock', 'مخزون قديم', { deletedAt: days(-30) }],
  ];
  // Keeps the live objects, because later rows need them as pointers; fx gets just the ids.
  const cats: Record<string, any> = {};
  // The assignment inside the map does two jobs: it files the object under its key and passes it
  // to saveAll. Since extra is spread last, it can replace the status or add deletedAt.
  await saveAll(
    catDefs.map(
      ([k, en, ar, extra], i) =>
        (cats[k] = obj('Category', { name: bi(en, ar), status: 'Active', slug: k, ...img(i + 1), ...extra })),
    ),
  );
  // Has to wait for the save above, as a new object has no id before it.
  for (const k in cats) fx.categories[k] = cats[k].id;

  // The second entry must be a key of cats. Make-up drops both pictures and Nails just the
  // thumbnail, to show how screens cope with missing images.
  const subDefs: [string, string, string, string, Record<string, any>?][] = [
    ['shirts', 'clothing', 'Shirts', 'قمصان'],
    ['trousers', 'clothing', 'Trousers', 'بناطيل'],
    ['shoes', 'clothing', 'Shoes', 'أحذية'],
    ['phones', 'electronics', 'Phones', 'هواتف'],
    ['audio', 'electronics', 'Audio', 'صوتيات', { status: 'Inactive' }],
    ['kitchen', 'home', 'Kitchen', 'مطبخ'],
    ['decor', 'home', 'Decor', 'ديكور', { deletedAt: days(-5) }],
    ['skincare', 'beauty', 'Skin care', 'العناية بالبشرة'],
    ['haircare', 'beauty', 'Hair care', 'العناية بالشعر'],
    ['perfume', 'beauty', 'Perfume', 'عطور'],
    ['makeup', 'beauty', 'Make-up', 'مكياج', { image: undefined, imageThumb: undefined }],
    ['nails', 'beauty', 'Nails', 'أظافر', { imageThumb: undefined }],
  ];
  const subs: Record<string, any> = {};
  await saveAll(
    subDefs.map(([k, cat, en, ar, extra], i) => {
      return (subs[k] = obj('SubCategory', {
        name: bi(en, ar),
        status: 'Active',
        slug: k,
        category: cats[cat],
        ...img(i + 2),
        ...extra,
      }));
    }),
  );
  for (const k in subs) fx.subcategories[k] = subs[k].id;
  // subCategoryCount as the SubCategory hooks keep it; "electronics" is left without the field on purpose
  const counts: Record<string, number> = {};
  // Counts sub-categories whose overrides set neither a status nor deletedAt. Make-up and Nails
  // count, since they override pictures only. The result is clothing 3, electronics 1, home 1 and
  // beauty 5; Audio and Decor are left out.
  for (const [, cat, , , extra] of subDefs)
    if (!extra?.status && !extra?.deletedAt) counts[cat] = (counts[cat] ?? 0) + 1;
  // Categories without a countable sub-category get an explicit 0, which is not the same as the
  // missing field on electronics.
  for (const k of ['clothing', 'books', 'home', 'beauty', 'archive', 'old'])
    cats[k].set('subCategoryCount', counts[k] ?? 0);
  await saveAll(Object.values(cats));

  // brands
  const brandDefs: [string, string, string, Record<string, any>?][] = [
    ['quorvel', 'Quorvel Basics', 'كورفيل بيسكس'],
    ['nadia', 'Nadia', 'نادية'],
    ['tigris', 'Tigris', 'دجلة'],
    ['babylon', 'Babylon', 'بابل', { status: 'Inactive' }],
    ['sumer', 'Sumer', 'سومر', { deletedAt: days(-3) }],
  ];
  // Babylon is inactive, yet leather-shoes and coupon R5010 still point to it. Sumer is deleted
  // and no seeded item uses it.
  const brands: Record<string, any> = {};
  await saveAll(
    brandDefs.map(
      ([k, en, ar, extra], i) =>
        (brands[k] = obj('Brand', { name: bi(en, ar), status: 'Active', ...img(i + 3), ...extra })),
    ),
  );
  for (const k in brands) fx.brands[k] = brands[k].id;

  // variations
  const V = (en: string, ar: string, isActive = true) => obj('ItemVariation', { name: bi(en, ar), isActive });
  // One inactive size among active ones, so a product can show a partly usable choice.
  const sizes = [V('Small', 'صغير'), V('Medium', 'وسط'), V('Large', 'كبير', false)];
  // Both are inactive, so a product given this list has variations but none that is active.
  const colours = [V('Red', 'أحمر', false), V('Blue', 'أزرق', false)];
  const storage = [V('128 GB', '١٢٨ غيغابايت'), V('256 GB', '٢٥٦ غيغابايت')];
  // Saved before the items, because fx, the cart lines and the order lines read the variation ids.
  await saveAll([...sizes, ...colours, ...storage]);
  fx.variations = {
    small: sizes[0].id,
    medium: sizes[1].id,
    large: sizes[2].id,
    red: colours[0].id,
    blue: colours[1].id,
    gb128: storage[0].id,
    gb256: storage[1].id,
  };

  // items: named edge cases first, then a generated range so that every list pages
  const items: Record<string, any> = {};
  // Builds an item and files it under its key without saving; the saveAll after the generated
  // range stores them together. A key used twice would replace the first item, which would then
  // not be saved. attrs must hold a name, as the default description is made from it.
  const item = (key: string, attrs: Record<string, any>, picIndex: number) => {
    // Defaults come first and attrs last, so an item can replace any of them or remove one with
    // undefined. The gallery takes the chosen picture and the next one, wrapping at the end:
    // picIndex 11 gives pictures 11 and 0.
    const o = obj('Item', {
      status: 'Active',
      description: `<p>${attrs.name}</p>`,
      featuredImage: pics[picIndex % pics.length],
      featuredImageThumb: thumbs[picIndex % thumbs.length],
      images: [pics[picIndex % pics.length], pics[(picIndex + 1) % pics.length]],
      slug: key,
      ...attrs,
    });
    return (items[key] = o);
  };
  // On sale at 80 instead of 100, with one of its three sizes inactive. Many later rows hang on
  // this item: related items, a cart line, a paid order, a slide and the long review list.
  item(
    'linen-shirt',
    {
      name: bi('Linen shirt', 'قميص كتان'),
      price: 100,
      salePrice: 80,
      category: cats.clothing,
      subcategory: subs.shirts,
      brand: brands.quorvel,
      variations: sizes,
      isFeatured: true,
      tags: 'linen shirt café قميص كتان',
    },
    1,
  );
  item(
    'cotton-shirt',
    {
      name: bi('Cotton shirt', 'قميص قطن'),
      price: 80,
      salePrice: 70,
      category: cats.clothing,
      subcategory: subs.shirts,
      brand: brands.nadia,
      isNewArrival: true,
      variations: colours,
    },
    1,
  );
  // A sale price of 0 means no sale: the order lines below charge the full 120. Leather shoes
  // cover the other case, where the field is missing altogether.
  item(
    'wool-trousers',
    {
      name: bi('Wool trousers', 'بنطال صوف'),
      price: 120,
      salePrice: 0,
      category: cats.clothing,
      subcategory: subs.trousers,
      brand: brands.tigris,
    },
    6,
  );
  item(
    'leather-shoes',
    {
      name: bi('Leather shoes', 'حذاء جلد'),
      price: 150,
      category: cats.clothing,
      subcategory: subs.shoes,
      brand: brands.babylon,
      isFeatured: true,
      isNewArrival: true,
    },
    6,
  );
  // Accented letters in the name and tags, for trying searches typed with and without accents.
  item(
    'emile-novel',
    {
      name: bi('Émile: a novel', 'رواية إميل'),
      price: 25,
      category: cats.books,
      brand: brands.quorvel,
      tags: 'Émile Ä novel رواية',
    },
    2,
  );
  // Undefined removes the default slug, so this item can be reached by id alone.
  item(
    'bookmark',
    { name: bi('Bookmark', 'فاصل كتاب'), price: 5, category: cats.books, brand: brands.quorvel, slug: undefined },
    2,
  );
  // The brackets and the dot have a special meaning in regular expressions, so this name shows
  // whether a search treats typed text literally.
  item(
    'iphone-pro',
    {
      name: bi('iPhone (Pro) 1.5', 'آيفون برو'),
      price: 1200,
      salePrice: 1100,
      category: cats.electronics,
      subcategory: subs.phones,
      brand: brands.tigris,
      variations: storage,
      tags: 'iphone (pro) 1.5 آيفون أبل هاتف',
      isFeatured: true,
    },
    3,
  );
  // The tags list hamza and madda forms of Arabic letters beside ordinary words, for trying
  // searches that treat those forms alike.
  item(
    'arabic-lamp',
    {
      name: bi('Brass lamp', 'مصباح نحاسي'),
      price: 60,
      category: cats.home,
      subcategory: subs.kitchen,
      brand: brands.nadia,
      tags: 'أ إ آ ؤ ئ مصباح إضاءة آنية مؤنس بئر',
    },
    4,
  );
  // The description mixes ordinary markup with a script, an iframe, an event handler and
  // javascript: links, so that a screen showing it can be checked for what it lets through.
  item(
    'reviews',
    {
      name: bi('Review magnet', 'مغناطيس'),
      price: 15,
      category: cats.home,
      brand: brands.quorvel,
      slug: 'reviews',
      description:
        '<p>Safe <b>bold</b> <a href="https://example.org">link</a><img src="x" onerror="alert(1)"><script>alert(1)</script><iframe src="javascript:alert(1)"></iframe><a href="javascript:alert(1)">bad</a></p>',
    },
    5,
  );
  // Status stays Active, so the item is still listed while being marked as not available.
  item(
    'sold-out-kettle',
    {
      name: bi('Kettle', 'غلاية'),
      price: 45,
      category: cats.home,
      subcategory: subs.kitchen,
      brand: brands.tigris,
      isNotAvailable: true,
    },
    4,
  );
  // Carries the single category and sub-category as well as lists of two each, so both ways of
  // filing an item occur. The featured picture is there without its thumbnail.
  item(
    'no-thumb-cream',
    {
      name: bi('Face cream', 'كريم وجه'),
      price: 30,
      salePrice: 24,
      category: cats.beauty,
      subcategory: subs.skincare,
      categories: [cats.beauty, cats.home],
      subcategories: [subs.skincare, subs.haircare],
      brand: brands.nadia,
      featuredImageThumb: undefined,
    },
    5,
  );
  // The two featured fields are absent, while images is a stored empty list, because obj drops
  // undefined but keeps [].
  item(
    'no-pictures-soap',
    {
      name: bi('Olive soap', 'صابون زيتون'),
      price: 8,
      category: cats.beauty,
      subcategory: subs.skincare,
      brand: brands.quorvel,
      featuredImage: undefined,
      featuredImageThumb: undefined,
      images: [],
    },
    5,
  );
  // Uses the colours, which are both inactive.
  item(
    'only-inactive-variations',
    {
      name: bi('Silk scarf', 'وشاح حرير'),
      price: 55,
      category: cats.clothing,
      brand: brands.nadia,
      variations: colours,
    },
    7,
  );
  item('expensive-sofa', { name: bi('Sofa', 'أريكة'), price: 1500, category: cats.home, brand: brands.tigris }, 8);
  // inactive and deleted
  item(
    'inactive-radio',
    {
      name: bi('Old radio', 'راديو قديم'),
      price: 40,
      status: 'Inactive',
      category: cats.electronics,
      brand: brands.tigris,
    },
    7,
  );
  item(
    'inactive-hat',
    { name: bi('Straw hat', 'قبعة قش'), price: 20, status: 'Inactive', category: cats.clothing, brand: brands.quorvel },
    7,
  );
  // Despite its key the status is Draft, a value that is neither Active nor Inactive. It differs
  // from the rows above for code that tests for Inactive instead of Active.
  item(
    'inactive-mug',
    { name: bi('Mug', 'كوب'), price: 10, status: 'Draft', category: cats.home, brand: brands.quorvel },
    4,
  );
  // Deleted through deletedAt while the status is still Active, so a filter on status alone would
  // show it.
  item(
    'deleted-watch',
    { name: bi('Watch', 'ساعة'), price: 300, category: cats.electronics, brand: brands.tigris, deletedAt: days(-2) },
    3,
  );
  item(
    'deleted-belt',
    { name: bi('Belt', 'حزام'), price: 35, category: cats.clothing, brand: brands.quorvel, deletedAt: days(-4) },
    6,
  );
  // Templates for the generated items: both names, a category key and an optional sub-category
  // key. A mistyped key would go unnoticed, as the lookup gives undefined and obj drops the field.
  // Headphones sit in an active category under the inactive Audio sub-category.
  const gen: [string, string, string, string | undefined][] = [
    ['T-shirt', 'تيشيرت', 'clothing', 'shirts'],
    ['Polo shirt', 'قميص بولو', 'clothing', 'shirts'],
    ['Jeans', 'جينز', 'clothing', 'trousers'],
    ['Shorts', 'شورت', 'clothing', 'trousers'],
    ['Sneakers', 'حذاء رياضي', 'clothing', 'shoes'],
    ['Sandals', 'صندل', 'clothing', 'shoes'],
    ['Poetry book', 'ديوان شعر', 'books', undefined],
    ['Cook book', 'كتاب طبخ', 'books', undefined],
    ['History book', 'كتاب تاريخ', 'books', undefined],
    ['Phone case', 'غطاء هاتف', 'electronics', 'phones'],
    ['Charger', 'شاحن', 'electronics', 'phones'],
    ['Headphones', 'سماعات', 'electronics', 'audio'],
    ['Frying pan', 'مقلاة', 'home', 'kitchen'],
    ['Tea pot', 'إبريق شاي', 'home', 'kitchen'],
    ['Cushion', 'وسادة', 'home', undefined],
    ['Shampoo', 'شامبو', 'beauty', 'haircare'],
    ['Hair oil', 'زيت شعر', 'beauty', 'haircare'],
    ['Oud perfume', 'عطر عود', 'beauty', 'perfume'],
    ['Lipstick', 'أحمر شفاه', 'beauty', 'makeup'],
    ['Nail polish', 'طلاء أظافر', 'beauty', 'nails'],
  ];
  const brandKeys = ['quorvel', 'nadia', 'tigris'];
  // Fifty items from twenty templates, with the round as a number in the name. For n = 45 the key
  // is item-46, the template is number 5 and the round is 3, so the name is "Sandals 3". The price
  // is 10 + (1665 % 290) = 225. Prices stay between 10 and 299 and are the same on each run.
  for (let n = 0; n < 50; n++) {
    const [en, ar, cat, sub] = gen[n % gen.length];
    const series = Math.floor(n / gen.length) + 1;
    const price = 10 + ((n * 37) % 290);
    // One item in four is on sale at three quarters of its price, rounded: n = 4 costs 158 and
    // sells at 119. The others get 0, which stands for no sale.
    const sale = n % 4 === 0 ? Math.round(price * 0.75) : 0;
    item(
      `item-${n + 1}`,
      {
        name: bi(`${en} ${series}`, `${ar} ${series}`),
        price,
        salePrice: sale,
        category: cats[cat],
        subcategory: sub ? subs[sub] : undefined,
        brand: brands[brandKeys[n % 3]],
        isNewArrival: n % 5 === 0,
        isFeatured: n % 7 === 0,
      },
      n,
    );
  }
  await saveAll(Object.values(items));
  // Set after the first save because these are pointers between items, which have ids only now.
  // The list mixes an inactive and a deleted item with two visible ones.
  items['linen-shirt'].set('relatedItems', [
    items['cotton-shirt'],
    items['inactive-hat'],
    items['deleted-belt'],
    items['wool-trousers'],
  ]);
  items['iphone-pro'].set('relatedItems', [items['item-10'], items['item-11']]);
  await saveAll([items['linen-shirt'], items['iphone-pro']]);
  for (const k in items) fx.items[k] = items[k].id;

  // users
  const mkUser = async (key: string, attrs: Record<string, any>) => {
    // Accounts are created one at a time, and the returned object serves later as pointer, ACL
    // owner and target of further saves.
    const u = new P.User(attrs);
    await u.save(null, M);
    fx.users[key] = u.id;
    return u;
  };
  const demo = await mkUser('demo', {
    username: 'demo',
    password: DEMO_PASSWORD,
    email: 'demo@quorvel.test',
    name: bi('Demo Customer', 'زبون تجريبي'),
    photo: thumbs[0],
  });
  // Has no email field. The address goes into contactEmail in a second save, so the two fields can
  // be told apart.
  const nomail = await mkUser('nomail', {
    username: 'nomail',
    password: DEMO_PASSWORD,
    name: bi('No Mail', 'بلا بريد'),
  });
  nomail.set('contactEmail', 'nomail-contact@quorvel.test');
  await nomail.save(null, M);
  const blocked = await mkUser('blocked', {
    username: 'blocked',
    password: DEMO_PASSWORD,
    email: 'blocked@quorvel.test',
    name: bi('Blocked', 'محظور'),
  });
  blocked.set('isBlocked', true);
  await blocked.save(null, M);
  // Gets no Cart row further down, and is the one customer coupon R5013 is meant for.
  const nocart = await mkUser('nocart', {
    username: 'nocart',
    password: DEMO_PASSWORD,
    email: 'nocart@quorvel.test',
    name: bi('No Cart', 'بلا سلة'),
  });
  const expired = await mkUser('expired', {
    username: 'expired',
    password: DEMO_PASSWORD,
    email: 'expired@quorvel.test',
    name: bi('Expired Cart', 'سلة منتهية'),
  });
  const many = await mkUser('many', {
    username: 'many',
    password: DEMO_PASSWORD,
    email: 'many@quorvel.test',
    name: bi('Many Orders', 'طلبات كثيرة'),
  });
  // Neither a name nor an email, for screens that would show them.
  const noname = await mkUser('noname', { username: 'noname', password: DEMO_PASSWORD });
  // A guest has anonymous authData in place of a username and password.
  const guest = await mkUser('guest', { authData: { anonymous: { id: '0b1e0a52-6d1a-4f5e-9d35-7d0c3f4c2a11' } } });
  // Accounts for the social logins exist just in development mode, with made-up tokens. Without it
  // fx.users lacks the facebook, google and apple keys, so code that reads them depends on
  // shop.dev.
  if (shop.dev) {
    await mkUser('facebook', {
      authData: {
        facebook: { id: 'fb-demo', access_token: 'fake:fb-demo', expiration_date: '2030-01-01T00:00:00.000Z' },
      },
      name: bi('Facebook Demo', 'فيسبوك'),
    });
    await mkUser('google', {
      authData: { google: { id: 'google-demo', access_token: 'x', id_token: 'fake:google-demo' } },
      name: bi('Google Demo', 'غوغل'),
    });
    await mkUser('apple', {
      authData: { apple: { id: 'apple-demo', token: 'fake:apple-demo' } },
      name: bi('Apple Demo', 'آبل'),
    });
  }

  // likes
  const likeMany = Object.keys(items)
    .filter((k) => k.startsWith('item-'))
    .slice(0, 12);
  // The first twelve generated items, item-1 to item-12, plus an inactive and a deleted one, so
  // the liked list of demo holds rows a shop would normally hide.
  for (const k of [...likeMany, 'inactive-radio', 'deleted-watch']) items[k].addUnique('likes', demo);
  items['linen-shirt'].addUnique('likes', guest);
  items['iphone-pro'].addUnique('likes', guest);
  // dirty() picks the items with unsaved changes, so untouched ones are not sent again.
  await saveAll(Object.values(items).filter((i: any) => i.dirty()));

  // addresses and cards
  const owned = (o: any, u: any) => {
    // Read and write for the owner alone; anyone else needs the master key. The user must be saved
    // already, since the ACL is keyed by its id. The object is changed in place and returned so
    // that calls can be nested.
    const acl = new P.ACL();
    acl.setReadAccess(u.id, true);
    acl.setWriteAccess(u.id, true);
    o.setACL(acl);
    return o;
  };
  const addr = (u: any, attrs: Record<string, any>) =>
    owned(obj('CustomerAddress', { customer: u, isDefault: false, address: '', ...attrs }), u);
  // The third address has a zone and sub-zone but blank street text, which obj keeps because it is
  // not undefined.
  const [home, office, empty] = await saveAll([
    addr(demo, {
      name: 'Demo Customer',
      phone: '07700000001',
      address: 'Street 12, house 4',
      city: bi('Baghdad', 'بغداد'),
      zone: baghdad,
      subzone: karrada,
      isDefault: true,
    }),
    addr(demo, {
      name: 'Demo Office',
      phone: '07700000002',
      address: 'Office tower, floor 3',
      city: bi('Baghdad', 'بغداد'),
      zone: baghdad,
      subzone: mansour,
    }),
    addr(demo, {
      name: 'Demo Basra',
      phone: '07700000003',
      address: '',
      city: bi('Basra', 'البصرة'),
      zone: basra,
      subzone: ashar,
    }),
  ]);
  // Exists to be deleted. It is saved here so that the expired cart can point to it, and destroyed
  // right after the carts are stored.
  const gone = await addr(expired, {
    name: 'Gone',
    phone: '07700000009',
    address: 'x',
    city: 'x',
    zone: basra,
    subzone: zubair,
  }).save(null, M);
  Object.assign(fx.addresses, { demoHome: home.id, demoOffice: office.id, demoBasra: empty.id });
  const card = (u: any, token: string, isDefault = false) =>
    owned(obj('Card', { user: u, stripeToken: token, isDefault }), u);
  // Order matters: the ids are filed by position just below, and the first card is the one copied
  // into the card orders.
  const cardList = await saveAll([
    card(demo, 'tok_visa', true),
    card(demo, 'tok_mastercard'),
    card(demo, 'tok_amex'),
    card(demo, 'tok_discover'),
    card(demo, 'tok_unknown'),
    card(demo, 'tok_chargeDeclined'),
  ]);
  Object.assign(fx.cards, {
    visa: cardList[0].id,
    mastercard: cardList[1].id,
    amex: cardList[2].id,
    discover: cardList[3].id,
    unknown: cardList[4].id,
    declined: cardList[5].id,
  });

  // carts
  const line = (k: string, qty: number, variation?: any) => ({
    objectId: items[k].id,
    qty,
    ...(variation ? { variation: { objectId: variation.id } } : {}),
  });
  // Cart lines hold ids and quantities but no prices, in contrast to the order lines, which freeze
  // name and amount.
  const cart = (u: any, lines: any[], extra: Record<string, any> = {}) =>
    owned(obj('Cart', { customer: u, items: lines, status: 'active', ...extra }), u);
  // By the prices above, the demo cart comes to 80 + 5 × 120 + 2 × 25 = 730, which is over the 500
  // of MIN500 and far over the 10 of MAX10. The guest cart comes to 5, below the minimum order of
  // 20 in the configuration. The nomail cart is a stored row without lines.
  const carts = await saveAll([
    cart(demo, [line('linen-shirt', 1, sizes[1]), line('wool-trousers', 5), line('emile-novel', 2)], {
      shipping: home,
    }),
    cart(expired, [line('cotton-shirt', 1)], { shipping: gone, status: 'expired', expiresAt: days(-1) }),
    cart(nomail, []),
    cart(guest, [line('bookmark', 1)]),
  ]);
  // Comes after the cart save on purpose: the expired cart is left with a shipping pointer to an
  // address that no longer exists.
  await gone.destroy(M);
  Object.assign(fx.carts, { demo: carts[0].id, expired: carts[1].id, nomail: carts[2].id, guest: carts[3].id });

  // coupons
  const coupon = (code: string, attrs: Record<string, any>) =>
    obj('Coupon', { code, name: code, isActive: true, usageCount: 0, kind: 'fixed', value: 5, ...attrs });
  // The defaults make a working coupon worth 5, so most rows here change a single condition and
  // show one reason for refusal at a time. USEDUP has reached its limit of 3, and FUTURE starts in
  // ten days. ONCE reaches its per-user limit for demo through the CouponUsage row below.
  const couponList = await saveAll([
    coupon('SAVE5', { name: bi('Save 5', 'وفر ٥'), kind: 'fixed', value: 5 }),
    coupon('TENOFF', { name: bi('10% off', 'خصم ١٠٪'), kind: 'percent', value: 10 }),
    coupon('SOON', { name: 'Soon expiring', kind: 'fixed', value: 3, expiresAt: days(30) }),
    coupon('OFF10', { isActive: false }),
    coupon('USEDUP', { usageLimit: 3, usageCount: 3 }),
    coupon('FUTURE', { startsAt: days(10) }),
    coupon('OLD', { expiresAt: days(-1) }),
    coupon('ONCE', { perUserLimit: 1 }),
    coupon('MIN500', { minimumAmount: 500 }),
    coupon('MAX10', { maximumAmount: 10 }),
    coupon('R5008', { items: [items['expensive-sofa']] }),
    coupon('R5009', { categories: [cats.books] }),
    coupon('R5010', { brands: [brands.babylon] }),
    coupon('R5011', { excludeSaleItems: true }),
    coupon('R5012', { firstOrderOnly: true }),
    coupon('R5013', { users: [nocart] }),
    coupon('R5014', { zones: [basra] }),
    coupon('R5015', { notWithSaleItems: true }),
    coupon('R5016', { minimumQty: 100 }),
  ]);
  // Filed by code, so the codes have to be unique.
  for (const c of couponList) fx.coupons[c.get('code')] = c.id;

  // orders of demo: one per status, the bad status values, coupon, tracking, card and cash
  await new P.Object('Counter', { name: 'order', value: 1000 }).save(null, M);
  // Starts level with the Counter row. order() raises it before use, so the first order is 1001.
  let number = 1000;
  // A plain copy of the address with the zone names written in, not a pointer, so later edits to
  // the address or zone leave the orders as they were.
  const shipCopy = {
    name: 'Demo Customer',
    address: 'Street 12, house 4',
    city: bi('Baghdad', 'بغداد'),
    phone: '07700000001',
    zone: { objectId: baghdad.id, name: baghdad.get('name') },
    subzone: { objectId: karrada.id, name: karrada.get('name') },
  };
  // Freezes an item into an order line. The sale price counts only when above 0, and a missing one
  // fails that test too: two linen shirts give 2 × 80 = 160, one pair of leather shoes 150. It
  // reads ids, so the items must be saved first.
  const oline = (k: string, qty: number, extra: Record<string, any> = {}) => {
    const it = items[k];
    const unit = it.get('salePrice') > 0 ? it.get('salePrice') : it.get('price');
    return {
      objectId: it.id,
      name: it.get('name'),
      qty,
      amount: unit * qty,
      featuredImageThumb: it.get('featuredImageThumb'),
      product: { __type: 'Pointer', className: 'Item', objectId: it.id },
      ...extra,
    };
  };
  // Takes the next number as soon as it is called, so numbers follow the order of the calls, not
  // of the saves. A line's finalAmount wins over its amount. For the delivered order that is 70 +
  // 25 + (3 × 232 - 5) = 786, and the total is 786 + 7 shipping - 5 coupon = 788. An order without
  // lines totals 7.
  const order = (u: any, status: string | undefined, lines: any[], extra: Record<string, any> = {}) => {
    const subtotal = lines.reduce((s, l) => s + (l.finalAmount ?? l.amount), 0);
    const o = obj('Order', {
      number: ++number,
      items: lines,
      subtotal,
      shippingFee: 7,
      total: subtotal + 7 - (extra.coupon?.amount ?? 0),
      shipping: shipCopy,
      contact: { email: 'demo@quorvel.test' },
      paymentMethod: 'Cash',
      customer: u,
      ...extra,
    });
    // With undefined the field is left out entirely, which the noStatus order needs.
    if (status !== undefined) o.set('status', status);
    const acl = new P.ACL();
    // The customer may read the order but not change it, unlike carts and addresses, where owned()
    // also grants writing.
    acl.setReadAccess(u.id, true);
    o.setACL(acl);
    return o;
  };
  const cardCopy = { objectId: cardList[0].id, brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2034 };
  // Positions count: the coupon uses and the cotton shirt review below pick orderDefs[0], the
  // unpaid order, and orderDefs[6], the delivered one. New orders belong at the end. badLower and
  // badUpper differ from "Shipped Out" in letter case alone.
  const orderDefs: [string, any][] = [
    ['unpaid', order(demo, 'Unpaid', [oline('item-1', 1)])],
    [
      'paid',
      order(
        demo,
        'Paid',
        [oline('linen-shirt', 2, { variation: { objectId: sizes[0].id, name: sizes[0].get('name') } })],
        { paymentMethod: 'Card', card: cardCopy },
      ),
    ],
    ['pending', order(demo, 'Pending', [oline('item-2', 1)])],
    ['inProcess', order(demo, 'In Process', [oline('item-3', 1)])],
    ['packed', order(demo, 'Packed', [oline('item-4', 1)], { tracking: { number: '', carrier: 'Iraq Post' } })],
    [
      'shippedOut',
      order(demo, 'Shipped Out', [oline('item-5', 1), oline('item-6', 2)], {
        tracking: { number: 'IQ123456789', carrier: 'Iraq Post' },
      }),
    ],
    [
      'delivered',
      order(
        demo,
        'Delivered',
        [
          oline('cotton-shirt', 1, { rating: 4 }),
          oline('emile-novel', 1),
          oline('item-7', 3, { finalAmount: oline('item-7', 3).amount - 5 }),
        ],
        { coupon: { name: 'SAVE5', amount: 5 } },
      ),
    ],
    [
      'cancelled',
      order(demo, 'Cancelled', [oline('item-8', 1)], { cancellationReason: bi('Out of stock', 'نفد من المخزون') }),
    ],
    ['cancelledNoReason', order(demo, 'Cancelled', [oline('item-9', 1)])],
    ['badLower', order(demo, 'shipped out', [oline('item-10', 1)])],
    ['badUpper', order(demo, 'SHIPPED OUT', [oline('item-11', 1)])],
    ['noStatus', order(demo, undefined, [oline('item-12', 1)])],
    ['noLines', order(demo, 'Pending', [])],
    ['delivered2', order(demo, 'Delivered', [oline('iphone-pro', 1)], { paymentMethod: 'Card', card: cardCopy })],
  ];
  await saveAll(orderDefs.map(([, o]) => o));
  for (const [k, o] of orderDefs) fx.orders[k] = o.id;
  // 105 orders go past 100, the number of rows a Parse query returns by default, so a list that
  // doesn't page shows too few. Items repeat after fifty: i = 50 is item-1 again. These orders get
  // the numbers 1015 to 1119.
  await saveAll(Array.from({ length: 105 }, (_, i) => order(many, 'Delivered', [oline(`item-${(i % 50) + 1}`, 1)])));
  // Brings the stored counter up to the last number given out, 1119, which is known only once the
  // orders above are built.
  await new P.Query('Counter').first(M).then((c: any) => c.set('value', number).save(null, M));
  // Uses up the one redemption per customer that ONCE allows, for demo but not for other accounts.
  await new P.Object('CouponUsage', {
    coupon: couponList.find((c: any) => c.get('code') === 'ONCE'),
    user: demo,
    order: orderDefs[0][1],
  }).save(null, M);
  // Matches the coupon copied into the delivered order.
  await new P.Object('CouponUsage', {
    coupon: couponList.find((c: any) => c.get('code') === 'SAVE5'),
    user: demo,
    order: orderDefs[6][1],
  }).save(null, M);

  // reviews: 45 published on the linen shirt at distinct times, plus unpublished, deleted, without user
  const reviewers = [demo, nomail, noname, nocart, expired, many];
  // Saved one by one because a batch could give rows the same creation time and leave sorting by
  // date undecided. Ratings run 1 to 5, nine of each. Every third comment is empty, and i = 8, 17,
  // 26, 35 and 44 have no user.
  for (let i = 0; i < 45; i++) {
    await obj('Review', {
      rating: (i % 5) + 1,
      comment: i % 3 ? `Review ${i + 1}: ${i % 2 ? 'Very good' : 'ممتاز جداً'}` : '',
      item: items['linen-shirt'],
      user: i % 9 === 8 ? undefined : reviewers[i % reviewers.length],
      status: 'Published',
      ACL: publicACL(),
    }).save(null, M);
  }
  // The pending and deleted reviews of the linen shirt rate it 1, so counting them by mistake
  // shows: the average would be 140 / 50 = 2.8 instead of 3. The cotton shirt review gives 4, the
  // same as the rating on its line in the delivered order.
  await saveAll([
    ...[1, 2, 3].map((i) =>
      obj('Review', {
        rating: 1,
        comment: `Hidden ${i}`,
        item: items['linen-shirt'],
        user: demo,
        status: 'Pending',
        ACL: publicACL(),
      }),
    ),
    ...[1, 2].map((i) =>
      obj('Review', {
        rating: 1,
        comment: `Deleted ${i}`,
        item: items['linen-shirt'],
        user: demo,
        status: 'Published',
        deletedAt: days(-1),
        ACL: publicACL(),
      }),
    ),
    obj('Review', {
      rating: 4,
      comment: 'Nice',
      item: items['cotton-shirt'],
      user: demo,
      order: orderDefs[6][1],
      itemId: items['cotton-shirt'].id,
      status: 'Published',
      ACL: publicACL(),
    }),
    obj('Review', {
      rating: 5,
      comment: 'رائع',
      item: items['iphone-pro'],
      user: nomail,
      status: 'Published',
      ACL: publicACL(),
    }),
    obj('Review', { rating: 3, comment: 'OK', item: items['iphone-pro'], status: 'Published', ACL: publicACL() }),
  ]);
  // rating figures as the Review hooks keep them
  for (const k of ['linen-shirt', 'cotton-shirt', 'iphone-pro']) {
    // Reads the rows back instead of counting them here, leaving out pending and deleted ones. The
    // limit is raised because the default of 100 would cut a longer list short and falsify the
    // sums.
    const rs = await new P.Query('Review')
      .equalTo('item', items[k])
      .equalTo('status', 'Published')
      .doesNotExist('deletedAt')
      .limit(1000)
      .find(M);
    const total = rs.reduce((s: number, r: any) => s + r.get('rating'), 0);
    // The average is rounded to two decimals. The linen shirt gets 135 / 45 = 3, the cotton shirt
    // 4 and the phone 8 / 2 = 4. A key added to this loop needs at least one published review, or
    // the division is 0 / 0.
    items[k].set({
      ratingCount: rs.length,
      ratingTotal: total,
      ratingAvg: Math.round((total / rs.length) * 100) / 100,
    });
  }
  // Invented figures with no Review rows behind them, on item-1, item-4 and so on up to item-49,
  // so that lists show averages from 0.5 to 4.5 beside unrated items.
  for (let n = 1; n <= 50; n += 3)
    items[`item-${n}`].set({ ratingAvg: (n % 5) + 0.5, ratingTotal: n * 3, ratingCount: n });
  await saveAll(Object.values(items).filter((i: any) => i.dirty()));

  // slides: item + url, brand + category, url only, sub-category, none, inactive
  await saveAll([
    obj('SlideImage', {
      image: pics[10],
      item: items['linen-shirt'],
      url: 'https://example.org/sale',
      sort: 1,
      isActive: true,
    }),
    obj('SlideImage', { image: pics[11], brand: brands.nadia, category: cats.beauty, sort: 2, isActive: true }),
    obj('SlideImage', { image: pics[0], url: 'https://example.org/about', sort: 3, isActive: true }),
    obj('SlideImage', { image: pics[3], subcategory: subs.phones, sort: 4, isActive: true }),
    obj('SlideImage', { image: pics[5], sort: 5, isActive: true }),
    obj('SlideImage', { image: pics[6], category: cats.clothing, sort: 6, isActive: false }),
  ]);

  // content pages
  const pageList = await saveAll([
    obj('Page', {
      title: bi('About us', 'من نحن'),
      slug: 'about-us',
      status: 'Active',
      content:
        '<p><a href="https://example.org"><b>Bold link</b></a> <a href="/1/home"><img src="assets/imgs/placeholder.png">picture link</a> <a href="#frag">fragment</a></p>',
    }),
    obj('Page', {
      title: bi('Delivery', 'التوصيل'),
      status: 'Active',
      content: '<p>We deliver to Baghdad and Basra. نوصل إلى بغداد والبصرة.</p>',
    }),
    obj('Page', {
      title: bi('Privacy', 'الخصوصية'),
      slug: 'privacy',
      status: 'Active',
      content:
        '<p>ok</p><script>alert(1)</script><iframe src="https://example.org"></iframe><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
    }),
    obj('Page', { title: bi('Returns', 'الإرجاع'), slug: 'returns', status: 'Active' }),
    obj('Page', { title: bi('Terms', 'الشروط'), slug: 'terms', status: 'Inactive', content: '<p>draft</p>' }),
    obj('Page', {
      title: bi('Old page', 'صفحة قديمة'),
      slug: 'old',
      status: 'Active',
      content: '<p>gone</p>',
      deletedAt: days(-1),
    }),
  ]);
  // Filed by position, so a new page goes at the end of the list. Delivery has no slug and Returns
  // has no content, two gaps the page screen has to cope with.
  Object.assign(fx.pages, {
    about: pageList[0].id,
    delivery: pageList[1].id,
    privacy: pageList[2].id,
    returns: pageList[3].id,
    inactive: pageList[4].id,
    deleted: pageList[5].id,
  });

  // shop configuration: every home block and tile-grid setting
  const tile = (xs: number, md: number, lg: number, extra: Record<string, any> = {}) => ({
    columnsXs: xs,
    columnsMd: md,
    columnsLg: lg,
    boxShadow: '0 1px 4px rgba(0,0,0,.2)',
    margin: '4px',
    radius: '8px',
    height: '120px',
    fontSize: '14px',
    hideTitle: false,
    border: '1px solid #eee',
    padding: '6px',
    ...extra,
  });
  // One row holds the whole configuration. The home blocks appear in the listed order, each turned
  // into an object with a type. tile() supplies a full set of grid settings, and its last argument
  // overrides them, as brandList does to hide titles.
  await obj('AppConfig', {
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
    layout: {
      home: {
        enabled: true,
        blocks: [
          'slider_images',
          'categories',
          'brands',
          'featured_items',
          'sale_items',
          'new_arrival_items',
          'random_items',
          'all_items',
        ].map((type) => ({ type })),
      },
      itemList: { enabled: true, item: tile(2, 3, 4) },
      brandList: { enabled: true, item: tile(3, 4, 6, { hideTitle: true }) },
      categoryList: { enabled: true, item: tile(2, 3, 5) },
      subcategoryList: { enabled: true, item: tile(2, 4, 4) },
    },
    auth: { isFacebookLoginEnabled: true, isGoogleLoginEnabled: true, isAppleLoginEnabled: true },
  }).save(null, M);

  // one installation for the HTTP tests of the push record
  const inst = new P.Installation({
    installationId: 'quorvel-demo-installation',
    deviceType: 'android',
    deviceToken: 'demo-device-token',
    isPushEnabled: true,
  });
  await inst.save(null, M);
  // A bare id, not a group of keys like most other entries of fx.
  fx.installation = inst.id;

  // Must stay the last write, since its presence marks the seed as complete. Whatever is added to
  // fx after this point would be missing once the ids are read back from the database.
  await new P.Object('SeedInfo', { data: fx }).save(null, M);
  // Swapped in at the very end, so fixtures() doesn't expose a half-filled set while a seed is
  // running.
  current = fx;
  recorder.clear();
  log(`seeded the demo shop in ${Date.now() - t0} ms`);
}
