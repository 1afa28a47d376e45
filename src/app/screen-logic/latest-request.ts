/**
 * Tells the answer of a screen's newest request apart from answers that a later request, a
 * refresh or a cleared field has made stale, so that a late answer never lands where it no longer
 * belongs (an earlier sort, an earlier search text, a list refreshed since).
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; its ticket stays current until the next start or drop. */
  start(): number {
    return ++this.newest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.newest;
  }

  /** Makes every answer still on its way stale. */
  drop(): void {
    this.newest++;
  }
}
