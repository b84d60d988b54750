/*
 * Runs the project's real ESLint setup on short pieces of code given made-up paths, and checks
 * which imports between folders and which file and folder names it reports. The linter works on
 * strings, so those files need not exist. The cycle check is a separate script that needs files,
 * so the last group runs it in a child process on a temporary copy of src/.
 */
import { Linter } from 'eslint';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The project's own lint setup, as `npm run lint` applies it; paths from the project root.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * Taken from this file's place, not from the working directory, so the tests run the same from any
 * folder.
 */
const ROOT = path.resolve(__dirname, '../..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/**
 * Returns the rule ids whose name starts with the given prefix, so findings of other rules do not
 * disturb a case. ruleId is null for a parse error, hence the optional call; such a message is
 * dropped.
 */
const problems = (filename: string, code: string, rules = 'boundaries/') =>
  linter
    .verify(code, config, { filename: path.join(ROOT, filename) })
    .filter((m) => m.ruleId?.startsWith(rules))
    .map((m) => m.ruleId);

const UP = 'boundaries/dependencies';

// Each row gives a case name, the path the code pretends to have, one import, and the ids
// expected. The path decides the verdict: checkOtherPay.ts may import app components although it
// lies in utils/, while a plain utility may not even import checkOtherPay.
test.each([
  [
    'the shared kit takes an app component',
    'src/shared_components/x.tsx',
    "export { AppBar } from '../components/app-bar';",
    [UP],
  ],
  ['a utility takes the request layer', 'src/utils/x.ts', "export { NO_ANSWER } from '../request/exception';", [UP]],
  ['a screen takes the route table', 'src/views/x.tsx', "export { getPage } from '../router/router';", [UP]],
  [
    'the navigation helpers take the route table',
    'src/navigation/x.ts',
    "export { getPage } from '../router/router';",
    [UP],
  ],
  [
    'a plain utility takes a flow kept in utils/',
    'src/utils/x.ts',
    "export { feePanelFor } from './checkOtherPay';",
    [UP],
  ],
  [
    'a model takes a screen for its types',
    'src/models/x.ts',
    "import type { X } from '../views/home-page/controller';",
    [UP],
  ],
  [
    'a flow kept in utils/ takes the app components',
    'src/utils/checkOtherPay.ts',
    "export { buildPay } from '../components/build-common/buildCommon';",
    [],
  ],
  [
    'a screen takes the navigation helpers',
    'src/views/x.tsx',
    "export { navigateTo } from '../navigation/navigation';",
    [],
  ],
  [
    'the shared kit takes the icon families',
    'src/shared_components/x.tsx',
    "export { Ionicons } from '../icons/icons';",
    [],
  ],
  ['the overlay takes the log', 'src/overlay/x.ts', "export { devLog } from '../log/log';", []],
  ['a test takes anything', 'src/__tests__/x.test.tsx', "export { getPage } from '../router/router';", []],
  [
    'the shared kit takes an app component by its alias',
    'src/shared_components/x.tsx',
    "export { AppBar } from '@/components/app-bar';",
    [UP],
  ],
  [
    'a screen takes the navigation helpers by their alias',
    'src/views/x.tsx',
    "export { navigateTo } from '@/navigation/navigation';",
    [],
  ],
  ['a folder outside the table', 'src/elsewhere/x.ts', 'export const x = 1;', ['boundaries/no-unknown-files']],
])('%s', (_case, file, code, expected) => {
  expect(problems(file, code)).toEqual(expected);
});

const FILE = 'check-file/filename-naming-convention';
const FOLDER = 'check-file/folder-naming-convention';
// An expected empty list means the name is accepted. The last two rows would break the patterns
// but are names the config lets through, so they guard those exceptions.
test.each([
  ['a snake_case module', 'src/utils/text_helpers.ts', [FILE]],
  ['a PascalCase component', 'src/components/build-button/BuildButton.tsx', [FILE]],
  ['a snake_case test', 'src/__tests__/layers_lint.test.ts', [FILE]],
  ['a snake_case browser test', 'e2e/big_ids.test.ts', [FILE]],
  ['a snake_case fake-server module', 'devserver/routes/sign_in.ts', [FILE]],
  ['a camelCase folder', 'src/views/orderPage/x.ts', [FOLDER]],
  ['a snake_case folder', 'src/components/build_button/x.tsx', [FOLDER]],
  ['a camelCase module in a kebab-case folder', 'src/views/order-page/orderPage.tsx', []],
  ['a platform file', 'src/router/linking.web.ts', []],
  ['a camelCase test', 'src/__tests__/layersLint.test.ts', []],
  ['a file name the layout fixes', 'src/request/request_client.ts', []],
  ['a folder name the layout fixes', 'src/views/loginPage/login.tsx', []],
])('names: %s', (_case, file, expected) => {
  // The code is an empty module, as these rules look at the path alone.
  expect(problems(file, 'export {};', 'check-file/')).toEqual(expected);
});

test('the text helpers come through one path: utils/text, not the layout name components/Fun/fun', () => {
  // Collects messages instead of rule ids, because the test checks that the message points to the
  // path to use.
  const imported = (from: string) =>
    linter
      .verify(`export { showText } from '${from}';`, config, { filename: path.join(ROOT, 'src/views/x/x.ts') })
      .filter((m) => m.ruleId === 'no-restricted-imports')
      .map((m) => m.message);
  expect(imported('../../components/Fun/fun')).toEqual([expect.stringContaining('src/utils/text')]);
  expect(imported('../../utils/text')).toEqual([]);
});

describe('the cycle check of npm run lint', () => {
  // A copy of src/ to add one import to; the check runs on it as the lint runs it on src/.
  let copy: string;
  // The one module of the copy that is rewritten; from its folder, ../../../ leads to src/.
  const scalar = 'src/generated/json/base/jsonScalar.ts';
  // Copied once for the group; node_modules is linked, not copied, which keeps the setup quick and
  // still lets packages resolve.
  beforeAll(() => {
    copy = mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
    cpSync(path.join(ROOT, 'src'), path.join(copy, 'src'), { recursive: true });
    cpSync(path.join(ROOT, 'tsconfig.json'), path.join(copy, 'tsconfig.json'));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  });
  // Removing the copy deletes the link to node_modules but not the folder it points to.
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  // Starts from the project's own file each time and writes the result into the copy, so the line
  // of one case is gone in the next and src/ itself is not changed.
  const checkWith = (line: string) => {
    writeFileSync(path.join(copy, scalar), `${readFileSync(path.join(ROOT, scalar), 'utf8')}\n${line}\n`);
    // Resolves on failure as well: execFile passes an error when the script exits with a non-zero
    // code, and that is a result here, not a broken test.
    return new Promise<{ failed: boolean; stderr: string }>((resolve) =>
      execFile(process.execPath, [path.join(ROOT, 'scripts/check-cycles.mjs'), copy], (error, _out, stderr) =>
        resolve({ failed: error !== null, stderr }),
      ),
    );
  };

  // The scalar helpers sit beneath utils/text, which reaches them through the converter.
  test.each([
    ['an import that closes a cycle fails', "export { showText } from '../../../utils/text';", true],
    [
      'a type-only import does not close one',
      "import type { showText } from '../../../utils/text';\nexport type Shown = ReturnType<typeof showText>;",
      false,
    ],
    ['an import() does not close one', "export const later = () => import('../../../utils/text');", false],
  ])('%s', async (_case, line, fails) => {
    const { failed, stderr } = await checkWith(line);
    expect(failed).toBe(fails);
    // A failure must name the cycle from jsonScalar.ts to utils/text.ts, so a script that fails
    // for another reason does not pass; a success must print no error text.
    if (fails) expect(stderr).toMatch(/Import cycle: .*jsonScalar\.ts.*utils\/text\.ts/);
    else expect(stderr).toBe('');
  });
});
