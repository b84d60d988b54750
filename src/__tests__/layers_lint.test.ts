/*
 * Feeds one-line modules with made-up paths to the project's ESLint setup and checks two import
 * rules: which folder may import from which, and that no import closes a cycle. The expected value
 * is the list of rule ids reported, empty where the import is allowed.
 */
import { Linter } from 'eslint';
import path from 'node:path';

// The project's own lint setup, as `npm run lint` applies it; paths from the project root.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const linter = new Linter({ configType: 'flat' });

/**
 * Drops findings of rules other than these two. The path is resolved against the working
 * directory, so the tests expect to run from the project root.
 */
const problems = (filename: string, code: string) =>
  linter
    .verify(code, config, { filename: path.resolve(filename) })
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle')
    .map((m) => m.ruleId);

const UP = 'import/no-restricted-paths';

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
    'the shared kit takes the icon leaf',
    'src/shared_components/x.tsx',
    "export { Ionicons } from '../icons/icons';",
    [],
  ],
  ['a test takes anything', 'src/__tests__/x.test.tsx', "export { getPage } from '../router/router';", []],
])('%s', (_case, file, code, expected) => {
  expect(problems(file, code)).toEqual(expected);
});

// Uses arrayContaining because the same import may also be reported by the folder rule; the cycle
// report is what must be there.
test('an import that closes a cycle fails', () => {
  // The scalar helpers sit beneath utils/text, which reaches them through the converter.
  expect(problems('src/generated/json/base/json_scalar.ts', "export { showText } from '../../../utils/text';")).toEqual(
    expect.arrayContaining(['import/no-cycle']),
  );
});
