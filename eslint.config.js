const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

// The layers of src/, bottom to top. A module imports from its own layer and the ones beneath
// it, never from one above; tests (src/__tests__) may import anything.
//   foundation         types, colors, assetMap.ts, promise, generated, models, log, icons: values and
//                      shapes, no app logic
//   overlay            overlay/ (dialog, sheet and toast layers and their host) and navigation/ (the
//                      route names and the helpers the layers close with)
//   utils              utils/, platform/, config.ts, controllers/ (the controller registry)
//   request            request/: the HTTP client, the envelope and its failures
//   shared_components  the shared kit: gets its settings from initSharedComponents/SharedManager,
//                      and what the app must decide (API functions, uploads) from its caller
//   components         the app's components, common-api, and the flows that live in utils/ by name
//   views              the screens and their controllers
//   router             the route table (router.tsx) and the web address bar (linking)
//   main               main.tsx
// utils/utils.ts (version check), utils/checkOtherPay.ts (fee prompt) and utils/uploadImage.ts
// keep their names but are flows: they call the server and open dialogs or panels, so they sit
// with components/. Everything else in utils/ is a plain utility.
const FLOWS = ['src/utils/utils.ts', 'src/utils/checkOtherPay.ts', 'src/utils/uploadImage.ts'];
const LAYERS = [
  [
    'foundation',
    [
      'src/types',
      'src/colors',
      'src/assetMap.ts',
      'src/promise',
      'src/generated',
      'src/models',
      'src/log',
      'src/icons',
    ],
  ],
  ['overlay', ['src/overlay', 'src/navigation']],
  ['utils', ['src/utils', 'src/platform', 'src/config.ts', 'src/controllers']],
  ['request', ['src/request']],
  ['shared_components', ['src/shared_components']],
  ['components', ['src/components', ...FLOWS]],
  ['views', ['src/views']],
  ['router', ['src/router']],
  ['main', ['src/main.tsx']],
];

const isFolder = (p) => !/\.tsx?$/.test(p);
const inside = (p, folder) => p.startsWith(`${folder}/`);
const asFiles = (p) => (isFolder(p) ? `${p}/**` : p);

function layerBlock([name, paths], index) {
  const otherPaths = LAYERS.flatMap(([other, ps]) => (other === name ? [] : ps));
  const below = LAYERS.slice(0, index + 1).flatMap(([, ps]) => ps);
  const zones = LAYERS.slice(index + 1).flatMap(([upper, ps]) =>
    ps.map((from) => ({
      target: './src',
      from: `./${from}`,
      // What lies inside an upper folder but belongs beneath stays allowed.
      except: isFolder(from) ? below.filter((p) => inside(p, from)).map((p) => `./${path.relative(from, p)}`) : [],
      message: `${name} sits beneath ${upper} (layer order in eslint.config.js).`,
    })),
  );
  return {
    files: paths.map(asFiles),
    // A more specific entry of another layer inside one of this layer's folders.
    ignores: ['src/**/__tests__/**', ...otherPaths.filter((p) => paths.some((q) => inside(p, q))).map(asFiles)],
    rules: zones.length ? { 'import/no-restricted-paths': ['error', { zones }] } : {},
  };
}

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
    // One order of imports everywhere: packages first, then the app's own, each alphabetised.
    // Imports run for their effects alone (no names) keep their place.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index', 'object', 'unknown'],
          ],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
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
    ignores: ['src/colors/palette.ts', 'src/overlay/backKey.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', backListener, freeHexColour] },
  },
  {
    files: ['src/overlay/backKey.ts'],
    rules: { 'no-restricted-syntax': ['error', freeHexColour] },
  },
  {
    // A production build must print no data: the app's console lines go through devLog.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/log/log.ts', 'src/request/logger.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'console', property: 'log', message: 'Write `if (__DEV__) devLog(...)` (src/log/log.ts).' },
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
            { name: '@expo/vector-icons', message: 'Import the icon families from src/icons/icons.' },
            // About 80 KiB of the start bundle for what src/request/http.ts does.
            { name: 'axios', message: 'Use src/request/http.ts.' },
          ],
          patterns: [
            {
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
                '!@expo/vector-icons/build/vendor/*/Fonts/*',
              ],
              message: 'Import the icon families from src/icons/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js', '**/__tests__/**'],
    languageOptions: { globals: { jest: 'readonly', afterAll: 'readonly' } },
  },
  {
    // Type-only imports are erased and never close a cycle. An import() runs after both modules
    // have loaded, so a cycle through one (the version check's view fetched on demand, which
    // imports the check back) can't see a half-initialised module; those are allowed.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Packages are never part of a cycle here; not parsing them halves the rule's time. The
    // precomputed cycle groups (scc) know no file that is not on disk, as the lint tests give.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true, disableScc: true },
      ],
    },
  },
  ...LAYERS.map(layerBlock),
]);
