const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const checkFile = require('eslint-plugin-check-file');

// The layer table of src/, bottom to top: a module imports from its own layer and the ones
// beneath it, never from one above (eslint-plugin-boundaries); tests (src/**/__tests__) may
// import anything. A row names the layer's folders (element types) and the files that sit outside
// a folder of their layer (file categories, which outrank the type of the folder they sit in).
// utils/utils.ts (version check), utils/checkOtherPay.ts (fee prompt) and utils/uploadImage.ts
// keep their names but are flows: they call the server and open dialogs or panels, so they sit
// with components/. Everything else in utils/ is a plain utility.
const FLOWS = ['src/utils/utils.ts', 'src/utils/checkOtherPay.ts', 'src/utils/uploadImage.ts'];
const layer = (name, folders, files = []) => ({ name, folders: folders.map((f) => `src/${f}`), files });
const LAYERS = [
  // Values and shapes, no app logic; the development log and the icon families any layer may use.
  layer('foundation', ['types', 'colors', 'promise', 'generated', 'models', 'log', 'icons'], ['src/assetMap.ts']),
  // Dialog, sheet and toast layers and their host; the route names and the helpers they close with.
  layer('overlay', ['overlay', 'navigation']),
  // Plain utilities, what differs per platform, the controller registry.
  layer('utils', ['utils', 'platform', 'controllers'], ['src/config.ts']),
  // The HTTP client, the envelope and its failures.
  layer('request', ['request']),
  // The shared kit: its settings come from initSharedComponents, what the app decides from its caller.
  layer('shared_components', ['shared_components']),
  // The app's components, common-api, and the flows kept in utils/.
  layer('components', ['components'], FLOWS),
  // The screens and their controllers.
  layer('views', ['views']),
  // The route table and the web address bar.
  layer('router', ['router']),
  // The entry.
  layer('main', [], ['src/main.tsx', 'src/shell.tsx']),
];

// An entity of these layers: a listed file by its category, any other file by its folder's type.
const inLayers = (names) => [{ file: { categories: names } }, { element: { type: names }, file: { isUnknown: true } }];
// The layer named in the message, found the same way.
const layerOf = (side) =>
  `{{#if ${side}.file.categories}}{{${side}.file.categories.[0]}}{{else}}{{${side}.element.types.[0]}}{{/if}}`;
const layerRules = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  plugins: { boundaries },
  settings: {
    'boundaries/include': ['src/**'],
    'boundaries/ignore': ['src/**/__tests__/**'],
    'boundaries/elements': LAYERS.filter((l) => l.folders.length).map((l) => ({
      type: l.name,
      pattern: l.folders,
      partialMatch: false,
    })),
    'boundaries/files': LAYERS.filter((l) => l.files.length).map((l) => ({ category: l.name, pattern: l.files })),
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // A flow in utils/ shares the folder's element with the plain utilities it must not be imported by.
        checkInternals: true,
        message: `${layerOf('from')} sits beneath ${layerOf('to')} (the layer table in eslint.config.js).`,
        policies: LAYERS.map((l, index) => ({
          from: inLayers(l.name),
          allow: { to: inLayers(LAYERS.slice(0, index + 1).map((below) => below.name)) },
        })),
      },
    ],
    // A new folder or file in src/ takes its place in the table.
    'boundaries/no-unknown-files': 'error',
  },
};

// Our files are camelCase (a platform, .test or .d part before the extension aside), our folders
// kebab-case. The names the product's layout fixes keep their spelling, listed here once; its
// misspelt names (build-order-commom, bulidSchedule) meet the case rule and need no entry.
const LAYOUT_FILES = [
  'src/request/request_client.ts',
  'src/request/token_interceptor.ts',
  'src/request/exception_handler.ts',
  'src/models/api_response/api_response_entity.ts',
  'src/models/api_response/paging_data.ts',
  'src/models/api_response/raw_data.ts',
  'src/models/code_entity.ts',
  'src/generated/json/base/json_convert_content.ts',
  'src/utils/global_prefs.ts',
  'src/shared_components/utils/global_prefs.ts',
  'src/shared_components/build-image/PhotoViewPage.tsx',
];
// Folders by name: the screens the layout names in camelCase, then its other folders and Jest's.
const LAYOUT_SCREENS = ['startupPage', 'layoutPage', 'errorPage', 'logoutPage', 'loginPage', 'editPayPage', 'mallPage'];
const LAYOUT_FOLDERS = [...LAYOUT_SCREENS, 'shared_components', 'api_response', 'Fun', '__tests__'];
const OURS = ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'e2e/**/*.ts'];
const nameRules = [
  {
    files: OURS,
    ignores: LAYOUT_FILES,
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': ['error', { '**/*': 'CAMEL_CASE' }, { ignoreMiddleExtensions: true }],
    },
  },
  {
    files: OURS,
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/folder-naming-convention': [
        'error',
        { '{src,devserver,e2e}/**/': 'KEBAB_CASE' },
        { ignoreWords: LAYOUT_FOLDERS },
      ],
    },
  },
];

const backListener = {
  selector: "CallExpression[callee.object.name='BackHandler'][callee.property.name='addEventListener']",
  message: 'Give the screen its back rule with useBackRule; the layers must be asked first.',
};
const IN_PALETTE = 'Name the colour in src/colors/palette.ts and use Palette.';
const freeHexColour = { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: IN_PALETTE };
// rgb(…)/rgba(…)/hsl(…)/hsla(…), alone or inside a longer value such as a box shadow.
const freeColourFunction = { selector: 'Literal[value=/\\b(rgb|hsl)a?\\(/i]', message: IN_PALETTE };
const freeColourTemplate = { selector: 'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(/i]', message: IN_PALETTE };
// The colour names of CSS, which React Native takes too ('transparent' is no colour, so not among them).
const COLOUR_NAMES = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood
  cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod
  darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon
  darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray
  dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green
  greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon
  lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon
  lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen
  magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy
  oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip
  peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown
  seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal
  thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/);
// A colour given by its name ('red', "white") where a colour is set: a style, a prop or an attribute
// whose name says colour.
const namedColour = {
  selector: `:matches(Property[key.name=/colou?r/i], JSXAttribute[name.name=/colou?r/i]) Literal[value=/^(${COLOUR_NAMES.join('|')})$/i]`,
  message: IN_PALETTE,
};
const freeColours = [freeHexColour, freeColourFunction, freeColourTemplate, namedColour];

module.exports = defineConfig([
  expoConfig,
  {
    // A name used only as a type is imported as one, so the bundle never loads a module for it.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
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
    rules: { 'no-restricted-syntax': ['error', backListener, ...freeColours] },
  },
  {
    files: ['src/overlay/backKey.ts'],
    rules: { 'no-restricted-syntax': ['error', ...freeColours] },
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
            { group: ['**/Fun/fun'], message: 'Import the text helpers from src/utils/text.' },
          ],
        },
      ],
    },
  },
  {
    // tsc refuses a namespace member that does not exist (npm run typecheck); in ESLint the same
    // check parsed every module a namespace import reaches, a third of the lint's time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js', '**/__tests__/**'],
    languageOptions: { globals: { jest: 'readonly', afterAll: 'readonly' } },
  },
  layerRules,
  ...nameRules,
]);
