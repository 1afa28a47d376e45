import { InjectionToken } from '@angular/core';

import type { CardTokeniser } from './card-tokeniser';
import { createCardTokeniser } from './chosen-card-tokeniser';

/** The build's card tokeniser: the release build's file replacement picks the payment provider's. */
export const CARD_TOKENISER = new InjectionToken<CardTokeniser>('CardTokeniser', {
  providedIn: 'root',
  factory: createCardTokeniser,
});
