import type { Stripe, StripeElementLocale } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';

import { environment } from '../../../environments/environment';
import type { CardEntry, CardEntrySettings, CardTokeniser } from './card-tokeniser';

/**
 * The payment provider's card element. Its script is fetched from the provider the first time a
 * card is added, and once only; the publishable key is a build setting.
 */
export class StripeCardTokeniser implements CardTokeniser {
  private stripe?: Promise<Stripe | null>;

  async mount(host: HTMLElement, settings: CardEntrySettings): Promise<CardEntry> {
    this.stripe ??= loadStripe(environment.stripePublicKey);
    const stripe = await this.stripe.catch(() => null);
    if (!stripe) {
      // Asked again at the next dialog, so that a lost connection is not remembered.
      this.stripe = undefined;
      throw new Error('The card tokeniser could not be loaded');
    }
    const { hidePostalCode, style } = settings.card;
    // The provider takes the line height as text only.
    const base = { ...style.base, lineHeight: String(style.base.lineHeight) };
    const element = stripe
      .elements({ locale: settings.locale as StripeElementLocale })
      .create('card', { hidePostalCode, style: { base } });
    element.mount(host);
    return {
      // The default flag is the app's own: only the cardholder's name goes to the provider.
      createToken: async ({ name }) => {
        const result = await stripe.createToken(element, { name });
        return result.token ? { token: { id: result.token.id } } : { error: { message: result.error.message ?? '' } };
      },
      destroy: () => element.destroy(),
    };
  }
}
