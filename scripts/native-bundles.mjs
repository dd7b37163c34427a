// Bundles the app for Android and iOS as a release build would (Hermes bytecode), into a
// temporary folder, and prints each bundle's size. The web build never loads the .native
// files, so a broken native import (sign-in, analytics, push, the date picker) shows only here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

let failed = false;
for (const platform of ['android', 'ios']) {
  const output = mkdtempSync(join(tmpdir(), `vorbela-${platform}-`));
  try {
    const started = Date.now();
    // The export's own lines (its asset list above all) are shown only when it fails.
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', output],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, CI: '1' },
      },
    );
    if (run.status !== 0) {
      process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
      console.error(`${platform}: expo export failed (exit ${run.status ?? run.signal})`);
      failed = true;
      continue;
    }
    const bundles = filesUnder(join(output, '_expo')).filter((path) => path.endsWith('.hbc'));
    if (bundles.length === 0) {
      console.error(`${platform}: no Hermes bundle in the export`);
      failed = true;
      continue;
    }
    for (const bundle of bundles) {
      const bytes = statSync(bundle).size;
      console.log(
        `${platform}: Hermes bundle ${bytes.toLocaleString('en-US')} bytes ` +
          `(${(bytes / 1024 / 1024).toFixed(2)} MiB), exported in ${Date.now() - started} ms`,
      );
    }
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}
process.exit(failed ? 1 : 0);
