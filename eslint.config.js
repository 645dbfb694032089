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
    // Layers point one way: everything below the app (records, framework, device ports, renderer, shared pieces,
    // the shared components and the tab bar) knows nothing of the app or its pages. The exceptions, by name, are
    // the app's declarations that every layer speaks and that reach nothing at run time: the account record, the
    // common actions, the permission bits, the report kinds and the names of busy requests. Tests and their
    // helpers may wire the layers together.
    files: ['src/**'],
    ignores: [
      'src/app/**',
      'src/pages/**',
      'src/main.tsx',
      'src/test_support/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(app|pages)/(?!(account_entity|app_action|admin_permission|inform_types|busy_keys)$)',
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
