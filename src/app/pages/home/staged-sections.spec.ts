/*
 * Tests the release of sections with a plain queue in place of painted frames. Each wait adds its
 * step to `turns`, and `nextTurn` runs the oldest one, which releases a section and queues the
 * next step. The redraw argument is left at its default, so a release takes effect in place.
 */
import { StagedSections } from './staged-sections';

describe('StagedSections', () => {
  let turns: (() => void)[];
  let sections: StagedSections;

  beforeEach(() => {
    turns = [];
    sections = new StagedSections((step) => {
      turns.push(step);
      // The cancel takes out its own step only, so an empty `turns` proves that no wait is left
      // over.
      return () => (turns = turns.filter((turn) => turn !== step));
    });
  });

  const nextTurn = () => turns.shift()!();

  it('lets the first section through at once and one more per turn, up to the last', () => {
    sections.start(3);
    expect(sections.released).toBe(1);
    nextTurn();
    expect(sections.released).toBe(2);
    nextTurn();
    expect(sections.released).toBe(3);
    expect(turns).toEqual([]);
  });

  it('keeps what was let through when the screen loads again, and goes on from there', () => {
    sections.start(3);
    nextTurn();
    // The second start cancels the waiting turn before it queues its own, hence one turn and not
    // two; two sections stay released, as that is more than the one let through at once.
    sections.start(4);
    expect(sections.released).toBe(2);
    expect(turns.length).toBe(1);
    nextTurn();
    nextTurn();
    expect(sections.released).toBe(4);
  });

  it('lets the top sections through together, never more than there are', () => {
    sections.start(4, 2);
    expect(sections.released).toBe(2);
    nextTurn();
    expect(sections.released).toBe(3);
    // Its turns never run, so the result comes from `start` alone: two at once is cut to the total
    // of one.
    const few = new StagedSections(() => () => {});
    few.start(1, 2);
    expect(few.released).toBe(1);
  });

  it('tells once every section has been let through, at once when they all have', () => {
    const told: string[] = [];
    sections.start(2);
    sections.afterLast(() => told.push('first load'));
    expect(told).toEqual([]);
    nextTurn();
    expect(told).toEqual(['first load']);
    sections.start(2);
    sections.afterLast(() => told.push('again'));
    expect(told).toEqual(['first load', 'again']);
  });

  it('lets nothing more through once stopped', () => {
    sections.start(3);
    sections.stop();
    expect(turns).toEqual([]);
    expect(sections.released).toBe(1);
  });
});
