import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A one-screen Expo app (one Text) built from the project's own node_modules, so that it
// carries the same React, React Native Web and Expo runtime as the app.

export const blankText = 'Vorbela em branco';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'vorbela-blank', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { output: 'single' } },
  }),
  // The real node_modules sit outside this folder: Metro must be allowed to read them.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [process.env.BLANK_MODULES];',
    'module.exports = config;',
  ].join('\n'),
  'index.js': [
    "import { createElement } from 'react';",
    "import { Text } from 'react-native';",
    "import { registerRootComponent } from 'expo';",
    `registerRootComponent(() => createElement(Text, null, ${JSON.stringify(blankText)}));`,
  ].join('\n'),
};

// Built as the app's web files are (scripts/build-web.mjs), so that both lose the same unused code.
const buildFlags = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Builds the blank app's web export (once per lock file) and returns its folder. */
export function buildBlankApp(projectRoot: string): string {
  const lock = readFileSync(join(projectRoot, 'package-lock.json'));
  const digest = createHash('sha256')
    .update(lock)
    .update(JSON.stringify({ files, buildFlags }))
    .digest('hex');
  const dir = join(tmpdir(), `vorbela-bench-blank-${digest.slice(0, 12)}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const modules = join(projectRoot, 'node_modules');
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [join(modules, 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: dir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...buildFlags,
        BLANK_MODULES: modules,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`the blank app did not build (${result.status})`);
  return dist;
}
