// The rows of the item table: what each seeded item is, by its fixture key.
import type { VariationGroup } from './variations';

export interface ItemRow {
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
