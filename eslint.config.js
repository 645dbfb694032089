import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Layers point one way: records, framework, device ports, renderer and shared pieces know nothing of the app
    // or its pages. The account record is the one exception, by name. Tests may wire the layers together.
    files: [
      'src/json/**',
      'src/entity/**',
      'src/services/**',
      'src/framework/**',
      'src/platform/**',
      'src/tessel/**',
      'src/brenko_api/**',
      'src/persistence/**',
      'src/storage_path_provider/**',
      'src/interf/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(app|pages)/(?!account_entity$)',
              message: 'A lower layer may not import the app or its pages: take a callback or a hook instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every browser test carries the screen watch of the shared steps.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take `test` from './support', which watches every screen." }] },
      ],
    },
  },
);
