const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { contractFile, layers, statedExceptions } = require('./architecture/layers');

// The zones of `import/no-restricted-paths`, made from the layer table: a layer imports nothing of
// the layers above it, and a feature reaches another feature only through that feature's contract
// or one of the table's stated exceptions, each given with its reason.
const features = fs
  .readdirSync(path.join(__dirname, 'src/feature'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const upwardZones = layers.flatMap((layer, index) =>
  layers.slice(index + 1).map((above) => ({
    target: `./${layer.path}`,
    from: `./${above.path}`,
    message: `The ${layer.name} layer imports nothing of the ${above.name} layer above it.`,
  })),
);

const exceptionsOf = (feature) =>
  statedExceptions.flatMap((entry) => entry.files).filter((file) => file.startsWith(`${feature}/`));

const exceptionReasons = statedExceptions
  .map((entry) => `${entry.files.join(', ')}: ${entry.reason}`)
  .join(' ');

function featureZones(allowedOf, message) {
  return features.map((name) => ({
    target: `./src/feature/${name}`,
    from: './src/feature',
    except: [`./${name}`, ...features.filter((other) => other !== name).flatMap(allowedOf)],
    message,
  }));
}

const contractZones = featureZones(
  (other) => [`./${other}/${contractFile}`, ...exceptionsOf(other).map((file) => `./${file}`)],
  `A feature imports another feature only through its ${contractFile}, or a stated exception. ${exceptionReasons}`,
);

/** The index.ts files of a feature's areas (its folders that have one). */
const areaIndexes = (feature) =>
  fs
    .readdirSync(path.join(__dirname, 'src/feature', feature), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .filter((entry) => fs.existsSync(path.join(__dirname, 'src/feature', feature, entry.name, 'index.ts')))
    .map((entry) => `./${feature}/${entry.name}/index.ts`);

// Tests and their helpers compose the store as the app does: they may also reach a feature through
// its index, its action tables or an area's index.
const testFeatureZones = featureZones(
  (other) => [
    `./${other}/${contractFile}`,
    `./${other}/index.ts`,
    `./${other}/actions.ts`,
    `./${other}/apiActions.ts`,
    ...areaIndexes(other),
    ...exceptionsOf(other).map((file) => `./${file}`),
  ],
  "A feature's test reaches another feature through its contract, index, action tables or an area's index.",
);

/** The layer rule; `exempt` names, per target layer, the folders of higher layers it may still reach. */
function layerRule(zonesOfFeatures, exempt = {}) {
  const zones = upwardZones
    .filter((zone) => !(exempt[zone.target] ?? []).includes(zone.from))
    .map((zone) =>
      zone.target === './src/feature' && zone.from === './src/app' && exempt.appFolders
        ? { ...zone, except: exempt.appFolders }
        : zone,
    );
  return ['error', { basePath: __dirname, zones: [...zones, ...zonesOfFeatures] }];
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
      'import/no-restricted-paths': layerRule(contractZones),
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
      'import/no-restricted-paths': layerRule(testFeatureZones, { appFolders: ['./store', './navigation'] }),
    },
  },
  {
    // The engine's tests run its workers in the composed store, with the conversation feature's harnesses.
    files: ['src/engine/**/*.test.ts', 'src/engine/**/testing/**'],
    rules: {
      'import/no-restricted-paths': layerRule(testFeatureZones, {
        './src/engine': ['./src/feature', './src/app'],
        appFolders: ['./store', './navigation'],
      }),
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
