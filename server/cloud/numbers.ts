// Money amounts are kept to two decimals.
export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
