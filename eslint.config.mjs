import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const NO_EXPO_IMAGE = { name: 'expo-image', message: 'Draw pictures through @/components/image.' };
const NO_TOAST_LIBRARY = { name: 'react-native-toast-message', message: 'Show toasts through @/services/toast.' };
const NO_I18NEXT = { name: 'i18next', message: 'Look texts up through @/i18n.' };
const LAZY_SLICE = 'loads with the live and chat screens: importing it elsewhere brings the slice back into the start.';
const NO_LAZY_SLICES = ['@/store/live', '@/store/chat', '@/store/allActions'].map((name) => ({ name, message: `${name} ${LAZY_SLICE}` }));

const BELOW_SCREENS = ['./src/kit', './src/components', './src/services', './src/platform', './src/store', './src/core'];
const LAYER_ZONES = [
  { target: './src/screens', from: './src/old', message: 'the older screens share with the newer ones through src/kit.' },
  { target: './src/old', from: './src/screens', message: 'the newer screens share with the older ones through src/kit.' },
  ...BELOW_SCREENS.map((target) => ({ target, from: ['./src/app', './src/screens', './src/old'], message: 'only the screens and the app shell sit above this.' })),
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**', 'e2e/artifacts/**', '*.config.js', 'jest.setup.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // the cycle check reads TypeScript modules only with their extensions and parser named
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // imports point down: the newer and the older screens meet only in what lies below both; a test may reach
    // across to check one rule at every site
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testIcons.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // phones draw with expo-image, the web with its own image element: screens use the one module that picks;
    // the toast library is fetched on demand, so everything else shows and hides toasts through the toast service;
    // so is i18next, which only the lookup's translator module imports; the live and chat slices come with their
    // screens
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_EXPO_IMAGE, NO_TOAST_LIBRARY, NO_I18NEXT, ...NO_LAZY_SLICES] }] },
  },
  {
    files: ['src/screens/live/**', 'src/screens/chat/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_EXPO_IMAGE, NO_TOAST_LIBRARY, NO_I18NEXT] }] },
  },
  {
    files: ['src/components/image/**', 'src/platform/image-cache/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_TOAST_LIBRARY, NO_I18NEXT] }] },
  },
  {
    files: ['src/services/toast/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_EXPO_IMAGE, NO_I18NEXT] }] },
  },
  {
    files: ['src/i18n/translator.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_EXPO_IMAGE, NO_TOAST_LIBRARY] }] },
  },
);
