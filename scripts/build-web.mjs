// Exports the web app into WEB_DIR (dist/ unless set) with the build settings taken from the
// environment.
//   node scripts/build-web.mjs             always build
//   node scripts/build-web.mjs --if-stale  build only when the folder is missing, older than
//                                          the sources, or was built with other settings
//   --same-origin                          the page's own origin serves the API, the legal
//                                          pages and the maps page (how `npm start` serves it)
//   --source-maps                          with a source map beside each file (for profiles)
// HOME_PICTURE (on, asked, off; on unless set) says whether the page paints the saved picture
// of Home before its scripts (scripts/homePicture.js).
// build-settings.json in the folder records a digest of the settings, and the request time-out
// in clear for the browser journeys, whose faults must outlast it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import commonChunk from './commonChunk.js';
import pictureTag from './pictureTag.js';
import compileHint from './compileHint.js';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dist = resolve(root, process.env.WEB_DIR || 'dist');
const stampFile = join(dist, 'build-settings.json');
const settingNames = [
  'API_ORIGIN',
  'SERVICE_KEY',
  'MEDIA_HOST',
  'TERMS_URL',
  'MAPS_HOST',
  'REQUEST_TIMEOUT_MS',
  'HOME_PICTURE',
];
// app.config.ts's default when REQUEST_TIMEOUT_MS is not set.
const defaultRequestTimeoutMs = 20000;

if (process.argv.includes('--same-origin')) {
  const sameOrigin = {
    API_ORIGIN: '',
    MEDIA_HOST: '',
    TERMS_URL: '/legal/termos-de-uso.html',
    MAPS_HOST: '/mapa/?q=',
  };
  for (const [name, value] of Object.entries(sameOrigin)) process.env[name] ??= value;
}

const sourceMaps = process.argv.includes('--source-maps');

// The stamp records a digest of the settings, never the values themselves.
function settingsDigest() {
  const values = settingNames.map((name) => `${name}=${process.env[name] ?? '\u0000'}`);
  if (sourceMaps) values.push('source-maps');
  return createHash('sha256').update(values.join('\n')).digest('hex');
}

function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function isStale() {
  if (!existsSync(stampFile) || !existsSync(join(dist, 'index.html'))) return true;
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return true;
  }
  if (stamp.settings !== settingsDigest()) return true;
  const sources = [
    'src',
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/namedImportsPlugin.js',
    'scripts/inlineExportsPlugin.js',
    'scripts/build-web.mjs',
    'scripts/compileHint.js',
    'scripts/commonChunk.js',
    'scripts/pictureTag.js',
    'scripts/homePicture.js',
  ];
  const newest = Math.max(
    ...sources
      .map((s) => join(root, s))
      .filter(existsSync)
      .map(newestMtime),
  );
  return newest > statSync(stampFile).mtimeMs;
}

if (process.argv.includes('--if-stale') && !isStale()) {
  console.log('web build is up to date');
  process.exit(0);
}

// --clear: the settings are inlined into the bundle, and Metro's cache does not key on them.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'];
if (process.argv.includes('--dev')) args.push('--dev', '--no-minify');
if (sourceMaps) args.push('--source-maps', 'external');
// The export's own lines (bundler notices, the asset list) are shown only when it fails.
const folder = relative(root, dist) || '.';
console.log(`building the web app into ${folder}/ (about a minute)`);
const started = Date.now();
const result = spawnSync('npx', args, {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
    // Drops the unused exports of the libraries (the toolkit's index above all) from the
    // production files; the flags have no effect on a --dev build.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
if (result.status !== 0) {
  process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  console.error(`expo export failed (exit ${result.status ?? result.signal})`);
  process.exit(result.status ?? 1);
}
// A development export keeps V8's usual compiling, as the bundler's own server does.
if (!process.argv.includes('--dev')) {
  compileHint.addCompileHint(dist);
  commonChunk.deferCommonChunk(dist);
  pictureTag.addPictureTag(dist, process.env.HOME_PICTURE || 'on');
}
const requestTimeoutMs = Number(process.env.REQUEST_TIMEOUT_MS ?? defaultRequestTimeoutMs);
writeFileSync(
  stampFile,
  JSON.stringify({ settings: settingsDigest(), requestTimeoutMs, builtAt: Date.now() }),
);
console.log(`web app built into ${folder}/ in ${Math.round((Date.now() - started) / 1000)} s`);
