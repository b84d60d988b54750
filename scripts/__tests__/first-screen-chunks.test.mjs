// The web build's post-export steps, as `npm run build:web` runs them, on a small export folder: with
// a token stored the page fetches the shell's, the layout's and the launch's chunks and the shared one beside
// the entry script, and those chunks carry the compile hint.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/**
 * Two levels up from scripts/__tests__, so the steps under test are found whatever folder the
 * tests are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const WEB = '/_expo/static/js/web/';
/**
 * One made-up file for each role a script can play. The keys matter as well as the names: their
 * lengths go into the chunks' code, and the last test lists them by key.
 */
const CHUNKS = {
  runtime: '__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js',
  entry: 'index-46bc5150138532b51f9ea6e3044be7db.js',
  shared: '__common-fc98b9e098f187747799d3c6b39f4e0a.js',
  shell: 'shell-51822427d5d1e2e1df38e12bfe823dea.js',
  layout: 'layoutPage-4e55d5486cdba8de68ec1fa2b6232080.js',
  launch: 'launchPage-0b1f86c3b0e8a6f1d2c4e5a7b9d0c1e2.js',
  login: 'login-9855a16c9d28fd025d8396c0182cb183.js',
  orders: 'orderPage-39fd74d407bed8b0207d630bbff06da7.js',
};
let dir;
let html;

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'first-screen-chunks-'));
  const scripts = path.join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  // The chunk table carried by the entry script, from module id to URL: 480 is the shell, 481 the
  // layout, up to 484 for the orders. The runtime, the entry and the shared chunk are not in it.
  const paths = Object.fromEntries(
    ['shell', 'layout', 'launch', 'login', 'orders'].map((k, i) => [480 + i, `${WEB}${CHUNKS[k]}`]),
  );
  // Each chunk but the entry holds the length of its key, which makes its text predictable:
  // 'shell' gives `__d(function(){},5);`.
  for (const [k, name] of Object.entries(CHUNKS))
    writeFileSync(
      path.join(scripts, name),
      k === 'entry' ? `__d(function(){},0,{"paths":${JSON.stringify(paths)}});` : `__d(function(){},${k.length});\n`,
    );
  // A single mapping on the first line, so a shift by one line shows as one leading semicolon.
  writeFileSync(
    path.join(scripts, `${CHUNKS.shell}.map`),
    JSON.stringify({ version: 3, sources: ['shell.tsx'], mappings: 'AAAA' }),
  );
  // Before the steps the page loads three scripts, the shared chunk among them; afterwards only
  // the runtime and the entry may remain.
  const start = ['runtime', 'shared', 'entry'].map((k) => `<script src="${WEB}${CHUNKS[k]}" defer></script>`).join('');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html>\n<html lang="zh-CN">\n  <head>\n    <title>Tarvio师傅</title>\n  <link rel="icon" href="/favicon.ico" /></head>\n  <body>\n    <div id="root"></div>\n  ${start}\n</body>\n</html>\n`,
  );
  // The steps read the folder, so they run only once the chunks, the map and the page are all
  // written. The page is read after them and serves every test as the reference.
  postExport();
  html = readFileSync(path.join(dir, 'index.html'), 'utf8');
});
after(() => rmSync(dir, { recursive: true, force: true }));

function postExport() {
  // execFileSync throws when a step exits with an error, so a failing step fails the caller
  // instead of leaving a half-processed folder to be tested.
  for (const step of ['later-shared-chunk.mjs', 'first-screen-chunks.mjs'])
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', step), dir]);
}

/** What the page's inline scripts add to its head, run with `stored` as localStorage's token. */
function fetchedEarly(html, stored) {
  const added = [];
  const localStorage = {
    getItem: (key) => {
      // An Error passed as `stored` is thrown rather than returned, as a browser does when it
      // denies access to storage.
      if (stored instanceof Error) throw stored;
      return key === '' ? stored : null;
    },
  };
  const document = { createElement: (tag) => ({ tag }), head: { appendChild: (el) => added.push(el) } };
  for (const [, code] of html.matchAll(/<script(?: [\w-]+)*>([\s\S]*?)<\/script>/g))
    vm.runInNewContext(code, { localStorage, document });
  return added.map((el) => `${el.tag} ${el.rel} ${el.as} ${el.href}`);
}

/**
 * In the order the links are appended, which deepEqual checks too: the shared chunk comes last.
 */
const FIRST_SCREEN = [
  `link preload script ${WEB}${CHUNKS.shell}`,
  `link preload script ${WEB}${CHUNKS.layout}`,
  `link preload script ${WEB}${CHUNKS.launch}`,
  `link preload script ${WEB}${CHUNKS.shared}`,
];
for (const [when, stored, fetched] of [
  ['a token is stored', '8f2a1c-token', FIRST_SCREEN],
  ['no token is stored', null, []],
  ['the stored token is empty', '', []],
  // The app drops a token it cannot send in a header: the splash comes first.
  ['the stored token is not Latin-1', '师傅token', []],
  ['storage cannot be read', new Error('SecurityError'), []],
]) {
  test(`when ${when} the page fetches ${fetched.length ? "the first screen's chunks" : 'nothing'} early`, () => {
    assert.deepEqual(fetchedEarly(html, stored), fetched);
  });
}

/**
 * Reads from the disk at each call, so contents taken before and after a second run can be
 * compared.
 */
const script = (k) => readFileSync(path.join(dir, '_expo/static/js/web', CHUNKS[k]), 'utf8');
const HINT = '//# allFunctionsCalledOnLoad\n';

test('the early fetch runs before the start scripts, which stay the runtime and the entry; a second run changes nothing', () => {
  const start = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  assert.deepEqual(start, [`${WEB}${CHUNKS.runtime}`, `${WEB}${CHUNKS.entry}`]);
  assert.ok(html.indexOf('<script') < html.indexOf('</head>'));
  const scripts = Object.keys(CHUNKS).map(script);
  postExport();
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
  assert.deepEqual(Object.keys(CHUNKS).map(script), scripts);
});

test('the chunks fetched early start with the compile hint, and a source map follows its chunk a line down', () => {
  const hinted = Object.keys(CHUNKS).filter((k) => script(k).startsWith(HINT));
  // Sorted because the filter yields the order of CHUNKS. The runtime, the entry and the chunks of
  // other screens must stay without the hint.
  assert.deepEqual(hinted.sort(), ['launch', 'layout', 'shared', 'shell']);
  assert.equal(script('shell'), `${HINT}__d(function(){},5);\n`);
  const map = JSON.parse(readFileSync(path.join(dir, '_expo/static/js/web', `${CHUNKS.shell}.map`), 'utf8'));
  // The semicolon ends an empty first line, the hint's, and the old mapping now applies to the
  // second.
  assert.equal(map.mappings, ';AAAA');
});
