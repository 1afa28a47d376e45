/** The pull-to-refresh and infinite-scroll controls as the screens drive them. */
export interface LoadControl {
  disabled: boolean;
  complete(): unknown;
}

/**
 * Ends a paging control's load. An empty page turns the control off, and any other answer (or
 * none, after a failure) turns it on again. The control clears its own "already fired" mark only
 * in `complete()`, and turning it off first would make that call a no-op, leaving a control that
 * shows again but never fires; so `disabled` changes only once `complete()` is done.
 */
export async function endPaging(control: LoadControl | undefined, page?: readonly unknown[]): Promise<void> {
  if (!control) {
    return;
  }
  await control.complete();
  control.disabled = page !== undefined && page.length === 0;
}

/** Ends a pull-to-refresh load; the control stays off while it completes and turns on again shortly after. */
export function endRefresh(refresher: LoadControl | undefined): void {
  if (refresher) {
    refresher.disabled = true;
    refresher.complete();
    setTimeout(() => (refresher.disabled = false), 100);
  }
}
