// A generated range of items so that every list pages: "item-1" … "item-50".
import type { ItemRow } from './item-rows';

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
/**
 * The order seed cycles through item-1 to item-50 by a literal 50, so a smaller count here would
 * leave it looking up items that don't exist.
 */
const GENERATED_COUNT = 50;
/**
 * Three brands against twenty kinds: the same kind changes brand with each series, so T-shirt 1, 2
 * and 3 are quorvel, tigris and nadia.
 */
const GENERATED_BRANDS = ['quorvel', 'nadia', 'tigris'];

/** "item-1" … "item-50": prices, sales and flags spread by formula */
export function generatedItems(): ItemRow[] {
  // Everything comes from the index n, with no randomness, so each seed gives the same items.
  return Array.from({ length: GENERATED_COUNT }, (_, n) => {
    const [en, ar, category, subcategory] = GENERATED_KINDS[n % GENERATED_KINDS.length];
    // Numbers the rounds through the kinds from 1. With 50 items and 20 kinds, the first ten kinds
    // reach series 3 and the rest stop at 2.
    const series = Math.floor(n / GENERATED_KINDS.length) + 1;
    // Prices run from 10 to at most 299. For n = 20 it is 10 + (740 % 290) = 170, and as 20
    // divides by 4 the sale price is 127.5 rounded to 128.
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
