const preset = require('jest-expo/jest-preset');

// ESM-only packages that Jest must transform rather than load as-is.
// Entries are prefixes: "expo" also covers expo-modules-core, "redux" covers redux-saga.
const transformPackages = [
  '\\.pnpm',
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'uuid',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'reselect',
  'redux',
  'redux-saga',
  '@redux-saga',
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  '@bundled-es-modules',
  'node-html-parser',
];

module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest.global-setup.js',
  // A cold transform cache (a fresh clone) makes the first render of a suite slow.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.strictConsole.ts', '<rootDir>/jest.waits.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
  ],
  transformIgnorePatterns: [`/node_modules/(?!(${transformPackages.join('|')}))`],
  transform: {
    ...preset.transform,
    '\\.mjs$': preset.transform['\\.[jt]sx?$'],
  },
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^shared/(.*)$': '<rootDir>/src/shared/$1',
    '^engine$': '<rootDir>/src/engine',
    '^engine/(.*)$': '<rootDir>/src/engine/$1',
    '^feature/(.*)$': '<rootDir>/src/feature/$1',
    '^app/(.*)$': '<rootDir>/src/app/$1',
    '^images/(.*)$': '<rootDir>/images/$1',
  },
};
