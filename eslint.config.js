const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'artifacts/*', 'node_modules/*', 'scripts/make-assets.mjs'],
  },
  {
    // Android runs the newest back listener first: only the layer host's may listen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/overlay/backKey.ts', 'src/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='BackHandler'][callee.property.name='addEventListener']",
          message: 'Give the screen its back rule with useBackRule; the layers must be asked first.',
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
