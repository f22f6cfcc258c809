const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', 'bench/baseline/dist/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Gone in React Native 0.88 (a crash on Android): caught here in files the type check skips.
      'no-restricted-properties': [
        'error',
        ...['setBackgroundColor', 'setTranslucent'].map((property) => ({
          object: 'StatusBar',
          property,
          message: 'Removed in React Native 0.88: Android draws edge-to-edge.',
        })),
      ],
    },
  },
  {
    // Jest module factories must require their fakes.
    files: ['tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
