// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Where two entries set the same rule for a file, the later one wins. So prettier follows Expo's
// rules to switch off the formatting ones, and the test entry has to stay below expoConfig for its
// exception to hold. The ignores need an object of their own: beside other keys they would narrow
// that entry only.
module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'build/*', '.expo/*', 'coverage/*', '.tmp/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import one icon family by its own path: the package index brings every font and glyph map into the bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.js',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.mjs',
      '*.config.js',
      'jest.setup.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/__tests__/**', 'jest.setup.js', 'jest.afterEnv.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
