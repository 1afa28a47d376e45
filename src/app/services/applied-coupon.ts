/** The coupon on a cart or an order: its name as shown and the discount it gives there. */
export interface AppliedCoupon {
  name?: string;
  amount?: number;
}
