/** One measured figure, printed as "figure — value — goal — met/missed". */
export interface Figure {
  figure: string;
  value: string;
  goal: string;
  met: boolean;
}

/** Median of several runs: one slow run (a GC pause, a busy core) does not decide a figure. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
