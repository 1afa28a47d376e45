/** How the card-entry element looks: the app's font, and no postal code asked. */
export interface CardElementOptions {
  hidePostalCode: boolean;
  style: { base: { fontFamily: string; fontWeight: number; lineHeight: number; fontSize: string } };
}

/** What the card-entry element is made with: its look, and the language of its own texts. */
export interface CardEntrySettings {
  locale: string;
  card: CardElementOptions;
}

/** What goes with a token request besides the card itself. */
export interface CardTokenData {
  name: string;
  isDefault: boolean;
}

/** The tokeniser's answer: a token id, or an error worded by the tokeniser for the customer. */
export type CardTokenResult = { token: { id: string }; error?: undefined } | { error: { message: string } };

/** A card-entry element placed on a screen; the card's details stay inside it. */
export interface CardEntry {
  createToken(data: CardTokenData): Promise<CardTokenResult>;
  destroy(): void;
}

/**
 * Turns a card typed into the tokeniser's own element into a single-use token, so that card
 * numbers never pass through the app's code: only the token id and the cardholder's name leave it.
 * Release builds use the payment provider; builds for the demo backend use its local stand-in.
 */
export interface CardTokeniser {
  /** Places a card-entry element inside `host`. */
  mount(host: HTMLElement, settings: CardEntrySettings): Promise<CardEntry>;
}
