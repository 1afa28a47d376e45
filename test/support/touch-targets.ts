import type { Locator } from 'playwright-core';

/** Half the side of the smallest touch target a phone needs (44 px), less a pixel to stay inside it. */
const REACH = 21;

/**
 * For each element, whether taps this far above, below, before and after its centre land on it: true
 * four times for a target of at least 44 × 44 px that nothing next to it covers. An element inside a
 * shadow root (a slider's pager bullet) is looked for among that root's elements.
 */
export function tapsAroundLand(elements: Locator): Promise<boolean[][]> {
  return elements.evaluateAll(
    (targets, reach) =>
      targets.map((target) => {
        const box = target.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return [
          [x, y - reach],
          [x, y + reach],
          [x - reach, y],
          [x + reach, y],
        ].map(([left, top]) => {
          const hit = (target.getRootNode() as Document | ShadowRoot).elementFromPoint(left, top);
          return hit !== null && (hit === target || target.contains(hit));
        });
      }),
    REACH,
  );
}
