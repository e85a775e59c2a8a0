// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const ionicRoots = ['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
  name,
  message: 'import Ionic one component at a time from its subpaths',
}));
/**
 * Gives two patterns per layer, one for the files below its folder and one for the folder itself.
 * With ['screens'] and 'printing', an import of '../screens' and one of '../screens/app.routes'
 * both fail. The patterns are matched against the import's text, not the resolved file.
 */
const layerAbove = (layers, self) => [
  {
    group: layers.flatMap((layer) => [`**/${layer}/**`, `**/${layer}`]),
    message: `${self} depends on nothing above it`,
  },
];

// Order matters, since a later block overrides an earlier one for the same file. A file under
// src/app/printing first gets the src-wide import rule, then the printing block's options in its
// place. Foundation specs skip their layer block and so keep only the src-wide ban. The first
// block holds nothing but ignores, which makes it apply to the whole run.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'out-tsc/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@angular-eslint/prefer-inject': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'dev-service/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the suites it is handed; the promises they answer need no await.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: ionicRoots }] },
  },
  {
    files: ['src/app/foundation/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ionicRoots, patterns: layerAbove(['printing', 'screens'], 'foundation') },
      ],
    },
  },
  {
    files: ['src/app/printing/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ionicRoots, patterns: layerAbove(['screens'], 'printing') },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['dev-service/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
);
