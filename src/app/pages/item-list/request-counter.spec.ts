/*
 * Checks that starting a request makes the ones before it stale, whatever order their answers come
 * back in.
 */
import { RequestCounter } from './request-counter';

describe('RequestCounter', () => {
  it('keeps only the newest request current', () => {
    const counter = new RequestCounter();
    const first = counter.start();
    expect(counter.isCurrent(first)).toBe(true);
    const second = counter.start();
    expect(counter.isCurrent(first)).toBe(false);
    expect(counter.isCurrent(second)).toBe(true);
  });

  it('tells answers apart when they come back in any order', () => {
    const counter = new RequestCounter();
    const requests = [counter.start(), counter.start(), counter.start()];
    // Answers arrive as third, first, second; only the third request is the newest, so just the
    // first check is true.
    expect([requests[2], requests[0], requests[1]].map((request) => counter.isCurrent(request))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
