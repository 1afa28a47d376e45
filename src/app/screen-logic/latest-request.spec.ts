/*
 * Starts requests on a fresh instance and asks which tickets still count after a later start or a
 * drop.
 */
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the newest request current', () => {
    const latest = new LatestRequest();
    const first = latest.start();
    expect(latest.isCurrent(first)).toBe(true);
    const second = latest.start();
    expect(latest.isCurrent(first)).toBe(false);
    expect(latest.isCurrent(second)).toBe(true);
  });

  it('tells answers apart when they come back in any order', () => {
    const latest = new LatestRequest();
    const tickets = [latest.start(), latest.start(), latest.start()];
    // Three starts give tickets 1, 2 and 3 and leave the counter at 3, so asking in the order 3,
    // 1, 2 answers true, false, false.
    expect([tickets[2], tickets[0], tickets[1]].map((ticket) => latest.isCurrent(ticket))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('drop makes the answer on its way stale without starting a request', () => {
    const latest = new LatestRequest();
    const ticket = latest.start();
    latest.drop();
    expect(latest.isCurrent(ticket)).toBe(false);
  });
});
