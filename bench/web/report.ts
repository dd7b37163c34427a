import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import type { RenderCounts } from './renderCounts';
import type { Paired, Ratio } from './stats';

export type Figures = {
  warmPainted: Ratio;
  warmLive: Ratio;
  coldPainted: Ratio;
  coldLive: Ratio;
  thirdPainted: Ratio;
  thirdLive: Ratio;
  limitCold: { ms: number; appVsLimit: number };
  js: {
    gzipVsBlank: number;
    appGzipKB: number;
    blankGzipKB: number;
    transferredKB: number;
    firstPageFiles: number;
    webJsTotalKB: number;
    androidHermesKB: number | null;
    androidHermesGzipKB: number | null;
  };
  scroll: { medianMs: number; p95Ms: number; over50: number; frames: number };
  renders: RenderCounts;
  // With BENCH_BASE_DIST: the app against that build, figure by figure.
  againstBase?: Record<string, Paired>;
};

type Machine = {
  cores: number;
  cpu: string;
  runs: number;
  chromium: string;
  load: { before: number[]; after: number[] };
};
type Saved = { date: string; machine: Machine; figures: Figures };

type Line = {
  label: string;
  value: number | null;
  unit: string;
  goal?: (v: number) => boolean;
  goalText?: string;
  // The goal after this one, printed beside it.
  laterGoal?: string;
  // How far the figure moves over the runs, printed after it.
  spread?: string;
  path: string;
};

const percent = (v: number) => `${(v * 100).toFixed(0)} %`;

// A ratio to the blank app, then its two medians with their spreads.
function ratioLines(
  label: string,
  ratio: Ratio,
  path: string,
  goal?: { most: number; later?: number },
): Line[] {
  return [
    {
      label: `${label}, app / blank`,
      value: ratio.vsBlank,
      unit: '×',
      ...(goal
        ? {
            goal: (v: number) => v <= goal.most,
            goalText: `≤ ${goal.most.toFixed(1)}×`,
            laterGoal: goal.later ? `≤ ${goal.later.toFixed(1)}×` : undefined,
          }
        : {}),
      spread: `rounds ${ratio.rounds.p25.toFixed(2)}–${ratio.rounds.p75.toFixed(2)}×`,
      path: `${path}.vsBlank`,
    },
    {
      label: `${label}, app, median`,
      value: ratio.appMs,
      unit: 'ms',
      spread: percent(ratio.spread.app),
      path: `${path}.appMs`,
    },
    {
      label: `${label}, blank, median`,
      value: ratio.blankMs,
      unit: 'ms',
      spread: percent(ratio.spread.blank),
      path: `${path}.blankMs`,
    },
  ];
}

function lines(f: Figures): Line[] {
  return [
    ...ratioLines('warm start, painted', f.warmPainted, 'warmPainted', { most: 1 }),
    ...ratioLines('warm start, live', f.warmLive, 'warmLive', { most: 1.5, later: 1.2 }),
    ...ratioLines('cold start, live', f.coldLive, 'coldLive', { most: 1.5 }),
    ...ratioLines('cold start, painted', f.coldPainted, 'coldPainted'),
    ...ratioLines('third visit, live', f.thirdLive, 'thirdLive', { most: 3, later: 2 }),
    ...ratioLines('third visit, painted', f.thirdPainted, 'thirdPainted'),
    { label: 'limit page, cold, median', value: f.limitCold.ms, unit: 'ms', path: 'limitCold.ms' },
    {
      label: 'cold start live, app / limit page',
      value: f.limitCold.appVsLimit,
      unit: '×',
      path: 'limitCold.appVsLimit',
    },
    {
      label: 'JS gzip before the first title, app / blank',
      value: f.js.gzipVsBlank,
      unit: '×',
      goal: (v) => v <= 2,
      goalText: '≤ 2.0×',
      path: 'js.gzipVsBlank',
    },
    {
      label: 'app JS gzip before the first title',
      value: f.js.appGzipKB,
      unit: 'KB',
      path: 'js.appGzipKB',
    },
    { label: 'blank app JS gzip', value: f.js.blankGzipKB, unit: 'KB', path: 'js.blankGzipKB' },
    {
      label: 'app JS transferred before the first title',
      value: f.js.transferredKB,
      unit: 'KB',
      path: 'js.transferredKB',
    },
    {
      label: 'script files before the first title',
      value: f.js.firstPageFiles,
      unit: '',
      path: 'js.firstPageFiles',
    },
    { label: 'web JS, all files', value: f.js.webJsTotalKB, unit: 'KB', path: 'js.webJsTotalKB' },
    {
      label: 'Android Hermes bundle',
      value: f.js.androidHermesKB,
      unit: 'KB',
      path: 'js.androidHermesKB',
    },
    {
      label: 'Android Hermes bundle, gzip',
      value: f.js.androidHermesGzipKB,
      unit: 'KB',
      path: 'js.androidHermesGzipKB',
    },
    {
      label: 'Home scroll (200 offers, 6×), frame median',
      value: f.scroll.medianMs,
      unit: 'ms',
      goal: (v) => v <= 16.7,
      goalText: '≤ 16.7 ms',
      path: 'scroll.medianMs',
    },
    { label: 'Home scroll, frame p95', value: f.scroll.p95Ms, unit: 'ms', path: 'scroll.p95Ms' },
    {
      label: 'Home scroll, frames over 50 ms',
      value: f.scroll.over50,
      unit: '',
      goal: (v) => v === 0,
      goalText: '0',
      spread: `of ${f.scroll.frames}`,
      path: 'scroll.over50',
    },
    ...Object.entries(f.renders).map(([name, count]) => ({
      label: `renders: ${name}`,
      value: count,
      unit: '',
      ...(name.endsWith('redundant renders')
        ? { goal: (v: number) => v === 0, goalText: '0' }
        : {}),
      path: `renders.${name}`,
    })),
  ];
}

function pick(f: Figures | undefined, path: string): number | null {
  let value: unknown = f;
  for (const part of path.split('.')) {
    value =
      value && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined;
  }
  return typeof value === 'number' ? value : null;
}

// The run last committed, else the one on disk.
function lastRun(root: string, file: string): Saved | undefined {
  const shown = spawnSync('git', ['show', `HEAD:${relative(root, file)}`], {
    cwd: root,
    encoding: 'utf8',
  });
  const text =
    shown.status === 0 ? shown.stdout : existsSync(file) ? readFileSync(file, 'utf8') : '';
  try {
    return text ? (JSON.parse(text) as Saved) : undefined;
  } catch {
    return undefined;
  }
}

const shown = (v: number | null, unit: string) =>
  v === null
    ? '—'
    : `${unit === '' ? String(Math.round(v)) : v.toFixed(unit === '×' ? 2 : 1)}${unit ? ` ${unit}` : ''}`;

/** Prints the figures against the last committed run; `save` false leaves the results file as it is. */
export function printReport(
  root: string,
  file: string,
  figures: Figures,
  machine: Machine,
  save = true,
): void {
  const before = lastRun(root, file);
  const load = (values: number[]) => values.map((v) => v.toFixed(2)).join(' ');
  const out: string[] = [
    '',
    `${machine.cores} cores (${machine.cpu}), Chromium ${machine.chromium}, ${machine.runs} interleaved runs, 4× CPU slowdown, 390 × 844`,
    `load average (1, 5, 15 min): ${load(machine.load.before)} before, ${load(machine.load.after)} after`,
    before
      ? `change against the run of ${before.date} (${before.machine.cores} cores)`
      : 'no earlier run to compare with',
    '',
    `${'figure'.padEnd(46)} ${'now'.padStart(11)} ${'spread'.padStart(18)} ${'goal'.padStart(10)} ${'met'.padStart(4)} ${'later'.padStart(7)} ${'last run'.padStart(11)} ${'change'.padStart(7)}`,
  ];
  for (const line of lines(figures)) {
    const old = pick(before?.figures, line.path);
    const change =
      old !== null && line.value !== null && old !== 0
        ? `${(((line.value - old) / old) * 100).toFixed(0)} %`
        : '—';
    const met = line.goal && line.value !== null ? (line.goal(line.value) ? 'yes' : 'no') : '';
    out.push(
      `${line.label.padEnd(46)} ${shown(line.value, line.unit).padStart(11)} ${(line.spread ?? '').padStart(18)} ${(line.goalText ?? '').padStart(10)} ${met.padStart(4)} ${(line.laterGoal ?? '').padStart(7)} ${shown(old, line.unit).padStart(11)} ${change.padStart(7)}`,
    );
  }
  for (const [figure, against] of Object.entries(figures.againstBase ?? {})) {
    out.push(
      `${`${figure}, app − base`.padEnd(46)} ${`${against.diffMs >= 0 ? '+' : ''}${against.diffMs.toFixed(1)} ms`.padStart(11)} ${`won ${against.won} of ${against.rounds}`.padStart(18)}   base / blank ${against.baseVsBlank.toFixed(2)} ×`,
    );
  }
  out.push(
    '',
    "spread: of a median, the middle half of the runs relative to it; of a ratio, the middle half of the rounds' own ratios",
  );
  process.stdout.write(`${out.join('\n')}\n`);
  if (!save) return;
  mkdirSync(dirname(file), { recursive: true });
  const saved: Saved = { date: new Date().toISOString(), machine, figures };
  writeFileSync(file, `${JSON.stringify(saved, null, 2)}\n`);
  process.stdout.write(`\nsaved in ${relative(root, file)}\n`);
}
