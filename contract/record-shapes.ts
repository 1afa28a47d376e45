// The plain records kept inside a cart's and an order's fields: the backend writes them and the app
// reads them (and writes a cart line's item, quantity and variation). `File` is each side's own type
// of a stored file.

/** The copy of a chosen variation that a cart or order line carries. */
export interface VariationCopy {
  objectId: string;
  name?: string;
  isActive?: boolean;
}

/** One line of a cart: the app writes `objectId` (the item's id), `qty` and `variation`; the backend prices the rest. */
export interface CartLine<File> {
  objectId: string;
  qty: number;
  variation?: VariationCopy;
  name?: string;
  slug?: string;
  price?: number;
  salePrice?: number;
  amount?: number;
  /** present only on lines priced with a discount */
  finalAmount?: number;
  featuredImageThumb?: File;
  /** set on a line whose item can no longer be bought; its amount is left out of the totals */
  isNotAvailable?: boolean;
}

/** One line of an order, copied by the backend from a priced cart line. */
export interface OrderLine<File> {
  /** the ordered item's id; a review of the line names the item by it */
  objectId: string;
  name?: string;
  qty?: number;
  amount?: number;
  /** present only where the line was priced with a discount */
  finalAmount?: number;
  variation?: VariationCopy;
  featuredImageThumb?: File;
  /** present once the customer reviewed the line */
  rating?: number;
}

/** The coupon on a cart or an order: its name as shown and the discount it gives there. */
export interface AppliedCoupon {
  name?: string;
  amount?: number;
}

export interface OrderContact {
  email: string;
}

export interface OrderTracking {
  number?: string;
  carrier?: string;
}

/** A zone as an order's copy of its delivery address names it. */
export interface ZoneCopy {
  objectId?: string;
  name?: string;
}

/** The copy of the delivery address an order keeps, so that later changes of the address do not alter it. */
export interface ShippingCopy {
  name?: string;
  address?: string;
  city?: string;
  phone?: string;
  zone?: ZoneCopy;
  subzone?: ZoneCopy;
}

/** What a card order keeps of its card: the description, never the payment provider's reference. */
export interface CardCopy {
  objectId?: string;
  brand?: string;
  last4?: string;
  expMonth?: number;
  expYear?: number;
}
