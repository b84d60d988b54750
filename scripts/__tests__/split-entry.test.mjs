// The entry split into parts, as `npm run build:web` leaves it, on a small export folder: the parts,
// run in order, do what the entry did, each starts with the compile hint, and each source map maps
// the part's code where the entry's map mapped it.
import { decode, encode } from '@jridgewell/sourcemap-codec';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { PARTS } from '../split-entry.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const WEB = '/_expo/static/js/web/';
const ENTRY = 'index-46bc5150138532b51f9ea6e3044be7db';
const HINT = '//# allFunctionsCalledOnLoad\n';

// A prelude over two lines, then nine modules of about the same size, one of them over two lines,
// then the lines that start the app and the map's comments.
const MODULES = [
  ['__d(function(g,r){r(1)},0,[1]);'],
  ['__d(function(g,r){g.log.push("one")},1,[]);'],
  ['/** @license */', '__d(function(g){g.log.push(2)},2,[]);'],
  ...[3, 4, 5, 6, 7, 8].map((id) => [`__d(function(g){g.log.push(${id}, ${id})},${id},[]);`]),
];
const LINES = [
  '/** prelude */',
  'var __BUNDLE_START_TIME__=0;',
  ...MODULES.flat(),
  '__r(6);',
  '__r(0);',
  `//# sourceMappingURL=${WEB}${ENTRY}.js.map`,
  '//# debugId=b0dee345-f14d-4972-9bd3-af8b2f32e4a3',
];
// Every line mapped at two columns, to a line of its own in one of two sources.
const MAPPINGS = LINES.map((_, line) => [
  [0, line % 2, line, 0],
  [5, line % 2, line, 7, 0],
]);

let dir;
let scripts;
let html;

const split = () => execFileSync(process.execPath, [path.join(ROOT, 'scripts/split-entry.mjs'), dir]);
const parts = () => Array.from({ length: PARTS }, (_, i) => `${ENTRY}-${i + 1}.js`);
const read = (name) => readFileSync(path.join(scripts, name), 'utf8');

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'split-entry-'));
  scripts = path.join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(path.join(scripts, `${ENTRY}.js`), LINES.join('\n'));
  writeFileSync(
    path.join(scripts, `${ENTRY}.js.map`),
    JSON.stringify({
      version: 3,
      sources: ['a.js', 'b.js'],
      sourcesContent: ['a', 'b'],
      names: ['log'],
      mappings: encode(MAPPINGS),
      debugId: 'b0dee345-f14d-4972-9bd3-af8b2f32e4a3',
    }),
  );
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div><script src="${WEB}runtime.js" defer></script><script src="${WEB}${ENTRY}.js" defer></script></body></html>`,
  );
  split();
  html = readFileSync(path.join(dir, 'index.html'), 'utf8');
});
after(() => rmSync(dir, { recursive: true, force: true }));

/** What running `codes` in order does with a module registry as Metro's runtime keeps one. */
function run(codes) {
  const context = { log: [] };
  const factories = new Map();
  context.__d = (factory, id) => factories.set(id, factory);
  context.__r = (id) => factories.get(id)(context, context.__r);
  for (const code of codes) vm.runInNewContext(code, context);
  return context.log;
}

test('the page loads the parts in order in place of the entry, which is gone; a second run changes nothing', () => {
  const start = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  assert.deepEqual(start, [`${WEB}runtime.js`, ...parts().map((p) => `${WEB}${p}`)]);
  assert.equal(existsSync(path.join(scripts, `${ENTRY}.js`)), false);
  assert.equal(existsSync(path.join(scripts, `${ENTRY}.js.map`)), false);
  const before = parts().map(read);
  split();
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
  assert.deepEqual(parts().map(read), before);
});

test('run in order, the parts do what the entry did; each starts with the compile hint and names its own map', () => {
  assert.deepEqual(run(parts().map(read)), run([LINES.join('\n')]));
  parts().forEach((p) => {
    const code = read(p);
    assert.ok(code.startsWith(HINT), p);
    assert.ok(code.endsWith(`\n//# sourceMappingURL=${WEB}${p}.map`), p);
    assert.equal(code.includes('debugId'), false);
  });
});

test('the parts are cut between whole modules, to about equal size', () => {
  const bodies = parts().map((p) => read(p).split('\n').slice(1, -1));
  for (const body of bodies)
    assert.ok(body[0] === '/** prelude */' || body[0] === '/** @license */' || body[0].startsWith('__d('));
  assert.deepEqual(bodies.flat(), LINES.slice(0, -2));
  // Each within one module of an even share.
  const sizes = bodies.map((b) => b.join('\n').length);
  const share = sizes.reduce((a, b) => a + b) / PARTS;
  const module = Math.max(...MODULES.map((m) => m.join('\n').length));
  for (const size of sizes) assert.ok(Math.abs(size - share) <= module, `sizes ${sizes}, a module ${module}`);
});

test("each part's map maps its lines where the entry's map mapped them, with the same sources", () => {
  let line = 0;
  for (const p of parts()) {
    const map = JSON.parse(read(`${p}.map`));
    assert.deepEqual(
      [map.sources, map.sourcesContent, map.names, map.debugId],
      [['a.js', 'b.js'], ['a', 'b'], ['log'], undefined],
    );
    const [hint, ...lines] = decode(map.mappings);
    assert.deepEqual(hint, []);
    assert.deepEqual(lines, MAPPINGS.slice(line, line + lines.length));
    line += lines.length;
  }
  assert.equal(line, LINES.length - 2);
});
