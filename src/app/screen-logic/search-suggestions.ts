import type { Item } from '../services/item';
import { LatestRequest } from './latest-request';

/** How many items the panel under a search bar suggests at most. */
export const SUGGESTION_LIMIT = 10;

/**
 * The item suggestions under a screen's search bar: the items tagged with the lower-cased text,
 * ten at most. Only the newest text's answer is shown, and once the panel is hidden no answer
 * still on its way brings it back.
 */
export class SearchSuggestions {
  /** The suggestions on show; empty hides the panel. */
  items: Item[] = [];

  private readonly latest = new LatestRequest();

  constructor(private readonly itemService: Pick<Item, 'load'>) {}

  /** Suggests for `text`; an empty text hides the panel. A failed load keeps what is shown. */
  async suggest(text: string | null | undefined): Promise<void> {
    if (!text) {
      this.hide();
      return;
    }
    const ticket = this.latest.start();
    try {
      const found = await this.itemService.load({ tag: text.toLowerCase(), limit: SUGGESTION_LIMIT });
      if (this.latest.isCurrent(ticket)) {
        this.items = found;
      }
    } catch (error) {
      console.warn('The search suggestions could not be loaded', error);
    }
  }

  hide(): void {
    this.latest.drop();
    this.items = [];
  }
}
