import type { Item } from '../services/item';
import { LatestRequest } from './latest-request';

/** How many items the panel under a search bar suggests at most. */
export const SUGGESTION_LIMIT = 10;

/** What an emptied search bar does to the panel: hide it, or leave the last answer on show. */
export type EmptiedBar = 'hides' | 'keeps';

/**
 * The item suggestions under a screen's search bar: the items tagged with the lower-cased text,
 * ten at most. Only the newest text's answer is shown, and once the panel is hidden no answer
 * still on its way brings it back.
 */
export class SearchSuggestions {
  /** The suggestions on show; empty hides the panel. */
  items: Item[] = [];

  private readonly latest = new LatestRequest();

  constructor(
    private readonly itemService: Pick<Item, 'load'>,
    private readonly emptiedBar: EmptiedBar,
  ) {}

  /** Suggests for `text`. A failed load keeps what is shown. */
  async suggest(text: string | null | undefined): Promise<void> {
    if (!text) {
      if (this.emptiedBar === 'hides') {
        this.hide();
      }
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
