import type { ItemQueryParams } from '../../services/item-query-params';
import { PageRequests } from '../../screen-logic/page-requests';

/** Items per page of the home screen's feeds. */
export const HOME_PAGE_SIZE = 20;

/**
 * The page counter of the All Items feed: the home data holds page 0, each request asks for the
 * next one. A page that fails is given back, so the next request asks for it again; an answer
 * that arrives after a restart is dropped.
 */
export class NewestItemsPager {
  /** Also sent as it stands with every More Items batch. */
  readonly query: ItemQueryParams & { page: number } = {
    page: 0,
    limit: HOME_PAGE_SIZE,
    sortBy: 'desc',
    sortByField: 'createdAt',
  };

  private readonly requests = new PageRequests();

  /** Back to page 0 after a load of the home data; pages still on their way are dropped. */
  restart(): void {
    this.query.page = 0;
    this.requests.drop();
  }

  /**
   * Fetches the next page. Answers null when a restart came in between; rethrows a failure of the
   * current request after giving its page back.
   */
  nextPage<T>(load: (query: ItemQueryParams) => Promise<T[]>): Promise<T[] | null> {
    this.query.page++;
    return this.requests.fetch(this.query, () => load({ ...this.query }));
  }
}
