/**
 * Tells the answer of a list's newest request apart from answers that a later request or a
 * refresh has made stale, so that a late answer never lands in a list it no longer belongs to.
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
