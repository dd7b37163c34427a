import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import {
  demo,
  firstTitle,
  homeReply,
  returningSeed,
  serve,
  visitorSeed,
  type HomeReply,
} from './web/fixture';
import { buildBlankApp, blankText } from './web/blankApp';
import {
  armProbe,
  newPhone,
  scrollFrames,
  scrollSlowdown,
  slowDown,
  timeFirstPaint,
  type FirstPaint,
  type Seed,
} from './web/browserProbe';
import { limitPageHtml } from './web/limitPage';
import { readRenderCounts, runRenderCounts } from './web/renderCounts';
import { compare, median, paired, percentile } from './web/stats';
import { printReport, type Figures } from './web/report';

// `npm run bench:web`: the web app against a blank Expo app built from the same node_modules
// (and a script-free limit page), interleaved in one run on this machine, at 390 × 844 and 4×
// CPU slowdown: the cold start, then the warm start and a third visit in one profile. Prints
// ratios to the blank app with the medians and their spread, and the machine's load.
//   BENCH_RUNS (default 9) interleaved runs of each; BENCH_SKIP_ANDROID=1 skips the Hermes export;
//   BENCH_APP_DIST=<folder> measures that web export of the app instead (an older commit's, or one
//   built with a lever turned off) and keeps bench/results/ as it is;
//   BENCH_BASE_DIST=<folder> measures that export too, in the same rounds, and prints the app's
//   paired differences to it (a lever weighed against the build before it).

const root = resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? '9'));
const resultsFile = join(root, 'bench', 'results', 'web.json');

const scrollOffers = { sections: 10, perSection: 20 };
// How long each visit of the warm profile lasts after its first title is live.
const visitMs = 3000;

function step(text: string): void {
  process.stdout.write(`${text}\n`);
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

// Home's reply with `sections` sections of `perSection` offers each, made of the reply's own
// sections and offers (as other offers), as a long Home of a big city would come.
function withSections(reply: HomeReply, sections: number, perSection: number): HomeReply {
  const offers = reply.sliders.flatMap((s) => s.coupons ?? []);
  if (offers.length === 0) throw new Error('the Home reply holds no offer');
  const sliders = Array.from({ length: sections }, (_, place) => {
    const shape = reply.sliders[place % reply.sliders.length]!;
    const coupons = Array.from({ length: perSection }, (_, i) => {
      const offer = offers[(place * perSection + i) % offers.length]!;
      const copy = place * perSection + i + 1;
      return {
        ...offer,
        id: Number(offer.id) * 1000 + copy,
        slug: `${String(offer.slug)}-${copy}`,
      };
    });
    return { ...shape, title: `${String(shape.title)} ${place + 1}`, coupons };
  });
  return { ...reply, sliders };
}

type Target = {
  name: string;
  url: string;
  text: string;
  seed: Seed;
  // The limit page has no React: it is only ever painted.
  until?: 'painted';
};

// The first load of a fresh profile: nothing cached.
async function coldLoad(browser: Browser, target: Target): Promise<FirstPaint> {
  const context = await newPhone(browser);
  try {
    await armProbe(context, target.text, target.seed);
    const page = await context.newPage();
    await slowDown(page);
    return await timeFirstPaint(page, target.url, target.until);
  } finally {
    await context.close();
  }
}

// Three visits in one profile: the first fills the HTTP cache, the second (the warm start) finds
// the scripts there and writes their compiled code, the third runs from both caches.
async function warmLoads(
  browser: Browser,
  target: Target,
): Promise<{ warm: FirstPaint; third: FirstPaint }> {
  const context = await newPhone(browser);
  try {
    await armProbe(context, target.text, target.seed);
    const page = await context.newPage();
    await slowDown(page);
    await timeFirstPaint(page, target.url);
    // A visit lasts a few seconds: the page's idle work is done before the next one starts.
    await page.waitForTimeout(visitMs);
    const warm = await timeFirstPaint(page, target.url);
    await page.waitForTimeout(visitMs);
    const third = await timeFirstPaint(page, target.url);
    return { warm, third };
  } finally {
    await context.close();
  }
}

function gzipBytes(dist: string, urls: string[]): number {
  return urls.reduce((sum, url) => {
    const file = join(dist, new URL(url).pathname);
    return sum + gzipSync(readFileSync(file)).length;
  }, 0);
}

function androidBundle(): { bytes: number; gzip: number } | undefined {
  if (process.env.BENCH_SKIP_ANDROID === '1') return undefined;
  const out = mkdtempSync(join(tmpdir(), 'vorbela-bench-android-'));
  try {
    step('Exporting the Android (Hermes) bundle…');
    run(process.execPath, [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
    ]);
    const folder = join(out, '_expo', 'static', 'js', 'android');
    const files = readdirSync(folder).filter((f) => f.endsWith('.hbc'));
    return files.reduce(
      (sum, f) => ({
        bytes: sum.bytes + statSync(join(folder, f)).size,
        gzip: sum.gzip + gzipSync(readFileSync(join(folder, f))).length,
      }),
      { bytes: 0, gzip: 0 },
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function webTotals(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  // The precompressed copies beside each file are not part of the app.
  return readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(folder, f)).size, 0);
}

async function main(): Promise<void> {
  const development = JSON.parse(readFileSync(join(root, 'development.json'), 'utf8')) as {
    serviceKey: string;
  };
  const loadBefore = loadavg();
  const otherDist = process.env.BENCH_APP_DIST;
  if (!otherDist) {
    step('Building the web app (when stale)…');
    run(process.execPath, ['scripts/build-web.mjs', '--if-stale', '--same-origin'], {
      SERVICE_KEY: process.env.SERVICE_KEY ?? development.serviceKey,
    });
  }
  step('Building the blank Expo app (once per lock file)…');
  const appDist = otherDist ? resolve(otherDist) : join(root, 'dist');
  const blankDist = buildBlankApp(root);
  const android = androidBundle();

  step('Render counts (Reassure)…');
  const renderOut = join(mkdtempSync(join(tmpdir(), 'vorbela-bench-renders-')), 'counts.json');
  runRenderCounts(root, renderOut);
  const renders = readRenderCounts(renderOut);

  const dir = mkdtempSync(join(tmpdir(), 'vorbela-bench-web-'));
  const appServer = await serve(appDist, dir, 'app');
  const blankServer = await serve(blankDist, dir, 'blank');
  const baseDist = process.env.BENCH_BASE_DIST ? resolve(process.env.BENCH_BASE_DIST) : undefined;
  const baseServer = baseDist ? await serve(baseDist, dir, 'base') : undefined;
  // The limit page: rendered at request time from the same reply the app's Home asks for.
  appServer.get('/bench/limit', async (request, reply) => {
    const page = limitPageHtml(await homeReply(appServer, request.headers.host ?? ''));
    reply.type('text/html; charset=utf-8').send(page);
  });
  const appOrigin = await appServer.listen({ host: '127.0.0.1', port: 0 });
  const blankOrigin = await blankServer.listen({ host: '127.0.0.1', port: 0 });
  const baseOrigin = await baseServer?.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const appHost = new URL(appOrigin).host;
    const visitorReply = await homeReply(appServer, appHost);
    const signedInReply = await homeReply(appServer, appHost, demo.id);
    // Cold: a visitor who chose the city before; Home's reply comes from the local API.
    const app: Target = {
      name: 'app',
      url: `${appOrigin}/`,
      text: firstTitle(visitorReply),
      seed: visitorSeed,
    };
    const appWarm: Target = {
      ...app,
      text: firstTitle(signedInReply),
      seed: returningSeed(signedInReply),
    };
    const blank: Target = {
      name: 'blank',
      url: `${blankOrigin}/`,
      text: blankText,
      seed: { entries: {}, stampNow: [] },
    };
    const limit: Target = {
      ...blank,
      until: 'painted',
      name: 'limit',
      url: `${appOrigin}/bench/limit`,
      text: app.text,
    };

    const base = baseOrigin ? { ...app, name: 'base', url: `${baseOrigin}/` } : undefined;
    const baseWarm = base ? { ...appWarm, name: 'base', url: base.url } : undefined;

    const cold: Record<string, FirstPaint[]> = { app: [], blank: [], limit: [], base: [] };
    const warm: Record<string, FirstPaint[]> = { app: [], blank: [], base: [] };
    const third: Record<string, FirstPaint[]> = { app: [], blank: [], base: [] };
    // Each round starts with another of the pages, so that none always goes first.
    const rotated = (targets: Target[], round: number) =>
      targets.map((_, i) => targets[(i + round) % targets.length]!);
    for (let round = 0; round < runs; round += 1) {
      step(`Run ${round + 1} of ${runs}…`);
      const order = rotated([app, blank, limit, ...(base ? [base] : [])], round);
      for (const target of order) cold[target.name]!.push(await coldLoad(browser, target));
      const warmOrder = rotated([appWarm, blank, ...(baseWarm ? [baseWarm] : [])], round);
      for (const target of warmOrder) {
        const loads = await warmLoads(browser, target);
        warm[target.name]!.push(loads.warm);
        third[target.name]!.push(loads.third);
      }
    }

    step(`Scrolling Home with ${scrollOffers.sections * scrollOffers.perSection} offers…`);
    const longHome = withSections(signedInReply, scrollOffers.sections, scrollOffers.perSection);

    const intervals: number[] = [];
    for (let round = 0; round < Math.min(3, runs); round += 1) {
      const context = await newPhone(browser);
      await armProbe(context, appWarm.text, returningSeed(longHome));
      const page = await context.newPage();
      await timeFirstPaint(page, app.url);
      await page.waitForTimeout(1500);
      await slowDown(page, scrollSlowdown);
      intervals.push(...(await scrollFrames(page)));
      await context.close();
    }

    const firstScripts = cold.app![0]!.scriptUrls;
    const blankScripts = cold.blank![0]!.scriptUrls;
    const figuresCold = compare(cold, 'live');
    const figures: Figures = {
      warmPainted: compare(warm, 'painted'),
      warmLive: compare(warm, 'live'),
      coldPainted: compare(cold, 'painted'),
      coldLive: figuresCold,
      thirdPainted: compare(third, 'painted'),
      thirdLive: compare(third, 'live'),
      limitCold: {
        ms: median(cold.limit!.map((r) => r.painted)),
        appVsLimit: figuresCold.appMs / median(cold.limit!.map((r) => r.painted)),
      },
      js: {
        gzipVsBlank: gzipBytes(appDist, firstScripts) / gzipBytes(blankDist, blankScripts),
        appGzipKB: gzipBytes(appDist, firstScripts) / 1024,
        blankGzipKB: gzipBytes(blankDist, blankScripts) / 1024,
        transferredKB: median(cold.app!.map((r) => r.scriptBytes)) / 1024,
        firstPageFiles: firstScripts.length,
        webJsTotalKB: webTotals(appDist) / 1024,
        androidHermesKB: android ? android.bytes / 1024 : null,
        androidHermesGzipKB: android ? android.gzip / 1024 : null,
      },
      scroll: {
        medianMs: median(intervals),
        p95Ms: percentile(intervals, 95),
        over50: intervals.filter((ms) => ms > 50).length,
        frames: intervals.length,
      },
      renders,
      ...(base
        ? {
            againstBase: {
              warmPainted: paired(warm, 'painted'),
              warmLive: paired(warm, 'live'),
              coldLive: paired(cold, 'live'),
              thirdLive: paired(third, 'live'),
            },
          }
        : {}),
    };
    printReport(
      root,
      resultsFile,
      figures,
      {
        cores: cpus().length,
        cpu: cpus()[0]?.model ?? 'unknown',
        runs,
        chromium: browser.version(),
        load: { before: loadBefore, after: loadavg() },
      },
      !otherDist,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    await baseServer?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
