// Browser journeys: build the web app as `npm start` serves it, then run e2e/*.test.ts.
// The journeys' own servers (e2e/harness.ts) get the same settings, so none builds again.
// The build goes to a folder of its own: its shorter time-out would make `npm start` rebuild
// dist/ afterwards.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const development = JSON.parse(readFileSync(join(root, 'development.json'), 'utf8'));
// A shorter request time-out than the app's 20 s: the fault journeys wait it out, and no
// request on loopback comes near it.
const env = {
  ...process.env,
  SERVICE_KEY: process.env.SERVICE_KEY ?? development.serviceKey,
  REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS ?? '5000',
  WEB_DIR: process.env.WEB_DIR ?? 'dist-e2e',
  // The saved picture of Home is painted only in the journeys that ask for it.
  HOME_PICTURE: process.env.HOME_PICTURE ?? 'asked',
};

const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

const built = run('node', ['scripts/build-web.mjs', '--if-stale', '--same-origin']);
if (built !== 0) process.exit(built);

const tests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
process.exit(
  run(join(root, 'node_modules/.bin/tsx'), [
    '--test',
    '--test-reporter=spec',
    '--test-concurrency=1',
    ...tests,
  ]),
);
