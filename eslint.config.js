/*
 * Sets up linting with the recommended JavaScript and TypeScript rules, then adds the two layer
 * rules for TypeScript under app/ alone. Unused arguments and variables are errors unless their
 * names start with an underscore.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './eslint/layers.js';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-harness/', 'data/', 'productdb/out/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/imports': 'error', 'layers/globals': 'error' },
  },
);
