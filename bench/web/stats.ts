import type { FirstPaint } from './browserProbe';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

// The spread: the middle half of the runs, relative to their median.
export const spread = (values: number[]): number =>
  (percentile(values, 75) - percentile(values, 25)) / median(values);

// The app against the blank app for one figure: the ratio of the medians, the medians and their
// spreads, and the middle half of the rounds' own ratios (each round measures both).
export type Ratio = {
  vsBlank: number;
  appMs: number;
  blankMs: number;
  spread: { app: number; blank: number };
  rounds: { p25: number; p75: number };
};

export function compare(loads: Record<string, FirstPaint[]>, figure: 'painted' | 'live'): Ratio {
  const at = (load: FirstPaint) => load[figure] ?? load.painted;
  const app = (loads.app ?? []).map(at);
  // The blank app's one text is React's from the start: painted and live are the same frame.
  const blank = (loads.blank ?? []).map(at);
  const ratios = app.map((ms, round) => ms / (blank[round] ?? Number.NaN));
  return {
    vsBlank: median(app) / median(blank),
    appMs: median(app),
    blankMs: median(blank),
    spread: { app: spread(app), blank: spread(blank) },
    rounds: { p25: percentile(ratios, 25), p75: percentile(ratios, 75) },
  };
}

// The app against another build of it measured in the same rounds: the median of the rounds'
// differences (negative: the app is faster), the rounds the app won, and the other build's
// ratio to the blank app.
export type Paired = { diffMs: number; won: number; rounds: number; baseVsBlank: number };

export function paired(loads: Record<string, FirstPaint[]>, figure: 'painted' | 'live'): Paired {
  const at = (load: FirstPaint) => load[figure] ?? load.painted;
  const app = (loads.app ?? []).map(at);
  const base = (loads.base ?? []).map(at);
  const blank = (loads.blank ?? []).map(at);
  const diffs = app.map((ms, round) => ms - (base[round] ?? Number.NaN));
  return {
    diffMs: median(diffs),
    won: diffs.filter((d) => d < 0).length,
    rounds: diffs.length,
    baseVsBlank: median(base) / median(blank),
  };
}
