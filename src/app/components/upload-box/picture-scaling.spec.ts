/*
 * Checks the fitted sizes: 1080 × 1920 shrinks by 400 / 1920, while 5000 × 3 would round to height
 * 0 and is raised to 1.
 */
import { fitWithin } from './picture-scaling';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, { width: 400, height: 300 }],
    [1080, 1920, { width: 225, height: 400 }],
    [400, 400, { width: 400, height: 400 }],
    [120, 80, { width: 120, height: 80 }],
    [5000, 3, { width: 400, height: 1 }],
  ])('a %i × %i picture is drawn at %j', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});
