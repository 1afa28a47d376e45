/*
 * Checks how many skeleton bars are drawn and how they look. `render` sets the inputs on a new
 * component, draws it once and returns the bars as an array, so a test can count them or inspect
 * one.
 */
import { TestBed } from '@angular/core/testing';

import { SkeletonBarsComponent } from './skeleton-bars.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ declarations: [SkeletonBarsComponent] });
  const fixture = TestBed.createComponent(SkeletonBarsComponent);
  // Inputs not named here keep their defaults, which the `{}` rows below test: one bar, animated.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.skeleton-bar')];
}

describe('skeleton bars', () => {
  it('draws `count` bars, each with the given size, corners and margins', () => {
    const bars = render({ count: 3, height: '15px', width: '30%', radius: '2px', marginBlock: '4px 10px' });
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      expect([bar.style.height, bar.style.width, bar.style.borderRadius, bar.style.marginBlock]).toEqual([
        '15px',
        '30%',
        '2px',
        '4px 10px',
      ]);
    }
  });

  // Only a missing count falls back to one bar; zero, a negative number and NaN must draw none.
  it.each([
    [{}, 1],
    [{ count: 0 }, 0],
    [{ count: -2 }, 0],
    [{ count: Number.NaN }, 0],
  ])('draws as many bars as %j asks for a usable count (%i)', (inputs, drawn) => {
    expect(render(inputs)).toHaveLength(drawn);
  });

  it.each([
    [{}, true],
    [{ animated: false }, false],
  ])('shimmers only when animated (%j)', (inputs, shimmers) => {
    // No count is given, so the default single bar is the one taken here.
    const [bar] = render(inputs);
    expect(bar.classList.contains('skeleton-bar-animated')).toBe(shimmers);
  });
});
