// What a customer may send: the backend refuses anything outside these limits, and the app applies
// the same ones in its fields and buttons so that a refusal is rare and says what to do.

export const CartLimits = {
  MIN_QUANTITY: 1,
  MAX_QUANTITY: 99,
  MAX_LINES: 50,
} as const;

/** length caps of the texts a customer types */
export const TextLimits = {
  PROFILE_NAME: 120,
  USERNAME: 120,
  EMAIL: 254,
  PASSWORD: 200,
  ADDRESS_NAME: 120,
  ADDRESS_PHONE: 40,
  ADDRESS_CITY: 120,
  ADDRESS_STREET: 500,
  COUPON_CODE: 64,
} as const;

/** the contact e-mail rule of an order: something@host.domain, no blanks */
export const CONTACT_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isContactEmail(value: string): boolean {
  const trimmed = value.trim();
  return trimmed.length <= TextLimits.EMAIL && CONTACT_EMAIL_PATTERN.test(trimmed);
}
