// Payment stand-in. The real provider (Stripe) plugs in behind the same interface; it needs network
// access and a secret key from the environment (PAYMENT_GATEWAY=stripe, STRIPE_SECRET_KEY), none here.
// The stand-in keeps its charges in the shop's database (class Charge, one row per idempotency key), so
// several servers on one database agree on what was charged, and a restart forgets nothing.
//
// Test tokens of the local gateway:
//   tok_visa           Visa 4242 12/2034
//   tok_mastercard     MasterCard 4444 11/2033
//   tok_amex           American Express 8431 10/2032
//   tok_discover       Discover 1117 9/2031
//   tok_unknown        Unknown 0005 8/2030
//   tok_chargeDeclined Visa 0002: saves, but every charge is declined (1002 at order time)
//   tok_refuse         refused when the card is saved (1002); so is any other token
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { ShopCurrency } from '../../contract/shop-currency';
import { ErrorCode, fail, isDuplicateValue } from './errors';
import { master } from './records';

export interface CardDescription {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  providerRef: string;
}
export interface ChargeRequest {
  amount: number;
  currency: string;
  providerRef: string;
  /** one charge per key: a second request with the same key answers the first charge */
  idempotencyKey: string;
}
export interface PaymentGateway {
  describeToken(token: string): Promise<CardDescription>;
  charge(req: ChargeRequest): Promise<{ chargeId: string }>;
  /** gives back the charge made under `idempotencyKey`, if there is one; giving it back twice changes nothing */
  refund(idempotencyKey: string): Promise<void>;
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

const uniquePart = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

export class LocalGateway implements PaymentGateway {
  constructor(private readonly Parse: ParseHandle) {}

  async describeToken(token: string): Promise<CardDescription> {
    const card = TEST_CARDS[token];
    if (!card) throw new DeclinedError('card not approved');
    return { ...card, providerRef: `card_local_${token}_${uniquePart()}` };
  }

  private chargeUnder(idempotencyKey: string): Promise<ParseRecord | undefined> {
    return new this.Parse.Query('Charge').equalTo('key', idempotencyKey).first(master);
  }

  async charge(req: ChargeRequest) {
    const done = await this.chargeUnder(req.idempotencyKey);
    if (done) return this.answerOf(done);
    if (req.providerRef.startsWith('card_local_tok_chargeDeclined')) throw new DeclinedError('payment declined');
    if (!req.providerRef.startsWith('card_local_')) throw new DeclinedError('unknown card');
    const charge = new this.Parse.Object('Charge', {
      key: req.idempotencyKey,
      chargeId: `ch_local_${uniquePart()}`,
      amount: req.amount,
      currency: req.currency,
      providerRef: req.providerRef,
    });
    try {
      await charge.save(null, master);
      return this.answerOf(charge);
    } catch (error) {
      // the same key charged at the same moment elsewhere: that charge is the one
      if (!isDuplicateValue(error)) throw error;
      const winner = await this.chargeUnder(req.idempotencyKey);
      if (!winner) throw error;
      return this.answerOf(winner);
    }
  }

  private answerOf(charge: ParseRecord) {
    // a key whose charge was given back is spent: it never charges again
    if (charge.get('refundedAt')) throw new DeclinedError('this payment was refunded');
    return { chargeId: String(charge.get('chargeId')) };
  }

  async refund(idempotencyKey: string): Promise<void> {
    const charge = await this.chargeUnder(idempotencyKey);
    if (!charge || charge.get('refundedAt')) return;
    charge.set('refundedAt', new Date());
    await charge.save(null, master);
  }
}

/** the gateway of that kind (PAYMENT_GATEWAY), the local stand-in without one */
export function makeGateway(Parse: ParseHandle, kind = 'local'): PaymentGateway {
  if (kind === 'local') return new LocalGateway(Parse);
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
