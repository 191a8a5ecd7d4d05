const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// A library by its entry (or a path it documents), never by its compiled `lib/` or source `src/`
// folder: Metro picks one of them for a phone by the package's own fields, so a path into the
// other puts a second copy of the module in the bundle (a second registration of a native view's
// name throws at start). Tests reach the native boundary through jest.mock, which the rule
// doesn't see. (Listed again in every block that sets the rule, since a later block's options
// replace an earlier one's.)
const noPathIntoPackages = {
  regex: '^(@[^/]+/)?[^./@][^/]*/(lib|src)(/|$)',
  message: 'Import the package by its entry: a path into its lib/ or src/ adds a second copy.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'bench/out/*',
    ],
  },
  {
    // Scripts that run in Node, not in the app.
    files: ['bench/**/*.{js,mjs}', 'e2e/**/*.mjs', 'scripts/**/*.{cjs,mjs}'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        Buffer: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPathIntoPackages] }] },
  },
  {
    // The platform glue's import graph, type-only imports included: the start-up and the web
    // views share their types through app/platform/services.ts, so no module imports itself back
    // through another, and webview/ never reaches into startup/.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/platform/webview/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noPathIntoPackages,
            {
              group: ['**/startup/*', '../startup', './startup'],
              message: 'webview/ takes what it needs from services.ts, never from startup/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // Tests act as a person does and read what is on screen, not component internals.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='props']",
          message: 'Query the screen instead of reading props.',
        },
        {
          selector: "CallExpression[callee.object.name='fireEvent'][callee.property.name='press']",
          message: 'Use userEvent.press.',
        },
      ],
    },
  },
]);
