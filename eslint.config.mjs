import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Each file is read with the project that compiles it (the app's tests with their test globals).
const TYPED_PROJECTS = [
  'contract/tsconfig.json',
  'server/tsconfig.json',
  'e2e/tsconfig.json',
  'bench/tsconfig.json',
  'app/tools/tsconfig.json',
  'app/tsconfig.test.json',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.angular/**',
      '**/out-tsc/**',
      'data/**',
      'app/capacitor.config.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        globalThis: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Vitest reads a fixture's dependencies from its first parameter, a pattern even when empty.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // Rules that need the types.
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { project: TYPED_PROJECTS, tsconfigRootDir: import.meta.dirname } },
  },
  {
    // Fastify plugins and hooks, and test doubles of asynchronous services, are async functions by
    // contract even when they have nothing to await.
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // No import circles: a module never reaches itself back through what it imports.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: TYPED_PROJECTS, noWarnOnMultipleProjects: true }),
      ],
    },
    // Type imports count: a circle of types is a circle of the design all the same.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['app/src/**/*.ts'],
    rules: {
      // The package index pulls every used component into the first chunk: import each component
      // from its own entry point ('@ionic/angular/ion-content'); types may come from the index.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/angular', message: "Import from '@ionic/angular/<entry>'.", allowTypeImports: true }],
        },
      ],
    },
  },
);
