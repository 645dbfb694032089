import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * Layers point one way, from the bottom up: each may import the layers below it and its own, never one above.
 * Files and folders of src/ by layer; a module is named by its path relative to src/.
 */
const LAYERS = [
  { name: 'the store framework, navigator, overlay and screen scaling', paths: ['framework/'] },
  { name: 'the ports to the device', paths: ['platform/'] },
  { name: 'records, JSON and settings', paths: ['json/', 'entity/', 'interf/', 'entity_factory', 'config'] },
  {
    name: 'the backend client, persistence, services and the shared toolkit',
    paths: ['brenko_api/', 'persistence/', 'services/', 'tessel/', 'storage_path_provider/'],
  },
  { name: 'the shared components and the tab bar', paths: ['components/', 'bottom_tab_bar/'] },
  { name: 'the app and its pages', paths: ['app/', 'pages/', 'main'] },
];

// The app's declarations that the layers from the records up speak and that reach nothing at run time: the
// account record, the common actions, the permission bits, the report kinds and the names of busy requests.
const APP_DECLARATIONS = ['account_entity', 'app_action', 'admin_permission', 'inform_types', 'busy_keys'];

/** A relative module path that reaches one of `paths` (folders end in "/"), as a regular expression's source. */
function reaching(paths, except = []) {
  const folders = paths.filter((p) => p.endsWith('/')).map((p) => p.slice(0, -1));
  const files = paths.filter((p) => !p.endsWith('/'));
  const keep = except.length ? `(?!(${except.join('|')})$)` : '';
  const alternatives = [folders.length ? `(${folders.join('|')})/${keep}` : null, files.length ? `(${files.join('|')})$` : null];
  return `^\\.\\.?/(.*/)?(${alternatives.filter(Boolean).join('|')})`;
}

/**
 * One fence a layer: no static import or re-export and no `import()` of a layer above it. The app's declarations
 * are open to the layers from the records up. Tests and their helpers may wire the layers together.
 */
function layerFences() {
  return LAYERS.slice(0, -1).map((layer, index) => {
    const above = LAYERS.slice(index + 1);
    const open = index >= 2 ? APP_DECLARATIONS : [];
    const source = reaching(above.flatMap((l) => l.paths), open);
    const message = `${layer.name} may not import a layer above it (${above[0].name} and up): take a callback or a hook instead.`;
    return {
      files: layer.paths.map((p) => (p.endsWith('/') ? `src/${p}**` : `src/${p}.{ts,tsx}`)),
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: source, message }] }],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\/')}/]`, message },
          { selector: `ImportExpression[source.quasis.0.value.raw=/${source.replaceAll('/', '\\/')}/]`, message },
        ],
      },
    };
  });
}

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
  ...layerFences(),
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
