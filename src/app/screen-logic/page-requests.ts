import { LatestRequest } from './latest-request';

/** The page counter a paged list sends with each request; page 0 is the first page. */
export interface PagedQuery {
  page: number;
}

/**
 * The page loads of one paged list. Only the newest load's answer counts: an answer that arrives
 * after a later load or a drop is dropped. A page that fails is given back, so that the next
 * scroll to the end asks for it again.
 */
export class PageRequests {
  private readonly latest = new LatestRequest();

  /** Makes every load still on its way stale. */
  drop(): void {
    this.latest.drop();
  }

  /**
   * Loads the page `query` names now. Answers null when the load went stale on the way; a failure
   * of the newest load gives its page back and is rethrown, a stale failure answers null. `load`
   * can ask `isCurrent` between its own steps so that a stale load stops asking the backend.
   */
  async fetch<T>(query: PagedQuery, load: (isCurrent: () => boolean) => Promise<T>): Promise<T | null> {
    const ticket = this.latest.start();
    const page = query.page;
    const isCurrent = () => this.latest.isCurrent(ticket);
    try {
      const answer = await load(isCurrent);
      return isCurrent() ? answer : null;
    } catch (error) {
      if (!isCurrent()) {
        return null;
      }
      if (page > 0) {
        query.page = page - 1;
      }
      throw error;
    }
  }
}
