// Ratios and averages (a rating, a discount share) are kept to two decimals; money follows the shop
// currency's own rule (contract/shop-currency.ts).
export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
