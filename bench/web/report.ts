import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import type { RenderCounts } from './renderCounts';

export type Figures = {
  p1: {
    vsBlank: number;
    vsLimit: number;
    blankVsLimit: number;
    spread: Record<string, number>;
    medianMs: Record<string, number>;
  };
  p2: { vsBlank: number; spread: Record<string, number>; medianMs: Record<string, number> };
  p3: {
    gzipVsBlank: number;
    appGzipKB: number;
    blankGzipKB: number;
    transferredKB: number;
    firstPageFiles: number;
    webJsTotalKB: number;
    androidHermesKB: number | null;
    androidHermesGzipKB: number | null;
  };
  p4: { medianMs: number; p95Ms: number; over50: number; frames: number };
  renders: RenderCounts;
};

type Machine = { cores: number; cpu: string; runs: number; chromium: string };
type Saved = { date: string; machine: Machine; figures: Figures };

type Line = {
  label: string;
  value: number | null;
  unit: string;
  goal?: (v: number) => boolean;
  goalText?: string;
  // The goal after this one, printed beside it.
  laterGoal?: string;
  path: string;
};

// The medians behind a ratio, in milliseconds, one line per page measured.
function medians(label: string, ms: Record<string, number> | undefined, path: string): Line[] {
  return Object.entries(ms ?? {}).map(([page, value]) => ({
    label: `${label}, ${page}, median`,
    value,
    unit: 'ms',
    path: `${path}.${page}`,
  }));
}

function lines(f: Figures): Line[] {
  return [
    {
      label: 'P1 cold start, app / blank',
      value: f.p1.vsBlank,
      unit: '×',
      goal: (v) => v <= 2,
      goalText: '≤ 2.0×',
      laterGoal: '≤ 1.5×',
      path: 'p1.vsBlank',
    },
    ...medians('P1 cold start', f.p1.medianMs, 'p1.medianMs'),
    {
      label: 'P1 cold start, app / limit page',
      value: f.p1.vsLimit,
      unit: '×',
      path: 'p1.vsLimit',
    },
    {
      label: 'P1 blank / limit page',
      value: f.p1.blankVsLimit,
      unit: '×',
      path: 'p1.blankVsLimit',
    },
    {
      label: 'P2 warm start, app / blank',
      value: f.p2.vsBlank,
      unit: '×',
      goal: (v) => v <= 2,
      goalText: '≤ 2.0×',
      laterGoal: '≤ 1.3×',
      path: 'p2.vsBlank',
    },
    ...medians('P2 warm start', f.p2.medianMs, 'p2.medianMs'),
    {
      label: 'P3 JS gzip before 1st card, app / blank',
      value: f.p3.gzipVsBlank,
      unit: '×',
      goal: (v) => v <= 2.5,
      goalText: '≤ 2.5×',
      path: 'p3.gzipVsBlank',
    },
    {
      label: 'P3 app JS gzip before 1st card',
      value: f.p3.appGzipKB,
      unit: 'KB',
      path: 'p3.appGzipKB',
    },
    { label: 'P3 blank app JS gzip', value: f.p3.blankGzipKB, unit: 'KB', path: 'p3.blankGzipKB' },
    {
      label: 'P3 app JS transferred before 1st card',
      value: f.p3.transferredKB,
      unit: 'KB',
      path: 'p3.transferredKB',
    },
    {
      label: 'P3 script files before 1st card',
      value: f.p3.firstPageFiles,
      unit: '',
      path: 'p3.firstPageFiles',
    },
    { label: 'web JS, all files', value: f.p3.webJsTotalKB, unit: 'KB', path: 'p3.webJsTotalKB' },
    {
      label: 'Android Hermes bundle',
      value: f.p3.androidHermesKB,
      unit: 'KB',
      path: 'p3.androidHermesKB',
    },
    {
      label: 'Android Hermes bundle, gzip',
      value: f.p3.androidHermesGzipKB,
      unit: 'KB',
      path: 'p3.androidHermesGzipKB',
    },
    {
      label: 'P4 frame interval, median',
      value: f.p4.medianMs,
      unit: 'ms',
      goal: (v) => v <= 16.7,
      goalText: '≤ 16.7 ms',
      path: 'p4.medianMs',
    },
    { label: 'P4 frame interval, p95', value: f.p4.p95Ms, unit: 'ms', path: 'p4.p95Ms' },
    {
      label: 'P4 frames over 50 ms',
      value: f.p4.over50,
      unit: '',
      goal: (v) => v === 0,
      goalText: '0',
      path: 'p4.over50',
    },
    ...Object.entries(f.renders).map(([name, count]) => ({
      label: `renders: ${name}`,
      value: count,
      unit: '',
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
  const out: string[] = [
    '',
    `${machine.cores} cores (${machine.cpu}), Chromium ${machine.chromium}, ${machine.runs} interleaved runs, 4× CPU slowdown, 390 × 844`,
    before
      ? `change against the run of ${before.date} (${before.machine.cores} cores)`
      : 'no earlier run to compare with',
    '',
    `${'figure'.padEnd(42)} ${'now'.padStart(12)} ${'goal'.padStart(10)} ${'met'.padStart(4)} ${'later'.padStart(8)} ${'last run'.padStart(12)} ${'change'.padStart(8)}`,
  ];
  for (const line of lines(figures)) {
    const old = pick(before?.figures, line.path);
    const change =
      old !== null && line.value !== null && old !== 0
        ? `${(((line.value - old) / old) * 100).toFixed(0)} %`
        : '—';
    const met = line.goal && line.value !== null ? (line.goal(line.value) ? 'yes' : 'no') : '';
    out.push(
      `${line.label.padEnd(42)} ${shown(line.value, line.unit).padStart(12)} ${(line.goalText ?? '').padStart(10)} ${met.padStart(4)} ${(line.laterGoal ?? '').padStart(8)} ${shown(old, line.unit).padStart(12)} ${change.padStart(8)}`,
    );
  }
  const spreads = { ...figures.p1.spread };
  out.push(
    '',
    `spread (interquartile / median): P1 ${Object.entries(spreads)
      .map(([k, v]) => `${k} ${(v * 100).toFixed(0)} %`)
      .join(', ')}; P2 ${Object.entries(figures.p2.spread)
      .map(([k, v]) => `${k} ${(v * 100).toFixed(0)} %`)
      .join(', ')}`,
  );
  process.stdout.write(`${out.join('\n')}\n`);
  if (!save) return;
  mkdirSync(dirname(file), { recursive: true });
  const saved: Saved = { date: new Date().toISOString(), machine, figures };
  writeFileSync(file, `${JSON.stringify(saved, null, 2)}\n`);
  process.stdout.write(`\nsaved in ${relative(root, file)}\n`);
}
