import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { developmentServiceKey } from '../server/src/readSettings';
import { findChromium } from '../e2e/harness';
import { buildBlankApp, blankText } from './web/blankApp';
import {
  armProbe,
  newPhone,
  scrollFrames,
  slowDown,
  timeFirstPaint,
  type FirstPaint,
} from './web/browserProbe';
import { limitPageHtml } from './web/limitPage';
import { readRenderCounts, runRenderCounts } from './web/renderCounts';
import { printReport, type Figures } from './web/report';

// `npm run bench:web`: the web app against a blank Expo app and a script-free limit page, in one
// run on this machine, at 390 × 844 and 4× CPU slowdown. Prints ratios, not times.
//   BENCH_RUNS (default 7) interleaved runs of each; BENCH_SKIP_ANDROID=1 skips the Hermes export;
//   BENCH_APP_DIST=<folder> measures that web export of the app instead (an older commit's, or one
//   built with a lever turned off) and keeps bench/results/ as it is.

const root = resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? '7'));
const resultsFile = join(root, 'bench', 'results', 'web.json');

const curitiba = { id: 230, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };
const demo = { id: 1, name: 'Demo', email: 'demo@vorbela.com.br' };
const homeQuery = { city: curitiba.slug, sliders: 'true', ppp: '40' };
const apiQuery = {
  skey: developmentServiceKey,
  network: 'vorbela',
  platform: 'android-app',
  channel: 'vorbela-android-app',
  version: '1.0.20',
};

type HomeReply = {
  banner?: { image_src?: unknown };
  sliders: { title?: unknown; orientation?: unknown; coupons?: Record<string, unknown>[] }[];
};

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

async function serve(webRoot: string, dir: string, name: string): Promise<FastifyInstance> {
  return buildServer({
    dbPath: join(dir, `${name}.sqlite`),
    serviceKey: developmentServiceKey,
    webRoot,
    accessLog: () => {},
    mailLog: () => {},
  });
}

// Asked under the host the page is served from, as the page asks: the reply's pictures are then
// on the page's own origin, as in the copy the app stores, and not blocked by its policy.
async function homeReply(app: FastifyInstance, host: string, userId?: number): Promise<HomeReply> {
  const params = new URLSearchParams({
    ...apiQuery,
    ...homeQuery,
    ...(userId ? { user_id: String(userId) } : {}),
  });
  const reply = await app.inject({
    url: `/public/v1.0/app/main_page/?${params.toString()}`,
    headers: { host },
  });
  return reply.json<HomeReply>();
}

function firstTitle(reply: HomeReply): string {
  const offer = reply.sliders.flatMap((s) => s.coupons ?? [])[0];
  if (typeof offer?.title !== 'string') throw new Error('the Home reply holds no offer');
  return offer.title;
}

// The reply's offers repeated (as other offers) until its sections hold `count` of them.
function withOffers(reply: HomeReply, count: number): HomeReply {
  const offers = reply.sliders.flatMap((s) => s.coupons ?? []);
  const sliders = reply.sliders.map((s) => ({ ...s, coupons: [...(s.coupons ?? [])] }));
  let total = offers.length;
  for (let copy = 1; total < count; copy += 1) {
    for (const [place, slider] of sliders.entries()) {
      const source = reply.sliders[place]?.coupons ?? [];
      for (const offer of source) {
        if (total >= count) break;
        slider.coupons.push({
          ...offer,
          id: Number(offer.id) * 1000 + copy,
          slug: `${String(offer.slug)}-${copy}`,
        });
        total += 1;
      }
    }
  }
  return { ...reply, sliders };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};
// The spread: the middle half of the runs, relative to their median.
const spread = (values: number[]): number =>
  (percentile(values, 75) - percentile(values, 25)) / median(values);

type Target = {
  name: string;
  url: string;
  text: string;
  seed: Record<string, string>;
  stamp: string[];
};

async function measure(browser: Browser, target: Target, warm: boolean): Promise<FirstPaint> {
  const context = await newPhone(browser);
  try {
    await armProbe(context, target.text, { entries: target.seed, stampNow: target.stamp });
    const page = await context.newPage();
    await slowDown(page);
    // A warm start finds the scripts in the browser's cache, as a reopened app would.
    if (warm) await timeFirstPaint(page, target.url);
    return await timeFirstPaint(page, target.url);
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
  // The limit page: rendered at request time from the same reply the app's Home asks for.
  appServer.get('/bench/limit', async (request, reply) => {
    const page = limitPageHtml(await homeReply(appServer, request.headers.host ?? ''));
    reply.type('text/html; charset=utf-8').send(page);
  });
  const appOrigin = await appServer.listen({ host: '127.0.0.1', port: 0 });
  const blankOrigin = await blankServer.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const appHost = new URL(appOrigin).host;
    const visitorReply = await homeReply(appServer, appHost);
    const title = firstTitle(visitorReply);
    const signedInReply = await homeReply(appServer, appHost, demo.id);
    const visitor = { onBoard: 'true', city: JSON.stringify(curitiba) };
    const warmSeed = {
      user: JSON.stringify(demo),
      city: JSON.stringify(curitiba),
      homeData: JSON.stringify(signedInReply),
    };
    const app: Target = {
      name: 'app',
      url: `${appOrigin}/`,
      text: title,
      seed: visitor,
      stamp: [],
    };
    const blank: Target = {
      name: 'blank',
      url: `${blankOrigin}/`,
      text: blankText,
      seed: {},
      stamp: [],
    };
    const limit: Target = {
      name: 'limit',
      url: `${appOrigin}/bench/limit`,
      text: title,
      seed: {},
      stamp: [],
    };
    const appWarm: Target = {
      ...app,
      text: firstTitle(signedInReply),
      seed: warmSeed,
      stamp: ['homeLoaded'],
    };

    const cold: Record<string, FirstPaint[]> = { app: [], blank: [], limit: [] };
    const warm: Record<string, FirstPaint[]> = { app: [], blank: [] };
    for (let round = 0; round < runs; round += 1) {
      step(`Run ${round + 1} of ${runs}…`);
      // Each round starts with another of the pages, so that none always goes first.
      const order = [app, blank, limit];
      for (let i = 0; i < round % order.length; i += 1) order.push(order.shift()!);
      for (const target of order) cold[target.name]!.push(await measure(browser, target, false));
      const warmOrder = round % 2 ? [blank, appWarm] : [appWarm, blank];
      for (const target of warmOrder) warm[target.name]!.push(await measure(browser, target, true));
    }

    step('Scrolling Home with 40 offers…');
    const scrollSeed = { ...warmSeed, homeData: JSON.stringify(withOffers(signedInReply, 40)) };
    const intervals: number[] = [];
    for (let round = 0; round < Math.min(3, runs); round += 1) {
      const context = await newPhone(browser);
      await armProbe(context, appWarm.text, { entries: scrollSeed, stampNow: ['homeLoaded'] });
      const page = await context.newPage();
      await timeFirstPaint(page, app.url);
      await page.waitForTimeout(1500);
      await slowDown(page);
      intervals.push(...(await scrollFrames(page)));
      await context.close();
    }

    const at = (list: FirstPaint[]) => list.map((r) => r.at);
    const coldApp = at(cold.app!);
    const coldBlank = at(cold.blank!);
    const firstScripts = cold.app![0]!.scriptUrls;
    const blankScripts = cold.blank![0]!.scriptUrls;
    const figures: Figures = {
      p1: {
        vsBlank: median(coldApp) / median(coldBlank),
        vsLimit: median(coldApp) / median(at(cold.limit!)),
        blankVsLimit: median(coldBlank) / median(at(cold.limit!)),
        spread: { app: spread(coldApp), blank: spread(coldBlank), limit: spread(at(cold.limit!)) },
        medianMs: {
          app: median(coldApp),
          blank: median(coldBlank),
          limit: median(at(cold.limit!)),
        },
      },
      p2: {
        vsBlank: median(at(warm.app!)) / median(at(warm.blank!)),
        spread: { app: spread(at(warm.app!)), blank: spread(at(warm.blank!)) },
        medianMs: { app: median(at(warm.app!)), blank: median(at(warm.blank!)) },
      },
      p3: {
        gzipVsBlank: gzipBytes(appDist, firstScripts) / gzipBytes(blankDist, blankScripts),
        appGzipKB: gzipBytes(appDist, firstScripts) / 1024,
        blankGzipKB: gzipBytes(blankDist, blankScripts) / 1024,
        transferredKB: median(cold.app!.map((r) => r.scriptBytes)) / 1024,
        firstPageFiles: firstScripts.length,
        webJsTotalKB: webTotals(appDist) / 1024,
        androidHermesKB: android ? android.bytes / 1024 : null,
        androidHermesGzipKB: android ? android.gzip / 1024 : null,
      },
      p4: {
        medianMs: median(intervals),
        p95Ms: percentile(intervals, 95),
        over50: intervals.filter((ms) => ms > 50).length,
        frames: intervals.length,
      },
      renders,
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
      },
      !otherDist,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
