import { CATALOGUE_FIELDS, ITEM_FIELDS } from '../../../contract/record-names';

/**
 * The fields of an item that the app reads, with the linked category, sub-category and brand
 * narrowed to what the lists show of them (their pictures stay behind).
 */
export const LISTED_ITEM_KEYS: readonly string[] = [
  ITEM_FIELDS.name,
  ITEM_FIELDS.status,
  ITEM_FIELDS.slug,
  ITEM_FIELDS.price,
  ITEM_FIELDS.salePrice,
  ITEM_FIELDS.discount,
  ITEM_FIELDS.netPrice,
  ITEM_FIELDS.featuredImage,
  ITEM_FIELDS.featuredImageThumb,
  ITEM_FIELDS.images,
  ITEM_FIELDS.description,
  ITEM_FIELDS.ratingAvg,
  ITEM_FIELDS.ratingTotal,
  ITEM_FIELDS.ratingCount,
  ITEM_FIELDS.variations,
  ITEM_FIELDS.relatedItems,
  ITEM_FIELDS.isNotAvailable,
  ITEM_FIELDS.isFeatured,
  ITEM_FIELDS.isNewArrival,
  ITEM_FIELDS.tags,
  ITEM_FIELDS.canonical,
  ITEM_FIELDS.deletedAt,
  ...[ITEM_FIELDS.category, ITEM_FIELDS.subcategory, ITEM_FIELDS.brand].flatMap((field) => [
    `${field}.${CATALOGUE_FIELDS.name}`,
    `${field}.${CATALOGUE_FIELDS.slug}`,
  ]),
];
