import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { currentUser, type User } from './user';
import { CARD_FIELDS, CLASS } from '../../../contract/record-names';

export interface CardFields {
  /** The token id from the card tokeniser. */
  stripeToken: string;
  isDefault: boolean;
}

/**
 * The name of a card brand's logo picture: lower case, the first blank (only the first) turned
 * into "_" ("American Express" gives "american_express"); the empty text without a brand.
 */
export function formatCardBrand(brand: string | null | undefined): string {
  return (brand ?? '').toLowerCase().replace(' ', '_');
}

/** Four bullets, a blank and the last digits, as plain text (never markup built from backend data). */
export function maskedCardNumber(last4: string | null | undefined): string {
  return `\u2022\u2022\u2022\u2022 ${last4 ?? ''}`;
}

/** A saved payment card, known to the app only by its token and the backend's summary of it. */
@Injectable({ providedIn: 'root' })
export class Card extends BackendRecord {
  constructor() {
    super(CLASS.card);
  }

  set stripeToken(value: string) {
    this.set(CARD_FIELDS.stripeToken, value);
  }

  get brand(): string | undefined {
    return this.get(CARD_FIELDS.brand);
  }

  get last4(): string | undefined {
    return this.get(CARD_FIELDS.last4);
  }

  get expMonth(): number | undefined {
    return this.get(CARD_FIELDS.expMonth);
  }

  get expYear(): number | undefined {
    return this.get(CARD_FIELDS.expYear);
  }

  get isDefault(): boolean | undefined {
    return this.get(CARD_FIELDS.isDefault);
  }

  set isDefault(value: boolean | undefined) {
    this.set(CARD_FIELDS.isDefault, value);
  }

  get user(): User | undefined {
    return this.get(CARD_FIELDS.user);
  }

  /** Saves a new card from its token; the backend fills brand and last digits, or refuses it with 1002. */
  create(fields: CardFields): Promise<Card> {
    return new Card().save(fields);
  }

  /** The current user's cards: defaults first, then the oldest. */
  load(): Promise<Card[]> {
    return backendCall(async () => {
      const user = currentUser();
      if (!user) {
        return [];
      }
      return new Parse.Query(Card)
        .equalTo(CARD_FIELDS.user, user)
        .descending(CARD_FIELDS.isDefault)
        .addAscending('createdAt')
        .find();
    });
  }

  /** The name of the brand's logo picture (see `formatCardBrand`). */
  formatBrand(): string {
    return formatCardBrand(this.brand);
  }

  /** The masked number (see `maskedCardNumber`). */
  override toString(): string {
    return maskedCardNumber(this.last4);
  }
}

registerRecordType(CLASS.card, Card);
