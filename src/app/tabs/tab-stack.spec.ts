import { screensToPop, tappedTabName } from './tab-stack';

describe('tab re-tap rule', () => {
  // Ionic's answer for a stack of `size` screens: it can go back `depth` screens while it holds more.
  const stackOf = (size: number) => (depth: number) => size > depth;

  it.each([
    [3, 2],
    [2, 1],
    [1, 0],
    [0, 0],
  ])('pops a stack of %i screens by %i', (size, popped) => {
    expect(screensToPop(stackOf(size))).toBe(popped);
  });

  it('takes the tab name from the tab button the tap went through', () => {
    const button = document.createElement('ion-tab-button');
    button.setAttribute('tab', 'cart');
    const icon = document.createElement('ion-icon');
    button.append(icon);
    expect(tappedTabName([icon, button, document.body])).toBe('cart');
    expect(tappedTabName([document.body])).toBeUndefined();
  });
});
