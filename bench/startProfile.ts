import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { armProbe, newPhone, slowDown, timeFirstPaint } from './web/browserProbe';
import { demo, firstTitle, homeReply, returningSeed, serve } from './web/fixture';
import { sourceMapReader } from './web/sourceMapReader';

// `npx tsx bench/startProfile.ts`: a CPU profile of the third visit of a returning user (one
// browser profile, 4× CPU slowdown), from navigation start until the first offer's title is
// live, summed by package or source file and by function through the build's source maps.
//   PROFILE_RUNS (default 3) profiles summed; PROFILE_OUT=<file> also writes the last profile.

const root = resolve(__dirname, '..');
const dist = join(root, 'dist-profile');
const runs = Math.max(1, Number(process.env.PROFILE_RUNS ?? '3'));

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

// What a sample was part of, from the frames under it: a module's code run at its first import,
// React's render and commit, or the rest (the page's parsing, timers, the browser's own calls).
const modulePhase = new Set(['metroRequire', 'loadModuleImplementation', 'guardedLoadModule']);
const reactPhase = new Set([
  'performWorkOnRoot',
  'performWorkUntilDeadline',
  'flushPassiveEffects',
]);

// node_modules/<package> or the app's own file.
function owner(source: string): string {
  const parts = source.split('node_modules/');
  const rest = parts[parts.length - 1]!;
  if (parts.length === 1) return source.replace(/^.*?\/(src\/|index\.ts)/, '$1');
  const names = rest.split('/');
  return names[0]!.startsWith('@') ? `${names[0]}/${names[1]}` : names[0]!;
}

async function main(): Promise<void> {
  const development = JSON.parse(readFileSync(join(root, 'development.json'), 'utf8')) as {
    serviceKey: string;
  };
  const built = spawnSync(
    process.execPath,
    ['scripts/build-web.mjs', '--if-stale', '--same-origin', '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        WEB_DIR: dist,
        SERVICE_KEY: process.env.SERVICE_KEY ?? development.serviceKey,
      },
    },
  );
  if (built.status !== 0) throw new Error('the web build failed');
  const maps = sourceMapReader(dist);
  const dir = mkdtempSync(join(tmpdir(), 'vorbela-profile-'));
  const server = await serve(dist, dir, 'app');
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const byOwner = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const byPhase = new Map<string, number>();
  let total = 0;
  let live = 0;
  try {
    const reply = await homeReply(server, new URL(origin).host, demo.id);
    for (let run = 0; run < runs; run += 1) {
      const context = await newPhone(browser);
      await armProbe(context, firstTitle(reply), returningSeed(reply));
      const page = await context.newPage();
      // React reports each commit to a devtools hook when one is there: the commits before the
      // title is live, with the elements under the root after each.
      await context.addInitScript(() => {
        const commits: { at: number; elements: number }[] = [];
        (window as unknown as { __commits: typeof commits }).__commits = commits;
        (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
          supportsFiber: true,
          renderers: new Map(),
          inject: () => 1,
          checkDCE: () => {},
          onScheduleFiberRoot: () => {},
          onCommitFiberUnmount: () => {},
          onPostCommitFiberRoot: () => {},
          onCommitFiberRoot: () => {
            const elements = document.getElementById('root')?.getElementsByTagName('*').length;
            commits.push({ at: performance.now(), elements: elements ?? 0 });
          },
        };
      });
      await slowDown(page);
      await timeFirstPaint(page, `${origin}/`);
      await timeFirstPaint(page, `${origin}/`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const third = await timeFirstPaint(page, `${origin}/`);
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      live += third.live ?? third.painted;
      const commits = await page.evaluate(
        () => (window as unknown as { __commits: { at: number; elements: number }[] }).__commits,
      );
      const shown = commits
        .filter((c) => c.at <= (third.live ?? third.painted))
        .map((c) => `${c.at.toFixed(0)} ms: ${c.elements}`);
      process.stdout.write(
        `commits until live (at, elements under the root): ${shown.join('; ')}\n`,
      );
      if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      const parents = new Map<number, number>();
      for (const node of profile.nodes)
        for (const child of node.children ?? []) parents.set(child, node.id);
      const phaseOf = (id: number): string => {
        let phase = 'other';
        for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
          const frame = nodes.get(at)?.callFrame;
          const name = frame
            ? (maps.find(frame.url, frame.lineNumber, frame.columnNumber)?.name ??
              frame.functionName)
            : '';
          if (modulePhase.has(name)) phase = 'modules run at import';
          else if (reactPhase.has(name) && phase === 'other')
            phase = 'React render, commit and effects';
        }
        return phase;
      };
      profile.samples.forEach((id, i) => {
        const frame = nodes.get(id)?.callFrame;
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
        const source = maps.find(frame.url, frame.lineNumber, frame.columnNumber);
        const file = source ? owner(source.source) : frame.url ? '(unmapped)' : frame.functionName;
        const name = `${source?.name ?? frame.functionName ?? '(anonymous)'} (${source ? `${owner(source.source)}:${source.line}` : file})`;
        byOwner.set(file, (byOwner.get(file) ?? 0) + ms);
        const phase = phaseOf(id);
        byPhase.set(phase, (byPhase.get(phase) ?? 0) + ms);
        byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
        total += ms;
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const top = (table: Map<string, number>, count: number) =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${(ms / runs).toFixed(1).padStart(8)} ms  ${name}`);
  const out = [
    `third visit, ${runs} profile(s): live at ${(live / runs).toFixed(0)} ms; busy ${(total / runs).toFixed(0)} ms of self time (the profile runs until the probe has seen the title live)`,
    '',
    'by phase:',
    ...top(byPhase, 5),
    '',
    'by package or file:',
    ...top(byOwner, 30),
    '',
    'by function:',
    ...top(byFunction, 40),
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
