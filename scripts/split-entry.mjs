// After scripts/first-screen-chunks.mjs: the entry script becomes a few scripts of about equal size,
// each with V8's compile hint. The browser compiles a script it streams in on a thread of its own,
// so the parts are compiled side by side, before the app starts, instead of one module at a time on
// the main thread as the first screen runs them. The entry only defines modules until its last
// lines start the app, so its parts, loaded in order ("defer"), do as it did.
// Each part has its own source map: the entry's with the mappings of the part's lines (the same
// sources, so a module keeps its place among them).
// Usage: node scripts/split-entry.mjs <export folder>
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPILE_HINT } from './first-screen-chunks.mjs';

export const PARTS = 3;

const entryTag = /<script src="([^"]*\/)(index-[0-9a-f]+)\.js" defer><\/script>/;
// Split already: a second run changes nothing.
const partTag = /<script src="[^"]*\/index-[0-9a-f]+-1\.js" defer><\/script>/;

/**
 * The entry's lines, cut into `parts` runs of whole modules: the lines before the first module go
 * with the first, the lines that start the app (from the first `__r(`) with the last.
 */
export function cutLines(lines, parts) {
  const start = lines.findIndex((l) => l.startsWith('__r('));
  if (start < 0) throw new Error('the entry starts no module');
  const modules = [];
  lines.slice(0, start).forEach((line, i) => {
    if (line.startsWith('__d(') || modules.length === 0) modules.push({ first: i, bytes: 0 });
    modules.at(-1).bytes += line.length + 1;
  });
  const total = modules.reduce((n, m) => n + m.bytes, 0);
  // Each cut at the boundary between modules nearest to its even share.
  const cuts = [0];
  let sum = 0;
  for (const m of modules) {
    const share = (total * cuts.length) / parts;
    if (cuts.length < parts && sum > 0 && share - sum < sum + m.bytes - share) cuts.push(m.first);
    sum += m.bytes;
  }
  // The source map comments at the end belong to the whole entry: each part gets its own.
  const end = lines.findIndex((l, i) => i > start && l.startsWith('//# '));
  cuts.push(end < 0 ? lines.length : end);
  return cuts.slice(0, -1).map((from, i) => [from, cuts[i + 1]]);
}

function splitEntry(dir) {
  const html = path.join(dir, 'index.html');
  let text = readFileSync(html, 'utf8');
  const tag = entryTag.exec(text);
  if (!tag) {
    if (partTag.test(text)) return;
    throw new Error(`${html} loads no entry script`);
  }
  const [, prefix, name] = tag;
  const scripts = path.join(dir, '_expo/static/js/web');
  const file = path.join(scripts, `${name}.js`);
  const lines = readFileSync(file, 'utf8').split('\n');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const mappings = map ? decode(map.mappings) : undefined;
  const ranges = cutLines(lines, PARTS);
  const names = ranges.map((_, i) => `${name}-${i + 1}.js`);
  ranges.forEach(([from, to], i) => {
    const part = path.join(scripts, names[i]);
    const body = lines.slice(from, to).join('\n');
    const mapComment = map ? `\n//# sourceMappingURL=${prefix}${names[i]}.map` : '';
    writeFileSync(part, `${COMPILE_HINT}${body}${mapComment}`);
    if (!map) return;
    // The hint is the part's first line.
    const partMap = { ...map, mappings: encode([[], ...mappings.slice(from, to)]) };
    delete partMap.debugId;
    writeFileSync(`${part}.map`, JSON.stringify(partMap));
  });
  text = text.replace(tag[0], names.map((n) => `<script src="${prefix}${n}" defer></script>`).join(''));
  writeFileSync(html, text);
  rmSync(file);
  rmSync(mapFile, { force: true });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  splitEntry(process.argv[2] ?? 'dist');
}
