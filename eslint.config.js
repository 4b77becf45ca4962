// @ts-check
const eslint = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importRules = require('./eslint-import-rules');

/** The Ionic package root pulls every control used anywhere into the start bundle. */
const ionicPackageRoot = {
  name: '@ionic/angular',
  message:
    'Import from the component path (such as @ionic/angular/ion-button): the package root pulls every control used anywhere into the start bundle.',
  allowTypeImports: true,
};

/** Native plugins are reached through the adapters in src/app/core/platform/ only. */
const nativePlugins = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
  message:
    'Reach native facilities through an adapter in src/app/core/platform/, so services can be tested with fakes.',
};

/** Imports run one way: the pages and shared parts build on core/, never the other way round. */
const coreImportsOneWay = {
  group: ['**/shared/**', '**/pages/**'],
  message: 'core/ serves the pages and the shared parts and takes nothing from them.',
};

/**
 * core/ builds on the configuration alone: whatever lies above it (the root component, the top-level route
 * table, the side menu, the shared parts and the pages) builds on core/, never the other way round.
 */
const coreStaysBelow = { folder: 'src/app/core', allow: ['src/app/config'] };

module.exports = tseslint.config(
  {
    plugins: { 'project-imports': importRules },
  },
  {
    // No two files import each other, not even for types alone.
    files: ['**/*.ts', '**/*.mjs', '**/*.js'],
    rules: { 'project-imports/no-mutual-imports': 'error' },
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicPackageRoot] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicPackageRoot], patterns: [nativePlugins] },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: { 'project-imports/imports-stay-inside': ['error', coreStaysBelow] },
  },
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['src/app/core/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicPackageRoot], patterns: [nativePlugins, coreImportsOneWay] },
      ],
    },
  },
  {
    files: ['src/app/core/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicPackageRoot], patterns: [coreImportsOneWay] },
      ],
    },
  },
  {
    // The local content service, the browser tests, the build scripts and the tools' own settings run in Node.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.ts', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The service's tests walk its JSON answers, which carry no static type.
    files: ['server/tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright reads a fixture's dependencies from its first parameter, so a fixture without any takes `{}`.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module' },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  {
    // The bench hands its measuring functions to the browser, where they run in the page.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs' },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  {
    // The start page's own scripts run in the browser before the app, as plain scripts.
    files: ['src/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { ...globals.browser, FontLoader: 'readonly' },
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
