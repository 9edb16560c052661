/** Unit and screen tests. Browser tests live in e2e/ and run under their own runner. */
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@shopify/flash-list',
  'immer',
  'redux',
  'react-redux',
  'redux-persist',
  '@reduxjs/toolkit',
  '@noble/.*',
  'i18next',
  'css-to-react-native',
  'standard-navigation',
  'use-latest-callback',
  // ES-module dependencies of the rich-text renderer.
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join("|")}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  resolver: 'react-native-reanimated/jest/resolver.js',
  // Property runs and screen renders take a few seconds on a loaded machine; a hang still fails.
  testTimeout: 20_000,
};
