/**
 * Numbers a list's requests so that only the newest one's answer is taken: an answer for an
 * earlier sort, an earlier search text or a list refreshed since is dropped instead of mixed in.
 */
export class RequestCounter {
  private newest = 0;

  /** Starts a request; its number stays current until the next start. */
  start(): number {
    return ++this.newest;
  }

  isCurrent(request: number): boolean {
    return request === this.newest;
  }
}
