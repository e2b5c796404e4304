import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Keeps a folder from importing others, statically or with `import()`: `sources` is a pattern of what
 * follows "@/" or a climb of "../" (a relative path out of the folder to the same place).
 */
function forbidImports(files, sources, message) {
  const regex = `^(?:@/|(?:\\.\\./)+)(?:${sources})`;
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // A widget draws what it is handed and reports taps: the views that fetch, read the session or
  // navigate sit beside the screens that own them.
  forbidImports(
    ['src/widgets/**'],
    '(?:services|store|routes|screens|app)(?:/|$)|global$',
    'A widget takes data and callbacks: no service, store, route, screen or start-up wiring.',
  ),
  // Every screen imports the routes to navigate; the routes reach no screen and not the page table.
  forbidImports(
    ['src/routes/**'],
    'screens(?:/|$)|app/pages$',
    'The routes reach no screen: the page table lives in src/app/, beside the root view.',
  ),
);
