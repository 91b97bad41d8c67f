import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The layers, lowest first: a folder may import its own layer and those below it, never above.
// pages -> backend/service -> widgets (the kit) -> models/utils/localization/styles/constants -> framework
// -> platform -> lib/configs. Tests may reach across (an integration test drives several layers).
const APP = ['route_table', 'root_navigator_view', 'myapp', 'main', 'app_wiring', 'dev', 'outbox', 'push_test'];
const PAGES = ['pages'];
const WIDGETS = ['widgets'];
const BACKEND = ['backend', 'service'];
const MIDDLE = ['models', 'utils', 'localization', 'styles', 'constants', 'intl'];
const FRAMEWORK = ['framework'];
const PLATFORM = ['platform'];

/** Import patterns that reach the given top-level folders (or files) of src/, from anywhere in src/. */
function reaching(names) {
  return names.flatMap((name) => [`**/src/${name}`, `**/src/${name}/**`, `../${name}`, `../${name}/**`, `../../${name}`, `../../${name}/**`, `../../../${name}`, `../../../${name}/**`, `../../../../${name}`, `../../../../${name}/**`, `../../../../../${name}/**`]);
}

function layer(folders, forbidden) {
  return {
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: reaching(forbidden), message: 'This import runs against the layers (see eslint.config.js).' }] }],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'e2e/screenshots', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      // Type-only references back are allowed; a value import that closes a circle is not.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  layer(PAGES, APP),
  layer(BACKEND, [...APP, ...PAGES]),
  layer(WIDGETS, [...APP, ...PAGES, ...BACKEND]),
  layer(MIDDLE, [...APP, ...PAGES, ...BACKEND, ...WIDGETS]),
  layer(FRAMEWORK, [...APP, ...PAGES, ...WIDGETS, ...BACKEND, ...MIDDLE]),
  layer(PLATFORM, [...APP, ...PAGES, ...WIDGETS, ...BACKEND, ...MIDDLE, ...FRAMEWORK]),
  layer(['lib', 'configs'], [...APP, ...PAGES, ...WIDGETS, ...BACKEND, ...MIDDLE, ...FRAMEWORK, ...PLATFORM]),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
