/**
 * When each tile starts its enter animation, in ms: the tiles that were not on show before start
 * one after the other, `staggerMs` apart, in list order; tiles already on show keep their value
 * (their element stays, so it does not animate again).
 */
export function enterDelays(
  previous: ReadonlyMap<string, number>,
  ids: readonly string[],
  staggerMs: number,
): Map<string, number> {
  const delays = new Map<string, number>();
  let entering = 0;
  for (const id of ids) {
    const kept = previous.get(id);
    delays.set(id, kept ?? entering++ * staggerMs);
  }
  return delays;
}
