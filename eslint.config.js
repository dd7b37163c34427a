// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const floorPlan = 'This import breaks the floor plan (see the design notes): imports point down.';

// One block per folder: what its files (tests aside) may not import.
function folderRules(entries) {
  return entries.map(([files, group]) => ({
    files: files.flatMap((folder) => [`${folder}/*.ts`, `${folder}/*.tsx`]),
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group, message: floorPlan }] },
      ],
    },
  }));
}

const enumRule = {
  selector: 'TSEnumDeclaration',
  message: 'Use a union of literals instead of an enum.',
};

// Screens draw with the kit: no toolkit widget, no bare Text or TextInput, no colour written out,
// and another feature only through its public file (its index).
const features = ['account', 'city', 'offers', 'profile'];
const kitOnly = 'Screens draw with the kit in ui/ (Text, Button, TextField…), not with this.';
const colourLiteral = 'Take colours from the theme (ui/theme), not written out in a screen.';
const colourPattern = '/^\\s*(#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\()/';
function screenRules() {
  return features.map((feature) => ({
    files: [`src/screens/${feature}/**/*.ts`, `src/screens/${feature}/**/*.tsx`],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text', 'TextInput'], message: kitOnly },
            { name: 'react-native-paper', message: kitOnly },
          ],
          patterns: [
            {
              group: ['**/platform', '**/platform/**', '**/shell', '**/shell/**'],
              message: floorPlan,
            },
            { group: ['react-native-paper/**'], message: kitOnly },
            {
              group: features
                .filter((other) => other !== feature)
                .flatMap((other) => [`**/screens/${other}/*`, `../${other}/*`]),
              message: 'Another feature is imported through its public file (its index) only.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        enumRule,
        { selector: `Literal[value=${colourPattern}]`, message: colourLiteral },
        { selector: `TemplateElement[value.raw=${colourPattern}]`, message: colourLiteral },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // `@/` is src/, as in tsconfig.json; the platform files resolve as the bundler picks them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'data/*', 'coverage/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': ['error', enumRule],
    },
  },
  // The floor plan: imports point down. screens → ui, state, services; shell → everything;
  // state → services' types (and its pure shape checks); services → platform;
  // platform → nothing of ours.
  ...folderRules([
    [['src/ui/**'], ['**/platform', '**/platform/**', '**/shell', '**/shell/**']],
    [
      ['src/services/**'],
      ['**/state', '**/state/**', '**/shell', '**/shell/**', '**/ui', '**/ui/**'],
    ],
    [['src/platform/**'], ['../*', '../../**', '@/**']],
  ]),
  {
    files: ['src/state/**/*.ts', 'src/state/**/*.tsx'],
    ignores: ['src/state/**/__tests__/**', 'src/state/**/__mocks__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform', '**/platform/**', '**/shell/**', '**/ui/**'],
              message: floorPlan,
            },
            {
              group: ['**/services/**', '!**/services/guards'],
              allowTypeImports: true,
              message: 'state/ takes only types from services/ (and its pure shape checks).',
            },
          ],
        },
      ],
    },
  },
  ...screenRules(),
  {
    // One way to touch storage: through the Stored forms of the local store.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/localStore.ts', 'src/testing/**', '**/__tests__/**', '**/__mocks__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/storage'],
              message:
                'Read, write and remove keys through services/localStore and their Stored form.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories load what they mock lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
