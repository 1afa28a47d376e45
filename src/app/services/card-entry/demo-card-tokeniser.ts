import type { CardEntry, CardEntrySettings, CardTokenResult, CardTokeniser } from './card-tokeniser';

/**
 * The demo backend's test cards by number, with the token its local payment stand-in knows them
 * by. Any other complete number gets a token the backend refuses.
 */
export const DEMO_CARD_TOKENS: Readonly<Record<string, string>> = {
  '4242424242424242': 'tok_visa',
  '5555555555554444': 'tok_mastercard',
  '371449635398431': 'tok_amex',
  '6011111111111117': 'tok_discover',
  '6200000000000005': 'tok_unknown',
  '4000000000000002': 'tok_chargeDeclined',
};

const REFUSED_TOKEN = 'tok_refuse';

const MESSAGES: Record<'ar' | 'en', { number: string; expiry: string; cvc: string }> = {
  en: {
    number: 'Your card number is incomplete.',
    expiry: "Your card's expiration date is incomplete.",
    cvc: "Your card's security code is incomplete.",
  },
  ar: {
    number: 'رقم بطاقتك غير مكتمل.',
    expiry: 'تاريخ انتهاء صلاحية بطاقتك غير مكتمل.',
    cvc: 'رمز الأمان لبطاقتك غير مكتمل.',
  },
};

/** The typed card as the stand-in reads it: digits only. */
export interface DemoCard {
  number: string;
  expiry: string;
  cvc: string;
}

/** The stand-in's answer for a typed card: the same result shape as the payment provider's. */
export function demoTokenFor(card: DemoCard, locale: string): CardTokenResult {
  const messages = MESSAGES[locale === 'ar' ? 'ar' : 'en'];
  const number = card.number.replace(/\D/g, '');
  if (number.length < 15) {
    return { error: { message: messages.number } };
  }
  if (card.expiry.replace(/\D/g, '').length !== 4) {
    return { error: { message: messages.expiry } };
  }
  if (!/^\d{3,4}$/.test(card.cvc)) {
    return { error: { message: messages.cvc } };
  }
  return { token: { id: DEMO_CARD_TOKENS[number] ?? REFUSED_TOKEN } };
}

/**
 * A local stand-in for the payment provider's card element, for builds that talk to the demo
 * backend (the provider cannot be reached from there). It draws three plain fields of its own
 * inside the host and answers with the demo backend's test tokens.
 */
export class DemoCardTokeniser implements CardTokeniser {
  async mount(host: HTMLElement, settings: CardEntrySettings): Promise<CardEntry> {
    const doc = host.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'demo-card-entry';
    box.style.cssText = `display:flex;gap:8px;font-family:${settings.card.style.base.fontFamily};`;
    const field = (name: string, placeholder: string, grow: number) => {
      const input = doc.createElement('input');
      input.name = name;
      input.placeholder = placeholder;
      input.inputMode = 'numeric';
      input.autocomplete = 'off';
      input.dir = 'ltr';
      input.style.cssText = `flex:${grow};min-width:0;border:0;background:transparent;font-size:${settings.card.style.base.fontSize};line-height:${settings.card.style.base.lineHeight};`;
      box.append(input);
      return input;
    };
    const number = field('cardnumber', '1234 1234 1234 1234', 4);
    const expiry = field('exp-date', 'MM / YY', 1.5);
    const cvc = field('cvc', 'CVC', 1);
    host.append(box);
    return {
      createToken: async () =>
        demoTokenFor({ number: number.value, expiry: expiry.value, cvc: cvc.value }, settings.locale),
      destroy: () => box.remove(),
    };
  }
}
