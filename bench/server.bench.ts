import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer, defaultDemoAccount } from '../server/src/app';
import { developmentServiceKey } from '../server/src/readSettings';

// Load test of the local offers API: this process serves, autocannon runs in a child process
// against the home page, a coupon pick and a trivial JSON route, one after the other. Then the
// home page and the trivial route again, each while an attacker (bench/serverAttack.ts, another
// process) hammers the address map or asks for forty password hashes at once.
// Last, the owner of the demo account signs in again and again from 127.0.0.2 while 40, then 200
// other loopback addresses flood sign-ins, and the home page is measured while one address holds up
// to 3,000 connections that never finish their headers. Then /health while four connections post
// deeply nested JSON bodies to the password form.
//   BENCH_SECONDS (default 10) and BENCH_CONNECTIONS (default 10) tune the run.

type Result = { name: string; requests: number; p99: number; errors: number; non2xx: number };

const seconds = Number(process.env.BENCH_SECONDS ?? '10');
const connections = Number(process.env.BENCH_CONNECTIONS ?? '10');
/**
 * Both tools are started by script path with the current Node binary, so no shell or PATH lookup
 * is involved.
 */
const autocannon = resolve(__dirname, '..', 'node_modules', 'autocannon', 'autocannon.js');
const tsx = resolve(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
/**
 * The Attack type is derived from this list, so adding a kind here makes the compiler ask for its
 * entry in attackNames.
 */
const attacks = ['map', 'hash'] as const;
type Attack = (typeof attacks)[number];
const attackNames: Record<Attack, string> = {
  map: '10 connections on /media/mapa.png',
  hash: '40 password hashes at once, each second',
};

/** Starts the attacker for `attackSeconds`; resolves with its summary line when it is done. */
function startAttack(
  kind: Attack | 'signin' | 'slow' | 'deepbody',
  origin: string,
  attackSeconds: number,
  ...more: string[]
): Promise<string> {
  return new Promise((done, fail) => {
    const script = resolve(__dirname, 'serverAttack.ts');
    const args = [tsx, script, kind, origin, developmentServiceKey, String(attackSeconds), ...more];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(out.trim()) : fail(new Error(`attacker exited with ${code}`)),
    );
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One sign-in of the demo account from 127.0.0.2: its retcode (0 when no JSON) and time. */
function ownerSignIn(url: string): Promise<{ retcode: number; ms: number }> {
  const started = Date.now();
  return new Promise((done) => {
    // The plain http request is used because it accepts localAddress, which sets the source
    // address the server sees.
    request(url, { localAddress: '127.0.0.2' }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        let retcode = 0;
        try {
          retcode = (JSON.parse(text) as { retcode?: number }).retcode ?? 0;
        } catch {
          retcode = 0;
        }
        done({ retcode, ms: Date.now() - started });
      });
    })
      .on('error', () => done({ retcode: 0, ms: Date.now() - started }))
      .end();
  });
}

/**
 * Sorts a copy, since sort would reorder the caller's array. With an even count it takes the upper
 * middle value: 1, 2, 3, 4 gives index 2, so 3. An empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Runs one measurement to its end. The JSON report is parsed only after a clean exit; its average
 * is requests per second and its p99 is in milliseconds.
 */
function runAutocannon(name: string, url: string): Promise<Result> {
  return new Promise((done, fail) => {
    const args = [autocannon, '--json', '-c', String(connections), '-d', String(seconds), url];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) return fail(new Error(`autocannon exited with ${code}`));
      const report = JSON.parse(out) as {
        requests: { average: number };
        latency: { p99: number };
        errors: number;
        non2xx: number;
      };
      done({
        name,
        requests: report.requests.average,
        p99: report.latency.p99,
        errors: report.errors,
        non2xx: report.non2xx,
      });
    });
  });
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vorbela-bench-'));
  const log = createWriteStream(join(dir, 'access.log'));
  const app = await buildServer({
    dbPath: join(dir, 'bench.sqlite'),
    serviceKey: developmentServiceKey,
    accessLog: (line) => log.write(`${line}\n`),
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const query = (params: Record<string, string>) =>
      new URLSearchParams({
        skey: developmentServiceKey,
        network: 'vorbela',
        platform: 'android-app',
        channel: 'vorbela-android-app',
        version: '1.0.20',
        ...params,
      }).toString();
    const login = (await (
      await fetch(
        `${origin}/public/v1.0/app/user_email_login/?${query({
          email: defaultDemoAccount.email,
          pass: defaultDemoAccount.password,
        })}`,
      )
    ).json()) as { user: { id: number } };
    const userId = String(login.user.id);
    const targets: [string, string][] = [
      [
        'main_page',
        `${origin}/public/v1.0/app/main_page/?${query({
          city: 'sao-paulo-sp',
          sliders: 'true',
          user_id: userId,
          ppp: '40',
          lat: '-23.5667',
          lng: '-46.6897',
        })}`,
      ],
      // The same user and offer each time: after the first, the pick answers the coupon held.
      [
        'offer_get (pick)',
        `${origin}/public/v1.0/app/offer_get/?${query({ offer_id: '4', user_id: userId, pick: 'true' })}`,
      ],
      ['/health', `${origin}/health`],
    ];
    const results: Result[] = [];
    for (const [name, url] of targets) {
      process.stdout.write(`${name}: ${seconds} s with ${connections} connections…\n`);
      results.push(await runAutocannon(name, url));
    }
    const restRss = Math.round(process.memoryUsage().rss / 2 ** 20);
    const underAttack: { attack: Attack; results: Result[]; attacker: string }[] = [];
    for (const attack of attacks) {
      process.stdout.write(`under attack (${attackNames[attack]})…\n`);
      const attacker = startAttack(attack, origin, 2 * seconds + 3);
      // The memory of this process, the server's, at its highest during the attack.
      let peakRss = process.memoryUsage().rss;
      const sampler = setInterval(() => {
        peakRss = Math.max(peakRss, process.memoryUsage().rss);
      }, 100);
      await pause(1500);
      const measured: Result[] = [];
      for (const [name, url] of targets.filter(([n]) => n !== 'offer_get (pick)')) {
        measured.push(await runAutocannon(name, url));
      }
      const summary = await attacker;
      clearInterval(sampler);
      underAttack.push({
        attack,
        results: measured,
        attacker: `${summary}, server peak RSS ${Math.round(peakRss / 2 ** 20)} MB`,
      });
    }
    const ownerUrl = `${origin}/public/v1.0/app/user_email_login/?${query({
      email: defaultDemoAccount.email,
      pass: defaultDemoAccount.password,
    })}`;
    const floods: {
      addresses: number;
      owner: { retcode: number; ms: number }[];
      flooder: string;
    }[] = [];
    for (const addresses of [40, 200]) {
      process.stdout.write(`sign-in flood from ${addresses} addresses…\n`);
      const flood = startAttack('signin', origin, seconds + 2, String(addresses));
      await pause(1500);
      const owner: { retcode: number; ms: number }[] = [];
      const ownerUntil = Date.now() + seconds * 1000;
      while (Date.now() < ownerUntil) owner.push(await ownerSignIn(ownerUrl));
      floods.push({ addresses, owner, flooder: await flood });
    }

    process.stdout.write('one address holding slow connections…\n');
    const slow = startAttack('slow', origin, seconds + 5);
    // The descriptors the server holds for connections, at their highest.
    let peakConnections = 0;
    const counter = setInterval(() => {
      app.server.getConnections((err, n) => {
        if (!err) peakConnections = Math.max(peakConnections, n);
      });
    }, 100);
    await pause(3000);
    const slowResult = await runAutocannon('main_page', targets[0]![1]);
    const slowAttacker = await slow;
    clearInterval(counter);

    process.stdout.write('deep JSON bodies posted to the password form…\n');
    const deep = startAttack('deepbody', origin, seconds + 3);
    await pause(1500);
    const deepResult = await runAutocannon('/health', `${origin}/health`);
    const deepAttacker = await deep;

    const base = results.find((r) => r.name === '/health')!;
    process.stdout.write(
      `\nNode ${process.version}, ${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}), server RSS at rest ${restRss} MB\n`,
    );
    process.stdout.write(
      'route               req/s    p99 ms   errors  non-2xx   share of /health\n',
    );
    for (const r of results) {
      process.stdout.write(
        `${r.name.padEnd(18)} ${r.requests.toFixed(0).padStart(7)} ${String(r.p99).padStart(9)} ${String(r.errors).padStart(8)} ${String(r.non2xx).padStart(8)} ${((r.requests / base.requests) * 100).toFixed(1).padStart(12)} %\n`,
      );
    }
    process.stdout.write(
      '\nunder attack        route        req/s    p99 ms   p99 vs rest   req/s vs rest\n',
    );
    for (const { attack, results: measured, attacker } of underAttack) {
      for (const r of measured) {
        const rest = results.find((x) => x.name === r.name)!;
        process.stdout.write(
          `${attack.padEnd(18)} ${r.name.padEnd(11)} ${r.requests.toFixed(0).padStart(7)} ${String(r.p99).padStart(9)} ${(r.p99 / rest.p99).toFixed(1).padStart(12)} x ${((r.requests / rest.requests) * 100).toFixed(1).padStart(12)} %\n`,
        );
      }
      process.stdout.write(`${''.padEnd(18)} attacker: ${attacker}\n`);
    }
    process.stdout.write('\n');
    for (const { addresses, owner, flooder } of floods) {
      const ownerOk = owner.filter((o) => o.retcode === 1).length;
      process.stdout.write(
        `owner's sign-ins while ${addresses} addresses flood: ${ownerOk} of ${owner.length} succeeded (${((ownerOk / Math.max(1, owner.length)) * 100).toFixed(0)} %), median ${median(owner.map((o) => o.ms))} ms, slowest ${Math.max(0, ...owner.map((o) => o.ms))} ms\n`,
      );
      process.stdout.write(`${''.padEnd(18)} flood replies by status: ${flooder}\n`);
    }
    const slowRest = results.find((r) => r.name === 'main_page')!;
    process.stdout.write(
      `main_page while one address holds slow connections: ${slowResult.requests.toFixed(0)} req/s (${((slowResult.requests / slowRest.requests) * 100).toFixed(0)} % of rest), p99 ${slowResult.p99} ms, ${slowResult.errors} errors, ${slowResult.non2xx} non-2xx\n`,
    );
    process.stdout.write(
      `${''.padEnd(18)} slow attacker: ${slowAttacker}, server connections at peak ${peakConnections} (${connections} of them autocannon's)\n`,
    );
    process.stdout.write(
      `/health while 4 connections post deep JSON bodies: ${deepResult.requests.toFixed(0)} req/s, p99 ${deepResult.p99} ms (at rest ${base.requests.toFixed(0)} req/s, p99 ${base.p99} ms), ${deepResult.errors} errors, ${deepResult.non2xx} non-2xx\n`,
    );
    process.stdout.write(`${''.padEnd(18)} deep-body attacker: ${deepAttacker}\n`);
  } finally {
    await app.close();
    log.end();
    rmSync(dir, { recursive: true, force: true });
  }
}

// By now main's finally block has run. The explicit exit sets a failing status and ends the
// process even if a sampling interval is still active.
main().catch((err: unknown) => {
  process.stderr.write(`${String(err)}\n`);
  process.exit(1);
});
