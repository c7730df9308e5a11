const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// From the bottom: core, theme and platform; the router; shared; the features; the app's
// composition (src/composition and main.tsx) on top.
const ABOVE = {
  base: ['./src/router', './src/shared', './src/features', './src/composition', './src/main.tsx'],
  router: ['./src/shared', './src/features', './src/composition', './src/main.tsx'],
  shared: ['./src/features', './src/composition', './src/main.tsx'],
  features: ['./src/composition', './src/main.tsx'],
};

function layerZones({ testing }) {
  const zone = (target, from) => ({
    target,
    from,
    message:
      'A folder imports only the folders below it (see the map of the folders in the README).',
  });
  return [
    zone(['./src/core', './src/theme', './src/platform'], ABOVE.base),
    zone('./src/router', ABOVE.router),
    zone('./src/shared', testing ? ['./src/composition', './src/main.tsx'] : ABOVE.shared),
    zone('./src/features', ABOVE.features),
  ];
}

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
    // The folders in layers, each importing only the ones below it (the README's map).
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ testing: false }) }] },
  },
  {
    // Tests and the test kit may reach up into the features: they render real widgets and sign
    // in through the real session.
    files: ['src/**/*.test.{ts,tsx}', 'src/shared/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ testing: true }) }] },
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
