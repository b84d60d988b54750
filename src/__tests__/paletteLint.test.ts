/*
 * Feeds short code strings to ESLint under the project's real configuration and compares the
 * `no-restricted-syntax` messages that come back. Each case pairs its code with a path, because
 * the path decides which entries of the configuration apply: the same literal is refused in a
 * screen and accepted in the palette or in a test. The code is passed as a string, so the paths
 * need not exist.
 */
import { Linter } from 'eslint';

// The project's own lint setup, as `npm run lint` applies it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const linter = new Linter({ configType: 'flat' });

/**
 * Keeps this one rule's messages, since the setup may report other things about such snippets. A
 * parse error has a null `ruleId` and is dropped as well, so a case that expects `[]` must hold
 * code that parses.
 */
const restricted = (filename: string, code: string) =>
  linter
    .verify(code, config, { filename })
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);

/**
 * Both texts are compared whole, so they must change together with the messages in the
 * configuration.
 */
const HEX = 'Name the colour in src/colors/palette.ts and use Palette.';
const BACK = 'Give the screen its back rule with useBackRule; the layers must be asked first.';

// One message is expected for each offending literal: `['red', 'grey']` gives two. A "#" alone is
// not enough: '#1' is too short, and '#12345G' has a character that is no hex digit.
test.each([
  ['a style colour in a screen', 'src/views/home-page/x.tsx', "export const s = { color: '#fff' };", [HEX]],
  ['an attribute colour in the kit', 'src/shared_components/x.tsx', 'export const a = <A color="#E53935" />;', [HEX]],
  [
    'a colour in the sign-in kit',
    'src/shared_components/corvel-components/new-login-panel/x.tsx',
    "export const s = { color: '#222' };",
    [HEX],
  ],
  ['a colour in the app checks', 'src/components/app-checks/x.tsx', "export const s = { color: '#2BD49A' };", [HEX]],
  ['an eight-digit colour', 'src/overlay/backKey.ts', "export const c = '#FF000080';", [HEX]],
  [
    'a named palette colour',
    'src/views/home-page/x.tsx',
    "import { Palette } from '../../colors/palette';\nexport const s = { color: Palette.surface };",
    [],
  ],
  ['a text that only starts with "#"', 'src/views/home-page/x.tsx', "export const t = ['#1', '#tag', '#12345G'];", []],
  ['a see-through colour', 'src/overlay/x.tsx', "export const s = { backgroundColor: 'rgba(0,0,0,0.45)' };", [HEX]],
  [
    'a colour inside a shadow',
    'src/views/home-page/x.tsx',
    "export const s = { boxShadow: '0px 2px 6px rgb(0 0 0)' };",
    [HEX],
  ],
  [
    'a colour put together',
    'src/shared_components/x.tsx',
    'export const c = (r: number) => `rgba(${r},0,0,0)`;',
    [HEX],
  ],
  ['a colour by name in a style', 'src/components/x.ts', "export const s = { mark: { color: 'red' } };", [HEX]],
  [
    'a colour by name in an attribute',
    'src/views/home-page/x.tsx',
    'export const a = <A placeholderTextColor="White" />;',
    [HEX],
  ],
  [
    'colours by name in a list',
    'src/views/home-page/x.tsx',
    "export const b = { colors: ok ? ['red', 'grey'] : [] };",
    [HEX, HEX],
  ],
  [
    'no colour, or words that are no colour',
    'src/views/home-page/x.tsx',
    "export const s = { backgroundColor: 'transparent', fontColor: look === 'outlined' ? a : b, color: 'text' };",
    [],
  ],
  [
    'the palette itself',
    'src/colors/palette.ts',
    "export const P = { surface: '#fff', mask: 'rgba(0,0,0,0.5)', mark: 'red' };",
    [],
  ],
  ['a test', 'src/__tests__/x.test.tsx', "export const c = '#fff';", []],
])('%s', (_case, file, code, messages) => {
  expect(restricted(file, code)).toEqual(messages);
});

// In a flat configuration a later entry for the same rule id replaces the options of an earlier
// one. Both restrictions share one rule id, so a new entry for colours could silently switch this
// one off.
test('the back-listener rule still holds beside the colour rule', () => {
  expect(
    restricted(
      'src/views/home-page/x.ts',
      "import { BackHandler } from 'react-native';\nBackHandler.addEventListener('hardwareBackPress', () => true);",
    ),
  ).toEqual([BACK]);
});
