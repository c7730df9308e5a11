const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e/*',
      'dist-e2e-workers/*',
      'dist-local/*',
      'dist-bench-bare/*',
      'dist-bench-native/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.expo/*',
      'scripts/bench/bare/.expo/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import each icon set from its own module (@expo/vector-icons/MaterialIcons): the index evaluates all seventeen sets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node tooling beside the app: the fake service, the browser walks, the scripts.
    files: ['fake-service/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', 'metro.*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', Buffer: 'readonly', File: 'readonly' },
    },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
