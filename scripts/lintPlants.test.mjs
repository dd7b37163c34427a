// Plants files that break the folder rules and checks that lint refuses each with the rule
// meant for it, and that the same code is let through where the rules allow it.
//   node --test scripts/lintPlants.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

import { findImportCycles } from './importCycles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

const importsRule = '@typescript-eslint/no-restricted-imports';

// The rule id and the start of the message of each problem lint finds, prettier's aside.
async function problems(file, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages
    .filter((message) => message.ruleId !== 'prettier/prettier')
    .map((message) => `${message.ruleId}: ${message.message}`);
}

const ruleIds = (found) => found.map((line) => line.slice(0, line.indexOf(':')));

const screenPlant = `import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { storage } from '@/platform/storage';
import { navigateTo } from '@/shell/navigation';

export function Plant() {
  void storage;
  void navigateTo;
  return <Text style={{ color: '#ff0000' }}>x<Button>y</Button></Text>;
}
`;

describe('a screen drawn without the kit', () => {
  for (const file of [
    'src/screens/rewards/Rewards.tsx',
    'src/screens/Rewards.tsx',
    'src/screens/offers/Plant.tsx',
  ]) {
    test(`is refused in ${file}, once for each fault`, async () => {
      const found = await problems(file, screenPlant);
      const imports = found.filter((line) => line.startsWith(importsRule));
      assert.equal(imports.length, 4, found.join('\n'));
      assert.match(imports[0], /'Text' import from 'react-native'.*kit/);
      assert.match(imports[1], /'react-native-paper'.*kit/);
      assert.match(imports[2], /@\/platform\/storage.*through services/);
      assert.match(imports[3], /@\/shell\/navigation.*back up the floor plan/);
      assert.ok(
        found.some((line) => line.startsWith('kit/no-written-colour')),
        found.join('\n'),
      );
    });
  }
});

const clean = (body) => `${body}\n`;

// Each plant: where it goes, its code, and the rules it must draw (none: it must pass).
const plants = [
  // Colours and sizes in screens.
  [
    'src/screens/rewards/Names.ts',
    "export const c = ['red', 'White', 'gold'];",
    ['kit/no-written-colour', 'kit/no-written-colour', 'kit/no-written-colour'],
  ],
  [
    'src/screens/rewards/Hex.ts',
    'export const c = { a: `rgba(0, 0, 0, 0.5)`, b: "hsl(0, 0%, 0%)", d: "#abc" };',
    ['kit/no-written-colour', 'kit/no-written-colour', 'kit/no-written-colour'],
  ],
  [
    'src/screens/rewards/Sizes.ts',
    "export const s = { fontSize: 14, lineHeight: '20px' };",
    ['kit/no-written-size', 'kit/no-written-size'],
  ],
  [
    'src/screens/rewards/Svg.tsx',
    'const Label = (_: object) => null;\nexport const t = <Label fontSize={12} lineHeight="18" />;',
    ['kit/no-written-size', 'kit/no-written-size'],
  ],
  [
    'src/screens/rewards/Words.ts',
    "export const w = ['Ofertas', 'redefinir', 'gold-card', 'bordered'];",
    [],
  ],
  [
    'src/screens/rewards/Scale.ts',
    "import { typeScale } from '@/ui/theme';\nexport const s = { fontSize: typeScale.body };",
    [],
  ],
  // Requests in screen components; a routine file may call the service.
  [
    'src/screens/rewards/Load.tsx',
    "import { callEndpoint } from '@/services/api/request';\nexport const load = () => callEndpoint('main_page', {});",
    ['kit/no-request-in-screen', 'kit/no-request-in-screen'],
  ],
  [
    'src/screens/rewards/loadRewards.ts',
    "import { callEndpoint } from '@/services/api/request';\nexport const load = () => callEndpoint('main_page', {});",
    [],
  ],
  // Other screen folders only through their index.
  [
    'src/screens/rewards/Cross.ts',
    "export { OfferCard } from '@/screens/offers/OfferCard';",
    [importsRule],
  ],
  ['src/screens/rewards/Index.ts', "export { OfferSections } from '@/screens/offers';", []],
  ['src/screens/rewards/Parent.ts', "export { Home } from '../offers/Home';", [importsRule]],
  // Every arrow back up the floor plan.
  ['src/ui/Plant.ts', "export { Home } from '@/screens/offers';", [importsRule]],
  ['src/ui/Plant.ts', "export { resetTo } from '@/shell/navigation';", [importsRule]],
  ['src/ui/Plant.ts', "export { push } from '@/platform/push';", [importsRule]],
  ['src/state/Plant.ts', "export { Home } from '@/screens/offers';", [importsRule]],
  ['src/state/Plant.ts', "export { Text } from '@/ui/Text';", [importsRule]],
  ['src/state/Plant.ts', "export { appLog } from '@/services/log';", [importsRule]],
  ['src/state/Plant.ts', "export type { Settings } from '@/services/settings';", []],
  ['src/services/Plant.ts', "export { Home } from '@/screens/offers';", [importsRule]],
  ['src/services/Plant.ts', "export { Text } from '@/ui/Text';", [importsRule]],
  ['src/services/Plant.ts', "export { actions } from '@/state/actions';", [importsRule]],
  ['src/services/api/Plant.ts', "export { resetTo } from '@/shell/navigation';", [importsRule]],
  ['src/services/Plant.ts', "export { push } from '@/platform/push';", []],
  ['src/platform/Plant.ts', "export { appLog } from '@/services/log';", [importsRule]],
  ['src/shell/overlays/Plant.ts', "export { appLog } from '../../services/log';", [importsRule]],
  // The browser's storage outside the storage adapter.
  [
    'src/platform/push.web.ts',
    "export const t = window.localStorage.getItem('k');",
    ['kit/no-browser-storage'],
  ],
  [
    'src/services/Plant.ts',
    "export const t = localStorage.getItem('k') ?? globalThis['sessionStorage'];",
    ['kit/no-browser-storage', 'kit/no-browser-storage'],
  ],
  ['src/ui/Plant.web.ts', "export const t = window['localStorage'];", ['kit/no-browser-storage']],
  ['src/platform/storage.ts', "export const t = window.localStorage.getItem('k');", []],
  // Tests fake the offers API one way.
  [
    'src/ui/__tests__/plant.test.ts',
    "jest.mock('@/services/api/request', () => ({ callEndpoint: jest.fn() }));",
    ['kit/one-fake-service'],
  ],
  ['src/ui/__tests__/plant.test.ts', "jest.mock('@/services/api/request');", []],
  // Colours and sizes in the kit and the adapters; the theme and the drawings keep theirs.
  ['src/ui/Plant.ts', 'export const s = { fontSize: 30 };', ['kit/no-written-size']],
  [
    'src/ui/Plant.tsx',
    "export const s = { color: 'gold', borderColor: '#FBA200' };",
    ['kit/no-written-colour', 'kit/no-written-colour'],
  ],
  [
    'src/platform/Plant.web.ts',
    "export const s = { background: 'rgba(0, 0, 0, 0.6)', fontSize: '16px' };",
    ['kit/no-written-colour', 'kit/no-written-size'],
  ],
  ['src/ui/theme.ts', "export const palette = { orange: '#FBA200', grey: 'grey' };", []],
  ['src/ui/iconSet.ts', "export const google = { fill: '#FFC107' };", []],
];

describe('planted files', () => {
  for (const [file, code, expected] of plants) {
    const verdict = expected.length === 0 ? 'passes' : `draws ${[...new Set(expected)].join(', ')}`;
    test(`${file}: ${code.split('\n').at(-1)} ${verdict}`, async () => {
      assert.deepEqual(ruleIds(await problems(file, clean(code))), expected);
    });
  }
});

describe('import circles', () => {
  const fixture = mkdtempSync(join(tmpdir(), 'import-circles-'));
  after(() => rmSync(fixture, { recursive: true, force: true }));
  const plant = (path, text) => {
    mkdirSync(dirname(join(fixture, path)), { recursive: true });
    writeFileSync(join(fixture, path), text);
  };

  test('a circle through a type import and a platform variant is found', () => {
    plant('src/ui/kit.tsx', "import type { FieldProps } from './Field';\nexport const kit = 1;\n");
    plant('src/ui/Field.tsx', "import { useKit } from './useKit';\nexport type FieldProps = {};\n");
    plant(
      'src/ui/useKit.web.ts',
      "import { kit } from '@/ui/kit';\nexport const useKit = () => kit;\n",
    );
    plant('src/ui/alone.ts', "import { kit } from './kit';\nexport const alone = kit;\n");
    assert.deepEqual(findImportCycles(fixture), [
      ['src/ui/Field.tsx', 'src/ui/kit.tsx', 'src/ui/useKit.web.ts'],
    ]);
  });

  test('the app has none', () => {
    assert.deepEqual(findImportCycles(root), []);
  });
});
