// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The project's own rule. It is registered below under the plugin name `app`, which makes its full
 * name `app/feature-boundaries`.
 */
const boundaries = require('./eslint/feature-boundaries');

const ionicImports = [
  {
    name: '@ionic/angular',
    message:
      "Import each Ionic piece from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/provide'...): the package index pulls every component used anywhere into the first-load bundle.",
  },
  { name: '@ionic/angular/lazy', message: 'The lazy IonicModule is deprecated; use the standalone components.' },
];

const clientMessage = 'The API client stands on its own: it imports nothing of the app and takes its settings as options.';
/** Imports that leave client/ or reach the app's frameworks, for a file `depth` folders below client/. */
const appImports = (depth) => [
  { group: [`${'../'.repeat(depth + 1)}*`], message: clientMessage },
  { group: ['@angular/*', '@ionic/*', '@ngx-translate/*', '@capacitor/*', 'rxjs', 'rxjs/*'], message: clientMessage },
];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: ionicImports }],
    },
  },
  {
    // One program for the app and its tests: type-aware rules need the types.
    files: ['src/**/*.ts'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.spec.json'], tsconfigRootDir: __dirname },
    },
    plugins: { app: boundaries },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'app/feature-boundaries': 'error',
    },
  },
  {
    files: ['src/app/client/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: ionicImports, patterns: appImports(0) }] },
  },
  {
    files: ['src/app/client/*/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: ionicImports, patterns: appImports(1) }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
