// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

import { folderImportRules } from './scripts/folder-import-rules.mjs';

export default tseslint.config(
  { ignores: ['www/', 'dist/', '.angular/', 'coverage/', 'server/data/', 'server/uploads/', 'android/', 'ios/'] },
  {
    files: ['src/**/*.ts', 'bench/bare-shell/src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens keep the selectors they were given: app- widgets, page- screens and a few named after themselves.
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: ['app', 'page', 'profile', 'checkout', 'card', 'address', 'empty'],
          style: 'kebab-case',
        },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // NgModule app: components are declared in modules, not standalone.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...folderImportRules('src/app'),
  {
    // The app's own addresses come from tabs/tab-addresses.ts, beside the route table.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/tabs/tab-addresses.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/1(\\/|$)/], TemplateElement[value.raw=/^\\/1(\\/|$)/]',
          message: "Take the app's addresses from tabs/tab-addresses.ts.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'test/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/*.{ts,mjs}', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', fetch: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the contract both sides import: plain TypeScript, no platform globals
    files: ['contract/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // the backend is typed like the app
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);
