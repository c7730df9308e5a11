const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e/*',
      'dist-local/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    // Node tooling beside the app: the fake service, the browser walks, the scripts.
    files: ['fake-service/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', Buffer: 'readonly', File: 'readonly' },
    },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
