// The benchmarks' printing: medians, ranges and a Markdown table that can go into the README as it stands.

export function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (!sorted.length) {
    return NaN;
  }
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function range(values: number[], digits: number): string {
  const known = values.filter((value) => !Number.isNaN(value));
  return `${Math.min(...known).toFixed(digits)}–${Math.max(...known).toFixed(digits)}`;
}

export function table(header: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
