import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Platform libraries are reached only through their seams in services/platform/.
const platformModules = [
  'expo-sqlite',
  'expo-file-system',
  'expo-asset',
  '@react-native-async-storage/async-storage',
  'expo-notifications',
  'expo-audio',
  'expo-device',
  'expo-camera',
  'expo-image-picker',
  '@react-native-ml-kit/text-recognition',
  'tesseract.js',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'react-native-view-shot',
  'expo-media-library',
  {
    name: 'react-native',
    importNames: ['Share'],
    message: 'The share sheet goes through services/platform/share.',
  },
];

// Imports point down the layers: routes → views → data and services → seams (the app's own
// modules are imported by relative path, which the patterns read).
const up = '^(\\.\\./)+';
const noViewsOrRoutes = {
  regex: `${up}(views|routes)(/|$)`,
  message: 'Views and routes sit above this folder: pass what they need down instead.',
};
const dataLayerServices = {
  regex: `${up}services/(?!platform/|records$|serialQueue$)`,
  message: 'The data layer uses only the seams, the records and the queues of services/.',
};
const servicesData = {
  regex: `${up}data/(?!wordbooks$|reviewProgress$)`,
  message: 'Services read data/ only for the home report (wordbooks, reviewProgress), and never a store.',
};
const routesOnlyViews = {
  regex: '^(\\.{1,2}/)+(?!views/)[^./]',
  message: 'A route file imports only from views/.',
};
const restrictImports = (...patterns) => ['error', { paths: platformModules, patterns }];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '.expo/',
      'dist/',
      'dist-android/',
      'dictionaries/',
      'assets/',
      'public/ocr/',
      'expo-env.d.ts',
      'test/e2e/screenshots/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-imports': ['error', { paths: platformModules }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression > TSTypeReference > Identifier[name='Href']",
          message: 'Build links with views/hrefs.ts: a cast to Href switches typed routes off.',
        },
      ],
    },
  },
  {
    // The link builders, the seam that routes a notification's run-time route text, and tests, which
    // open stub routes of their own.
    files: [
      'views/hrefs.ts',
      'services/platform/navigation.ts',
      'test/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Promises of the app's code are awaited, handled or marked with void, and never handed to a
    // caller that ignores them.
    files: ['{data,services,views,routes}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['data/**'],
    rules: { 'no-restricted-imports': restrictImports(noViewsOrRoutes, dataLayerServices) },
  },
  {
    files: ['services/**'],
    rules: { 'no-restricted-imports': restrictImports(noViewsOrRoutes, servicesData) },
  },
  { files: ['routes/**'], rules: { 'no-restricted-imports': restrictImports(routesOnlyViews) } },
  {
    // Seams wrap the platform; tests swap seams and mock modules, whose factories must require().
    files: ['services/platform/**', 'test/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Seams import their platform libraries, and still nothing above them.
    files: ['services/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noViewsOrRoutes, servicesData] }] },
  },
  {
    // Node scripts, config files and the end-to-end flows (which also run code in the page).
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
