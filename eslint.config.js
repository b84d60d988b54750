const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

const backListener = {
  selector: "CallExpression[callee.object.name='BackHandler'][callee.property.name='addEventListener']",
  message: 'Give the screen its back rule with useBackRule; the layers must be asked first.',
};
const freeHexColour = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message: 'Name the colour in src/colors/palette.ts and use Palette.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'artifacts/*', 'node_modules/*', 'scripts/make-assets.mjs'],
  },
  {
    // Android runs the newest back listener first: only the layer host's may listen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/overlay/backKey.ts', 'src/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', backListener] },
  },
  {
    // Colours come from the palette, so a look can be changed in one place.
    // This block replaces the one above where both match, so it repeats the back rule.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/colors/palette.ts',
      'src/overlay/backKey.ts',
      'src/**/__tests__/**',
    ],
    rules: { 'no-restricted-syntax': ['error', backListener, freeHexColour] },
  },
  {
    files: ['src/overlay/backKey.ts'],
    rules: { 'no-restricted-syntax': ['error', freeHexColour] },
  },
  {
    // A production build must print no data: the app's console lines go through devLog.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/log.ts', 'src/request/logger.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'console', property: 'log', message: 'Write `if (__DEV__) devLog(...)` (src/utils/log.ts).' },
      ],
    },
  },
  {
    // The icon package root brings every icon family's glyph map into the start bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Import the icon families from src/components/build-icon/icons.' },
            // About 80 KiB of the start bundle for what src/request/http.ts does.
            { name: 'axios', message: 'Use src/request/http.ts.' },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet', '!@expo/vector-icons/build/vendor/*/Fonts/*'],
              message: 'Import the icon families from src/components/build-icon/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
