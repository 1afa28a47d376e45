import type { CardTokeniser } from './card-tokeniser';
import { StripeCardTokeniser } from './stripe-card-tokeniser';

/** Release builds tokenise cards with the payment provider. */
export function createCardTokeniser(): CardTokeniser {
  return new StripeCardTokeniser();
}
