const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way: app -> feature -> shared. A feature reaches another only through that
// feature's index.ts, its action tables (which other features' reducers answer, and which must not
// bring its screens into the browser's first script) or the index.ts of one of its areas.
const features = fs
  .readdirSync(path.join(__dirname, 'src/feature'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const sharedZones = [
  { target: './src/shared', from: './src/feature', message: 'Shared code imports no feature.' },
  { target: './src/shared', from: './src/app', message: 'Shared code imports nothing of the app.' },
  { target: './src/shared', from: './src/engine', message: 'Shared code sits below the messaging engine.' },
];

// The messaging engine sits on shared code alone: what it reads of the features, the app hands in.
const engineZones = [
  { target: './src/engine', from: './src/feature', message: 'The messaging engine imports no feature.' },
  { target: './src/engine', from: './src/app', message: 'The messaging engine imports nothing of the app.' },
];

/** The index.ts files of a feature's areas (its folders that have one). */
const areaIndexes = (feature) =>
  fs
    .readdirSync(path.join(__dirname, 'src/feature', feature), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .filter((entry) => fs.existsSync(path.join(__dirname, 'src/feature', feature, entry.name, 'index.ts')))
    .map((entry) => `./${feature}/${entry.name}/index.ts`);

const featureZones = features.map((name) => ({
  target: `./src/feature/${name}`,
  from: './src/feature',
  except: [
    `./${name}`,
    ...features
      .filter((other) => other !== name)
      .flatMap((other) => [
        `./${other}/index.ts`,
        `./${other}/actions.ts`,
        `./${other}/apiActions.ts`,
        ...areaIndexes(other),
      ]),
  ],
  message:
    "A feature imports another feature only through that feature's index.ts, its action tables or an area's index.ts.",
}));

const featureToApp = {
  target: './src/feature',
  from: './src/app',
  message: 'A feature imports nothing of the app.',
};

function layerRule(appZone) {
  return [
    'error',
    { basePath: __dirname, zones: [...sharedZones, ...engineZones, ...featureZones, appZone] },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-native/**',
      'node_modules/**',
      '.expo/**',
      'server/data/**',
      'coverage/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './server/tsconfig.json'] },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': layerRule(featureToApp),
      // Icon sets are heavy in the web bundle: each comes from its own module, through the kit.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "The package root bundles every icon set; import the set's own module.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: "Its whole glyph map is heavy; draw through the kit's MaterialIcon.",
            },
          ],
        },
      ],
    },
  },
  {
    // A feature's tests may run its workers in the composed store and its screens in the app's
    // navigators, as the app runs them.
    files: ['src/feature/**/*.test.ts', 'src/feature/**/*.test.tsx', 'src/feature/**/testing/**'],
    rules: {
      'import/no-restricted-paths': layerRule({ ...featureToApp, except: ['./store', './navigation'] }),
    },
  },
  {
    // The engine's tests run its workers in the composed store, with the conversation feature's harnesses.
    files: ['src/engine/**/*.test.ts', 'src/engine/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...sharedZones, ...featureZones, featureToApp] },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // jest.mock factories must require their module lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
