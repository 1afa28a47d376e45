import { messageKeyOf } from '../services/backend-error';

/** The view switches of a screen that lists rows a page at a time (every BasePage has them). */
export interface ListViews {
  showContentView(): void;
  showEmptyView(): void;
  showErrorView(): void;
  onRefreshComplete(page?: unknown): void;
  showToast(message: string): Promise<void>;
  getTrans(key: string): Promise<string>;
}

/** After a page's answer: the rows, or the empty view when there are none; the paging controls end. */
export function showListAnswer(screen: ListViews, rows: readonly unknown[], page: readonly unknown[]): void {
  if (rows.length > 0) {
    screen.showContentView();
  } else {
    screen.showEmptyView();
  }
  screen.onRefreshComplete(page);
}

/**
 * After a failed load: the rows already on screen stay (the error view when there are none), the
 * paging controls end and a toast tells the customer.
 */
export function showListFailure(screen: ListViews, rows: readonly unknown[], error: unknown): void {
  if (rows.length > 0) {
    screen.showContentView();
  } else {
    screen.showErrorView();
  }
  screen.onRefreshComplete();
  void screen.getTrans(messageKeyOf(error)).then((message) => screen.showToast(message));
}
