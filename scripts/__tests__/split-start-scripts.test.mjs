// The entry script and the shared chunk split into parts, as `npm run build:web` leaves them, on a
// small export folder: the page names the parts where it named the script, the parts run in order do
// what the script did, each starts with the compile hint, and each source map maps the part's code
// where the script's map mapped it.
import { decode, encode } from '@jridgewell/sourcemap-codec';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { PARTS } from '../split-start-scripts.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const WEB = '/_expo/static/js/web/';
const HINT = '//# allFunctionsCalledOnLoad';
const DEBUG_ID = '//# debugId=b0dee345-f14d-4972-9bd3-af8b2f32e4a3';

// Nine modules of about the same size from `id` on, one of them over two lines.
const modules = (id) => [
  [`__d(function(g,r){g.log.push(${id})},${id},[]);`],
  ['/** @license */', `__d(function(g){g.log.push(${id + 1})},${id + 1},[]);`],
  ...[2, 3, 4, 5, 6, 7, 8].map((k) => [`__d(function(g){g.log.push(${id + k})},${id + k},[]);`]),
];
const SCRIPTS = {
  // A prelude over two lines, the modules, the lines that start the app and the map's comments.
  entry: {
    label: 'the entry',
    name: 'index-46bc5150138532b51f9ea6e3044be7db',
    modules: modules(0),
    lines: (name, mods) => [
      '/** prelude */',
      'var __BUNDLE_START_TIME__=0;',
      ...mods.flat(),
      '__r(3);',
      '__r(0);',
      `//# sourceMappingURL=${WEB}${name}.js.map`,
      DEBUG_ID,
    ],
  },
  // As the early fetch's step leaves it: the hint first.
  shared: {
    label: 'the shared chunk',
    name: '__common-fc98b9e098f187747799d3c6b39f4e0a',
    modules: modules(100),
    lines: (name, mods) => [HINT, ...mods.flat(), `//# sourceMappingURL=${WEB}${name}.js.map`, DEBUG_ID],
  },
};
const linesOf = (k) => SCRIPTS[k].lines(SCRIPTS[k].name, SCRIPTS[k].modules);
// Every line mapped at two columns, to a line of its own in one of two sources.
const mappingsOf = (k) =>
  linesOf(k).map((line, i) =>
    line === HINT
      ? []
      : [
          [0, i % 2, i, 0],
          [5, i % 2, i, 7, 0],
        ],
  );
// The lines a script's parts share out: all but the hint and the map's comments.
const body = (k) => linesOf(k).filter((l) => l !== HINT && !l.startsWith('//# '));

let dir;
let scripts;
let html;

const split = () => execFileSync(process.execPath, [path.join(ROOT, 'scripts/split-start-scripts.mjs'), dir]);
const parts = (k) => Array.from({ length: PARTS }, (_, i) => `${SCRIPTS[k].name}-${i + 1}.js`);
const read = (name) => readFileSync(path.join(scripts, name), 'utf8');
const earlyFetch = (paths) =>
  `<script data-first-screen-chunks>["${WEB}shell.js",${paths.map((p) => JSON.stringify(p)).join(',')}]</script>`;

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'split-start-scripts-'));
  scripts = path.join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  for (const k of Object.keys(SCRIPTS)) {
    const file = path.join(scripts, `${SCRIPTS[k].name}.js`);
    writeFileSync(file, linesOf(k).join('\n'));
    const map = { version: 3, sources: ['a.js', 'b.js'], sourcesContent: ['a', 'b'], names: ['log'] };
    writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: encode(mappingsOf(k)), debugId: 'b0de' }));
  }
  const shared = `${WEB}${SCRIPTS.shared.name}.js`;
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><meta name="later-shared-chunk" content="${shared}" />${earlyFetch([shared])}</head><body><div id="root"></div><script src="${WEB}runtime.js" defer></script><script src="${WEB}${SCRIPTS.entry.name}.js" defer></script></body></html>`,
  );
  split();
  html = readFileSync(path.join(dir, 'index.html'), 'utf8');
});
after(() => rmSync(dir, { recursive: true, force: true }));

/** What running `codes` in order does with a module registry as Metro's runtime keeps one. */
function run(codes, start = []) {
  const context = { log: [] };
  const factories = new Map();
  context.__d = (factory, id) => factories.set(id, factory);
  context.__r = (id) => factories.get(id)(context, context.__r);
  for (const code of codes) vm.runInNewContext(code, context);
  for (const id of start) context.__r(id);
  return context.log;
}

test('the page names the parts in place of each script, which is gone; a second run changes nothing', () => {
  const start = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  assert.deepEqual(start, [`${WEB}runtime.js`, ...parts('entry').map((p) => `${WEB}${p}`)]);
  const shared = parts('shared').map((p) => `${WEB}${p}`);
  assert.ok(html.includes(`<meta name="later-shared-chunk" content="${shared.join(' ')}" />`));
  assert.ok(html.includes(earlyFetch(shared)));
  for (const k of Object.keys(SCRIPTS))
    for (const ext of ['.js', '.js.map'])
      assert.equal(existsSync(path.join(scripts, `${SCRIPTS[k].name}${ext}`)), false);
  const before = [...parts('entry'), ...parts('shared')].map(read);
  split();
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
  assert.deepEqual([...parts('entry'), ...parts('shared')].map(read), before);
});

for (const [k, start] of [
  ['entry', []],
  ['shared', [100, 104, 108]],
])
  test(`${SCRIPTS[k].label}'s parts, run in order, do what it did; each starts with the compile hint and names its own map`, () => {
    assert.deepEqual(run(parts(k).map(read), start), run([linesOf(k).join('\n')], start));
    for (const p of parts(k)) {
      const [first, ...rest] = read(p).split('\n');
      assert.equal(first, HINT, p);
      assert.equal(rest.at(-1), `//# sourceMappingURL=${WEB}${p}.map`, p);
      assert.deepEqual(
        rest.filter((l) => l === HINT || l.includes('debugId')),
        [],
        p,
      );
    }
  });

for (const k of Object.keys(SCRIPTS))
  test(`${SCRIPTS[k].label} is cut between whole modules, each part within a module of an even share`, () => {
    const bodies = parts(k).map((p) => read(p).split('\n').slice(1, -1));
    assert.deepEqual(bodies.flat(), body(k));
    const starts = new Set(['/** prelude */', '/** @license */']);
    for (const b of bodies) assert.ok(starts.has(b[0]) || b[0].startsWith('__d('), b[0]);
    const sizes = bodies.map((b) => b.join('\n').length);
    const share = sizes.reduce((a, b) => a + b) / PARTS;
    const largest = Math.max(...SCRIPTS[k].modules.map((m) => m.join('\n').length));
    for (const size of sizes) assert.ok(Math.abs(size - share) <= largest, `sizes ${sizes}, a module ${largest}`);
  });

for (const k of Object.keys(SCRIPTS))
  test(`each part's map of ${SCRIPTS[k].label} maps the part's lines where its map did, with the same sources`, () => {
    const kept = mappingsOf(k).filter((_, i) => body(k).includes(linesOf(k)[i]));
    let line = 0;
    for (const p of parts(k)) {
      const map = JSON.parse(read(`${p}.map`));
      assert.deepEqual(
        [map.sources, map.sourcesContent, map.names, map.debugId],
        [['a.js', 'b.js'], ['a', 'b'], ['log'], undefined],
      );
      const [hint, ...lines] = decode(map.mappings);
      assert.deepEqual(hint, []);
      assert.deepEqual(lines, kept.slice(line, line + lines.length));
      line += lines.length;
    }
    assert.equal(line, kept.length);
  });
