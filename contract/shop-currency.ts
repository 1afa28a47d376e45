// The shop's one currency: how the app writes amounts and how the backend rounds and charges them.
// Both read it from here, so a price is rounded to exactly the digits the customer is shown.
import { roundMoney } from './money';

export const ShopCurrency = {
  /** the sign the app writes before or after an amount (its trailing blank belongs to it) */
  sign: 'د.ع ',
  /** the ISO 4217 code the payment provider is charged in */
  isoCode: 'IQD',
  /** decimals of an amount: the Iraqi dinar is written and charged in whole units */
  fractionDigits: 0,
} as const;

/** Angular's digitsInfo for the shop's amounts: exactly its fraction digits */
export const SHOP_CURRENCY_DIGITS_INFO = `1.${ShopCurrency.fractionDigits}-${ShopCurrency.fractionDigits}`;

/** `amount` rounded half up to the shop currency's fraction digits */
export function roundShopMoney(amount: number): number {
  return roundMoney(amount, ShopCurrency.fractionDigits);
}
