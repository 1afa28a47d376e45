// The one rounding rule for money: amounts are rounded half up to the shop currency's fraction digits.
// The backend rounds where it prices and the app where it shows an amount it computed itself, so what
// is stored is what is shown.

/** `amount` rounded half up to `fractionDigits` decimals (0 for a currency without fractions) */
export function roundMoney(amount: number, fractionDigits: number): number {
  if (!Number.isFinite(amount)) return 0;
  const digits = Math.max(0, Math.min(6, Math.trunc(fractionDigits)));
  // shifting by the decimal exponent instead of multiplying keeps 1.005 at 1.005, not 1.00499…
  const sign = amount < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(amount)}e${digits}`));
  return sign * Number(`${shifted}e-${digits}`);
}

/**
 * `total` shared out over `weights` in proportion, each share in whole units of `fractionDigits`, the
 * shares adding up to `total` exactly: each gets its share rounded down, and the units left over go one
 * by one to the largest remainders (the earlier line on a tie). No share exceeds its weight while
 * `total` is at most their sum and each weight is a whole number of units.
 */
export function spreadMoney(total: number, weights: number[], fractionDigits: number): number[] {
  const digits = Math.max(0, Math.min(6, Math.trunc(fractionDigits)));
  const toUnits = (amount: number) => Math.round(Number(`${roundMoney(amount, digits)}e${digits}`));
  const units = toUnits(total);
  const sum = weights.reduce((all, weight) => all + Math.max(0, weight), 0);
  if (sum <= 0 || units <= 0) return weights.map(() => 0);
  const exact = weights.map((weight) => (units * Math.max(0, weight)) / sum);
  const shares = exact.map((share) => Math.floor(share));
  let left = units - shares.reduce((all, share) => all + share, 0);
  const byRemainder = exact.map((share, index) => ({ index, rest: share - Math.floor(share) }));
  byRemainder.sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left <= 0) break;
    shares[index] += 1;
    left -= 1;
  }
  return shares.map((share) => Number(`${share}e-${digits}`));
}
