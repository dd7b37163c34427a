// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const tests = ['**/__tests__/**', '**/__mocks__/**'];
const sources = (...folders) => folders.flatMap((folder) => [`${folder}/*.ts`, `${folder}/*.tsx`]);

// The floor plan, top to bottom: a folder imports only folders below it (ARCHITECTURE.md).
// screens, ui and state reach the platform through services; platform imports nothing of ours.
const floorPlan = ['shell', 'screens', 'ui', 'state', 'services', 'platform'];
const skipsToPlatform = new Set(['screens', 'ui', 'state']);
const upTheFloorPlan =
  'This import points back up the floor plan (ARCHITECTURE.md): imports point down.';
const ownFolder =
  "Another folder's file is imported as @/folder/file, a file of this folder as ./file.";

const aliased = (folder) => [`@/${folder}`, `@/${folder}/**`];

const throughServices = 'The platform is reached through services/, not from here.';

// What a folder may not import: every folder above it, and the platform where it is not next.
function refusedFolders(folder) {
  const above = floorPlan.slice(0, floorPlan.indexOf(folder)).flatMap(aliased);
  return [
    ...(above.length > 0 ? [{ group: above, message: upTheFloorPlan }] : []),
    ...(skipsToPlatform.has(folder)
      ? [{ group: aliased('platform'), message: throughServices }]
      : []),
  ];
}

// Screens draw with the kit: no toolkit widget, no bare Text or TextInput, and another screen
// folder only through its public file (its index).
const kitOnly = 'Screens draw with the kit in ui/ (Text, Button, TextField…), not with this.';
const screenImports = {
  paths: [
    { name: 'react-native', importNames: ['Text', 'TextInput'], message: kitOnly },
    { name: 'react-native-paper', message: kitOnly },
  ],
  patterns: [
    { group: ['react-native-paper/**'], message: kitOnly },
    {
      group: ['@/screens/*/**', '!@/screens/*/index'],
      message: 'Another screen folder is imported through its public file (its index) only.',
    },
  ],
};

function importRules(folder) {
  const own = folder === 'screens' ? screenImports : { paths: [], patterns: [] };
  const patterns = [
    { group: ['../*', '../**'], message: ownFolder },
    ...(folder === 'platform'
      ? [{ group: ['@/**'], message: 'platform/ imports nothing of the app: pass values in.' }]
      : refusedFolders(folder)),
    ...(folder === 'state'
      ? [
          {
            group: ['@/services/**', '!@/services/guards'],
            allowTypeImports: true,
            message: 'state/ takes only types from services/ (and its pure shape checks).',
          },
        ]
      : []),
    ...own.patterns,
  ];
  return {
    files: sources(`src/${folder}/**`),
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { ...(own.paths.length > 0 ? { paths: own.paths } : null), patterns },
      ],
    },
  };
}

// The CSS colour keywords, which draw as surely as a written-out value.
const namedColours =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
  'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
  'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
  'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen';
const colourValue = new RegExp(
  `^\\s*(#[0-9a-f]{3,8}\\b|(rgb|hsl)a?\\(|(${namedColours.split(' ').join('|')})\\s*$)`,
  'i',
);
const sizeKey = /^(fontSize|lineHeight)$/;
const writtenSize = (node) =>
  node?.type === 'Literal' &&
  (typeof node.value === 'number' || (typeof node.value === 'string' && /^\s*\d/.test(node.value)));
const keyName = (key) => key?.name ?? key?.value;

// One rule per concern, so each folder's block turns on exactly the ones it keeps.
const reportEach = (selectors) => ({
  meta: { type: 'problem', schema: [] },
  create: (context) =>
    Object.fromEntries(
      Object.entries(selectors).map(([selector, [test, message]]) => [
        selector,
        (node) => {
          if (test(node)) context.report({ node, message });
        },
      ]),
    ),
});
const colourMessage = 'Take colours from the theme (ui/theme), not written out.';
const sizeMessage = 'Take text sizes and line heights from the type scale (ui/theme).';
const requestMessage =
  'A screen component loads through useRequest and its routine, not callEndpoint.';
const storageMessage =
  "The browser's storage is reached through the storage adapter (platform/storage) only.";
const kit = {
  rules: {
    'no-written-colour': reportEach({
      Literal: [
        (node) => typeof node.value === 'string' && colourValue.test(node.value),
        colourMessage,
      ],
      TemplateElement: [(node) => colourValue.test(node.value.raw), colourMessage],
    }),
    'no-written-size': reportEach({
      Property: [
        (node) => sizeKey.test(keyName(node.key) ?? '') && writtenSize(node.value),
        sizeMessage,
      ],
      JSXAttribute: [
        (node) =>
          sizeKey.test(node.name.name) &&
          (writtenSize(node.value) || writtenSize(node.value?.expression)),
        sizeMessage,
      ],
    }),
    'no-request-in-screen': reportEach({
      ImportSpecifier: [(node) => keyName(node.imported) === 'callEndpoint', requestMessage],
      CallExpression: [
        (node) => (node.callee.name ?? node.callee.property?.name) === 'callEndpoint',
        requestMessage,
      ],
    }),
    'one-fake-service': reportEach({
      CallExpression: [
        (node) =>
          node.callee.object?.name === 'jest' &&
          node.callee.property?.name === 'mock' &&
          node.arguments[0]?.value === '@/services/api/request' &&
          node.arguments.length > 1,
        "Tests fake the offers API one way: jest.mock('@/services/api/request') and `service` from testing/fakeService.",
      ],
    }),
    'no-browser-storage': reportEach({
      Identifier: [(node) => /^(localStorage|sessionStorage)$/.test(node.name), storageMessage],
      Literal: [
        (node) =>
          /^(localStorage|sessionStorage)$/.test(String(node.value)) &&
          node.parent?.type === 'MemberExpression' &&
          node.parent.property === node,
        storageMessage,
      ],
    }),
  },
};

// Where colours and sizes are written: the theme, and drawings, whose colours are the
// picture's own (a brand's logo, the app's icon).
const theme = ['src/ui/theme.ts', 'src/ui/theme/**'];
const drawings = ['src/ui/iconSet.ts', 'src/ui/appLogoDrawing.ts'];
// The storage adapter: the key-value store, and on the web its read at once.
const storageAdapter = ['src/platform/storage.ts', 'src/platform/storedTextNow.web.ts'];

const enumRule = {
  selector: 'TSEnumDeclaration',
  message: 'Use a union of literals instead of an enum.',
};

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
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-profile/*',
      'node_modules/*',
      'data/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': ['error', enumRule],
    },
  },
  { plugins: { kit } },
  ...floorPlan.map(importRules),
  {
    // Screens and the kit draw with the theme's colours and type scale.
    files: sources('src/screens/**'),
    ignores: tests,
    rules: { 'kit/no-written-colour': 'error', 'kit/no-written-size': 'error' },
  },
  {
    // The kit and the adapters too: an adapter is handed the theme's values by its caller.
    files: sources('src/ui/**', 'src/platform/**'),
    ignores: [...tests, ...theme, ...drawings],
    rules: { 'kit/no-written-colour': 'error', 'kit/no-written-size': 'error' },
  },
  {
    files: ['src/screens/**/*.tsx'],
    ignores: tests,
    rules: { 'kit/no-request-in-screen': 'error' },
  },
  {
    files: ['src/**/__tests__/**'],
    rules: { 'kit/one-fake-service': 'error' },
  },
  {
    files: sources('src/**'),
    ignores: [...tests, ...storageAdapter],
    rules: { 'kit/no-browser-storage': 'error' },
  },
  {
    // One way to touch storage: through the Stored forms of the local store.
    files: sources('src/**'),
    ignores: ['src/services/localStore.ts', 'src/testing/**', ...tests],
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
