// Fails when a native package's installed version is not the one the installed Expo SDK
// expects. `npx expo install --check` asks Expo's servers for that list (api.expo.dev), which
// CI cannot reach; the SDK ships the same list in expo/bundledNativeModules.json.
//   tsx scripts/check-sdk-versions.ts
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { dependencies, devDependencies } from '../package.json';
import { checkSdkVersions, type Held } from './sdkVersions';

const root = resolve(__dirname, '..');

// Patches the SDK's list names that the npm registry does not have: each is installed at the
// registry's newest release of its 56.0 line. An entry holds only while the list asks for
// exactly that range and this version is installed; a release in range ends it.
const UNPUBLISHED = 'no release in that range on the npm registry';
const HELD: Record<string, Held> = {
  'expo-dev-client': { expected: '~56.0.28', installed: '56.0.27', why: UNPUBLISHED },
  'expo-splash-screen': { expected: '~56.0.16', installed: '56.0.15', why: UNPUBLISHED },
  'jest-expo': { expected: '~56.0.6', installed: '56.0.5', why: UNPUBLISHED },
};

function installedVersion(name: string): string | undefined {
  try {
    const manifest = readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8');
    return (JSON.parse(manifest) as { version?: string }).version;
  } catch {
    return undefined;
  }
}

const expected = JSON.parse(
  readFileSync(join(root, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;
const names = Object.keys({ ...dependencies, ...devDependencies });
const report = checkSdkVersions(
  expected,
  Object.fromEntries(names.map((name) => [name, installedVersion(name)])),
  HELD,
);
if (report.problems.length > 0) {
  console.error('SDK versions check failed (expo/bundledNativeModules.json):');
  for (const problem of report.problems) console.error(`  - ${problem}`);
  process.exit(1);
}
const held = report.held.length > 0 ? `; held: ${report.held.join(', ')}` : '';
console.log(
  `SDK versions check passed: ${report.matched.length} packages as the SDK expects${held}`,
);
