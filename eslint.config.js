const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const concerns = [
  './src/account',
  './src/browser',
  './src/language',
  './src/links',
  './src/registration',
  './src/shell',
  './src/utils',
];
const foundations = ['./src/lib', './src/models', './src/enums', './src/settings'];
const edges = ['./src/device', './src/services', ...foundations];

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
    // Imports run downward: screens, then widgets, then the app's concerns, then the device's
    // edges, then plain helpers, models and settings.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/widgets', from: './src/routes' },
            {
              target: concerns,
              from: ['./src/routes', './src/widgets', './src/main.tsx'],
              message: "The app's concerns are used by screens and widgets, never the other way.",
            },
            {
              target: edges,
              from: ['./src/routes', './src/widgets', './src/main.tsx', ...concerns],
              message: "The device's edges know nothing of the app's screens and concerns.",
            },
            { target: foundations, from: ['./src/device', './src/services'] },
          ],
        },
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
