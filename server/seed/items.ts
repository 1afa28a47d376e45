// Items: named edge cases first, then a generated range so that every list pages.
import type { SeedPictures } from './seed-pictures';
import type { SeededVariations, VariationGroup } from './variations';
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';

interface ItemRow {
  key: string;
  en: string;
  ar: string;
  price: number;
  /** 0 is stored as it stands: "no sale price" written out */
  salePrice?: number;
  category: string;
  subcategory?: string;
  /** further categories and sub-categories the item is listed in */
  categories?: string[];
  subcategories?: string[];
  brand: string;
  variations?: VariationGroup;
  isFeatured?: boolean;
  isNewArrival?: boolean;
  isNotAvailable?: boolean;
  status?: 'Inactive' | 'Draft';
  deletedDaysAgo?: number;
  tags?: string;
  /** default: the name as a paragraph */
  description?: string;
  /** default: the key */
  slug?: string | null;
  /** index of the demo picture; the gallery holds it and the next one */
  picture: number;
  withoutThumb?: boolean;
  withoutPictures?: boolean;
  relatedItems?: string[];
}

const NAMED_ITEMS: ItemRow[] = [
  {
    key: 'linen-shirt',
    en: 'Linen shirt',
    ar: 'قميص كتان',
    price: 100,
    salePrice: 80,
    category: 'clothing',
    subcategory: 'shirts',
    brand: 'quorvel',
    variations: 'sizes',
    isFeatured: true,
    tags: 'linen shirt café قميص كتان',
    picture: 1,
    relatedItems: ['cotton-shirt', 'inactive-hat', 'deleted-belt', 'wool-trousers'],
  },
  {
    key: 'cotton-shirt',
    en: 'Cotton shirt',
    ar: 'قميص قطن',
    price: 80,
    salePrice: 70,
    category: 'clothing',
    subcategory: 'shirts',
    brand: 'nadia',
    isNewArrival: true,
    variations: 'colours',
    picture: 1,
  },
  {
    key: 'wool-trousers',
    en: 'Wool trousers',
    ar: 'بنطال صوف',
    price: 120,
    salePrice: 0,
    category: 'clothing',
    subcategory: 'trousers',
    brand: 'tigris',
    picture: 6,
  },
  {
    key: 'leather-shoes',
    en: 'Leather shoes',
    ar: 'حذاء جلد',
    price: 150,
    category: 'clothing',
    subcategory: 'shoes',
    brand: 'babylon',
    isFeatured: true,
    isNewArrival: true,
    picture: 6,
  },
  {
    key: 'emile-novel',
    en: 'Émile: a novel',
    ar: 'رواية إميل',
    price: 25,
    category: 'books',
    brand: 'quorvel',
    tags: 'Émile Ä novel رواية',
    picture: 2,
  },
  {
    key: 'bookmark',
    en: 'Bookmark',
    ar: 'فاصل كتاب',
    price: 5,
    category: 'books',
    brand: 'quorvel',
    slug: null,
    picture: 2,
  },
  {
    key: 'iphone-pro',
    en: 'iPhone (Pro) 1.5',
    ar: 'آيفون برو',
    price: 1200,
    salePrice: 1100,
    category: 'electronics',
    subcategory: 'phones',
    brand: 'tigris',
    variations: 'storage',
    tags: 'iphone (pro) 1.5 آيفون أبل هاتف',
    isFeatured: true,
    picture: 3,
    relatedItems: ['item-10', 'item-11'],
  },
  {
    key: 'arabic-lamp',
    en: 'Brass lamp',
    ar: 'مصباح نحاسي',
    price: 60,
    category: 'home',
    subcategory: 'kitchen',
    brand: 'nadia',
    tags: 'أ إ آ ؤ ئ مصباح إضاءة آنية مؤنس بئر',
    picture: 4,
  },
  {
    key: 'reviews',
    en: 'Review magnet',
    ar: 'مغناطيس',
    price: 15,
    category: 'home',
    brand: 'quorvel',
    // markup the app must show safely
    description:
      '<p>Safe <b>bold</b> <a href="https://example.org">link</a><img src="x" onerror="alert(1)"><script>alert(1)</script><iframe src="javascript:alert(1)"></iframe><a href="javascript:alert(1)">bad</a></p>',
    picture: 5,
  },
  {
    key: 'sold-out-kettle',
    en: 'Kettle',
    ar: 'غلاية',
    price: 45,
    category: 'home',
    subcategory: 'kitchen',
    brand: 'tigris',
    isNotAvailable: true,
    picture: 4,
  },
  {
    key: 'no-thumb-cream',
    en: 'Face cream',
    ar: 'كريم وجه',
    price: 30,
    salePrice: 24,
    category: 'beauty',
    subcategory: 'skincare',
    categories: ['beauty', 'home'],
    subcategories: ['skincare', 'haircare'],
    brand: 'nadia',
    withoutThumb: true,
    picture: 5,
  },
  {
    key: 'no-pictures-soap',
    en: 'Olive soap',
    ar: 'صابون زيتون',
    price: 8,
    category: 'beauty',
    subcategory: 'skincare',
    brand: 'quorvel',
    withoutPictures: true,
    picture: 5,
  },
  {
    key: 'only-inactive-variations',
    en: 'Silk scarf',
    ar: 'وشاح حرير',
    price: 55,
    category: 'clothing',
    brand: 'nadia',
    variations: 'colours',
    picture: 7,
  },
  { key: 'expensive-sofa', en: 'Sofa', ar: 'أريكة', price: 1500, category: 'home', brand: 'tigris', picture: 8 },
  // inactive and deleted
  {
    key: 'inactive-radio',
    en: 'Old radio',
    ar: 'راديو قديم',
    price: 40,
    status: 'Inactive',
    category: 'electronics',
    brand: 'tigris',
    picture: 7,
  },
  {
    key: 'inactive-hat',
    en: 'Straw hat',
    ar: 'قبعة قش',
    price: 20,
    status: 'Inactive',
    category: 'clothing',
    brand: 'quorvel',
    picture: 7,
  },
  {
    key: 'inactive-mug',
    en: 'Mug',
    ar: 'كوب',
    price: 10,
    status: 'Draft',
    category: 'home',
    brand: 'quorvel',
    picture: 4,
  },
  {
    key: 'deleted-watch',
    en: 'Watch',
    ar: 'ساعة',
    price: 300,
    category: 'electronics',
    brand: 'tigris',
    deletedDaysAgo: 2,
    picture: 3,
  },
  {
    key: 'deleted-belt',
    en: 'Belt',
    ar: 'حزام',
    price: 35,
    category: 'clothing',
    brand: 'quorvel',
    deletedDaysAgo: 4,
    picture: 6,
  },
];

/** name, category and sub-category of the generated range, repeated in numbered series */
const GENERATED_KINDS: [en: string, ar: string, category: string, subcategory?: string][] = [
  ['T-shirt', 'تيشيرت', 'clothing', 'shirts'],
  ['Polo shirt', 'قميص بولو', 'clothing', 'shirts'],
  ['Jeans', 'جينز', 'clothing', 'trousers'],
  ['Shorts', 'شورت', 'clothing', 'trousers'],
  ['Sneakers', 'حذاء رياضي', 'clothing', 'shoes'],
  ['Sandals', 'صندل', 'clothing', 'shoes'],
  ['Poetry book', 'ديوان شعر', 'books'],
  ['Cook book', 'كتاب طبخ', 'books'],
  ['History book', 'كتاب تاريخ', 'books'],
  ['Phone case', 'غطاء هاتف', 'electronics', 'phones'],
  ['Charger', 'شاحن', 'electronics', 'phones'],
  ['Headphones', 'سماعات', 'electronics', 'audio'],
  ['Frying pan', 'مقلاة', 'home', 'kitchen'],
  ['Tea pot', 'إبريق شاي', 'home', 'kitchen'],
  ['Cushion', 'وسادة', 'home'],
  ['Shampoo', 'شامبو', 'beauty', 'haircare'],
  ['Hair oil', 'زيت شعر', 'beauty', 'haircare'],
  ['Oud perfume', 'عطر عود', 'beauty', 'perfume'],
  ['Lipstick', 'أحمر شفاه', 'beauty', 'makeup'],
  ['Nail polish', 'طلاء أظافر', 'beauty', 'nails'],
];
const GENERATED_COUNT = 50;
const GENERATED_BRANDS = ['quorvel', 'nadia', 'tigris'];

/** "item-1" … "item-50": prices, sales and flags spread by formula */
function generatedItems(): ItemRow[] {
  return Array.from({ length: GENERATED_COUNT }, (_, n) => {
    const [en, ar, category, subcategory] = GENERATED_KINDS[n % GENERATED_KINDS.length];
    const series = Math.floor(n / GENERATED_KINDS.length) + 1;
    const price = 10 + ((n * 37) % 290);
    return {
      key: `item-${n + 1}`,
      en: `${en} ${series}`,
      ar: `${ar} ${series}`,
      price,
      salePrice: n % 4 === 0 ? Math.round(price * 0.75) : 0,
      category,
      subcategory,
      brand: GENERATED_BRANDS[n % GENERATED_BRANDS.length],
      isNewArrival: n % 5 === 0,
      isFeatured: n % 7 === 0,
      picture: n,
    };
  });
}

export interface ItemReferences {
  pictures: SeedPictures;
  categories: RecordsByKey;
  subcategories: RecordsByKey;
  brands: RecordsByKey;
  variations: SeededVariations;
}

export async function seedItems(writer: SeedWriter, refs: ItemReferences): Promise<RecordsByKey> {
  const { pictures } = refs;
  const rows = [...NAMED_ITEMS, ...generatedItems()];
  const items: RecordsByKey = {};
  for (const row of rows) {
    const name = bilingual(row.en, row.ar);
    items[row.key] = writer.record('Item', {
      status: row.status ?? 'Active',
      name,
      description: row.description ?? `<p>${name}</p>`,
      price: row.price,
      salePrice: row.salePrice,
      category: refs.categories[row.category],
      subcategory: row.subcategory ? refs.subcategories[row.subcategory] : undefined,
      categories: row.categories?.map((key) => refs.categories[key]),
      subcategories: row.subcategories?.map((key) => refs.subcategories[key]),
      brand: refs.brands[row.brand],
      variations: row.variations ? refs.variations.groups[row.variations] : undefined,
      isFeatured: row.isFeatured,
      isNewArrival: row.isNewArrival,
      isNotAvailable: row.isNotAvailable,
      tags: row.tags,
      featuredImage: row.withoutPictures ? undefined : pictures.picture(row.picture),
      featuredImageThumb: row.withoutPictures || row.withoutThumb ? undefined : pictures.thumb(row.picture),
      images: row.withoutPictures ? [] : [pictures.picture(row.picture), pictures.picture(row.picture + 1)],
      slug: row.slug === null ? undefined : (row.slug ?? row.key),
      deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
    });
  }
  await writer.saveAll(Object.values(items));
  // related items point at saved records
  const withRelated: (typeof items)[string][] = [];
  for (const row of rows) {
    if (!row.relatedItems) continue;
    items[row.key].set(
      'relatedItems',
      row.relatedItems.map((key) => items[key]),
    );
    withRelated.push(items[row.key]);
  }
  await writer.saveAll(withRelated);
  return items;
}
