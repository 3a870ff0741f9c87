// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Build output and Expo's generated files, as in .gitignore.
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'web-build/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // A React Compiler rule, and the compiler is off: the code reads latest-value refs during render on purpose.
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Native modules load through require() where they are used, so the web build and the tests run without them;
      // tests require a module afresh after resetting or mocking it.
      '@typescript-eslint/no-require-imports': 'off',
      // The code spells arrays both as T[] and as Array<T>; either reads the same.
      '@typescript-eslint/array-type': 'off',
      // The type check reports a real redeclaration; a value and its type may share a name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The helpers of lib/ depend on nothing of the app, so that every layer may take them.
    files: ['lib/**/*.ts', 'lib/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/(?!lib/)', message: 'A lib/ helper imports nothing of the app but other lib/ helpers.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // jest hoists jest.mock above the imports, so a test may write its mocks first.
      'import/first': 'off',
      // A probe component hands what it rendered to its test through a variable.
      'react-hooks/globals': 'off',
      // Stand-in screens of a test are never named on screen or in a warning.
      'react/display-name': 'off',
      // A table of cases holds elements that are rendered one at a time, never as a list.
      'react/jsx-key': 'off',
    },
  },
]);
