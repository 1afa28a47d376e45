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
