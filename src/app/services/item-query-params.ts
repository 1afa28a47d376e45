/**
 * The parameters of an item list, as the list screens take them from their route's query
 * (texts) or set them themselves. Every key is optional; an absent key narrows nothing.
 */
export interface ItemQueryParams {
  /** What the customer typed; matched against the items' search words. */
  tag?: string;
  priceMin?: string | number;
  priceMax?: string | number;
  ratingMin?: string | number;
  ratingMax?: string | number;
  /** One category id, or several (a query key given more than once). */
  cat?: string | string[];
  subcat?: string | string[];
  brand?: string | string[];
  /** "1" asks for items on sale only. */
  sale?: string;
  /** "1" asks for new arrivals only. */
  new?: string;
  /** "1" asks for featured items only. */
  featured?: string;
  /** True: only the current user's favourites. */
  likes?: boolean;
  /** Page number from 0; used only together with `limit`. */
  page?: number | string;
  limit?: number | string;
  /** "asc" or "desc" on `sortByField`. */
  sortBy?: string;
  sortByField?: string;
}
