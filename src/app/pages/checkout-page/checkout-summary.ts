import type { AppConfigAdmin } from '../../services/app-config';
import type { Cart } from '../../services/cart';
import type { CartItem } from '../../services/cart-item';
import type { CustomerAddress } from '../../services/customer-address';

/** One line of the order summary, read once from the cart. */
export interface SummaryLine {
  line: CartItem;
  name?: string;
  qty: number;
  variationName?: string;
  thumbUrl?: string;
  /** No longer for sale: marked, without a price, and the order is refused until it is removed. */
  unavailable: boolean;
}

/** What the order summary shows of a cart, read once per backend answer. */
export interface CheckoutSummary {
  lines: SummaryLine[];
  couponName?: string;
  /** The discount as a negative amount; absent without a coupon. */
  couponDiscount?: number;
  subtotal: number;
  shippingFee: number;
  total: number;
  belowMinimum: boolean;
  aboveMaximum: boolean;
  /** The cart revision these figures are of: the order names it, with `total`, as what the customer saw. */
  revision?: number;
}

export function checkoutSummary(cart: Cart, admin: AppConfigAdmin | undefined): CheckoutSummary {
  const coupon = cart.coupon;
  const subtotal = cart.subtotal;
  const minimum = admin?.minimumOrderAmount;
  const maximum = admin?.maximumOrderAmount;
  return {
    lines: cart.items.map((line) => ({
      line,
      name: line.name,
      qty: line.qty,
      variationName: line.variation?.name,
      thumbUrl: line.featuredImageThumb?.url(),
      unavailable: !!line.isNotAvailable,
    })),
    couponName: coupon?.name,
    couponDiscount: coupon ? 0 - (coupon.amount ?? 0) : undefined,
    subtotal,
    shippingFee: cart.shippingFee,
    total: cart.total,
    belowMinimum: !!minimum && subtotal < minimum,
    aboveMaximum: !!maximum && subtotal > maximum,
    revision: cart.revision,
  };
}

/** A saved address as the shipping choice shows it. */
export interface AddressChoice {
  address: CustomerAddress;
  text: string;
  phone?: string;
}

export function addressChoice(address: CustomerAddress): AddressChoice {
  return { address, text: address.shownText, phone: address.phone };
}
