// Payment stand-in. The real provider (Stripe) plugs in behind the same interface; it needs network
// access and a secret key from the environment (PAYMENT_GATEWAY=stripe, STRIPE_SECRET_KEY), none here.
//
// Test tokens of the local gateway:
//   tok_visa           Visa 4242 12/2034
//   tok_mastercard     MasterCard 4444 11/2033
//   tok_amex           American Express 8431 10/2032
//   tok_discover       Discover 1117 9/2031
//   tok_unknown        Unknown 0005 8/2030
//   tok_chargeDeclined Visa 0002: saves, but every charge is declined (1002 at order time)
//   tok_refuse         refused when the card is saved (1002); so is any other token
import type { ParseRecord } from '../parse-handle';
import { ShopCurrency } from '../../contract/shop-currency';
import { ErrorCode, fail } from './errors';

export interface CardDescription {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  providerRef: string;
}
export interface PaymentGateway {
  describeToken(token: string): Promise<CardDescription>;
  charge(req: {
    amount: number;
    currency: string;
    providerRef: string;
    idempotencyKey: string;
  }): Promise<{ chargeId: string }>;
}

export class DeclinedError extends Error {}

const TEST_CARDS: Record<string, Omit<CardDescription, 'providerRef'>> = {
  tok_visa: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2034 },
  tok_mastercard: { brand: 'MasterCard', last4: '4444', expMonth: 11, expYear: 2033 },
  tok_amex: { brand: 'American Express', last4: '8431', expMonth: 10, expYear: 2032 },
  tok_discover: { brand: 'Discover', last4: '1117', expMonth: 9, expYear: 2031 },
  tok_unknown: { brand: 'Unknown', last4: '0005', expMonth: 8, expYear: 2030 },
  tok_chargeDeclined: { brand: 'Visa', last4: '0002', expMonth: 7, expYear: 2030 },
};

export class LocalGateway implements PaymentGateway {
  private charges = new Map<string, string>();
  private seq = 0;
  async describeToken(token: string): Promise<CardDescription> {
    const card = TEST_CARDS[token];
    if (!card) throw new DeclinedError('card not approved');
    return { ...card, providerRef: `card_local_${token}_${Date.now().toString(36)}${(this.seq++).toString(36)}` };
  }
  async charge(req: { amount: number; currency: string; providerRef: string; idempotencyKey: string }) {
    const done = this.charges.get(req.idempotencyKey);
    if (done) return { chargeId: done };
    if (req.providerRef.startsWith('card_local_tok_chargeDeclined')) throw new DeclinedError('payment declined');
    if (!req.providerRef.startsWith('card_local_')) throw new DeclinedError('unknown card');
    const chargeId = `ch_local_${Date.now().toString(36)}${(this.seq++).toString(36)}`;
    this.charges.set(req.idempotencyKey, chargeId);
    return { chargeId };
  }
}

export function makeGateway(): PaymentGateway {
  const kind = process.env.PAYMENT_GATEWAY ?? 'local';
  if (kind === 'local') return new LocalGateway();
  throw new Error(`payment gateway "${kind}" is not available in this build (only "local")`);
}

/** charges a saved card; a refusal of the provider is 1002 */
export async function chargeCard(gateway: PaymentGateway, card: ParseRecord, amount: number, idempotencyKey: string) {
  try {
    const charge = await gateway.charge({
      amount,
      currency: ShopCurrency.isoCode,
      providerRef: card.get('providerRef') ?? '',
      idempotencyKey,
    });
    return charge.chargeId;
  } catch (e) {
    if (e instanceof DeclinedError) fail(ErrorCode.PAYMENT_DECLINED, 'the payment was declined');
    throw e;
  }
}
