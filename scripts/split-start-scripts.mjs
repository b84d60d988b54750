// After scripts/first-screen-chunks.mjs: the entry script and the shared chunk each become a few
// scripts of about equal size, each with V8's compile hint. The browser compiles a script it streams
// in on a thread of its own, so the parts are compiled side by side instead of one after another,
// or one module at a time on the main thread as the first screen runs them. A part only defines
// modules, but for the entry's last lines, which start the app: loaded in order ("defer"), the
// entry's parts do as it did; the shared chunk's parts are fetched together where it was
// (src/platform/laterChunks.web.ts, and the early fetch with a token).
// Each part has its own source map: the script's with the mappings of the part's lines (the same
// sources, so a module keeps its place among them).
// Usage: node scripts/split-start-scripts.mjs <export folder>
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPILE_HINT } from './first-screen-chunks.mjs';

export const PARTS = 3;

const entryTag = /<script src="([^"]*\/)(index-[0-9a-f]+)\.js" defer><\/script>/;
const sharedMeta = /<meta name="later-shared-chunk" content="([^"]*\/)(__common-[0-9a-f]+)\.js" \/>/;
const hint = COMPILE_HINT.trimEnd();

/**
 * A script's lines, cut into `parts` runs of whole modules: the lines before the first module go with
 * the first run, an entry's lines that start the app (from the first `__r(`) with the last. The
 * source map comments at the end are left out: each part gets its own.
 */
export function cutLines(lines, parts) {
  let end = lines.length;
  while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end--;
  const run = lines.findIndex((l) => l.startsWith('__r('));
  const modules = [];
  lines.slice(0, run < 0 ? end : run).forEach((line, i) => {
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
  cuts.push(end);
  return cuts.slice(0, -1).map((from, i) => [from, cuts[i + 1]]);
}

/** Writes the parts of `name` (in the scripts folder, served under `prefix`) and removes it; returns their names. */
function splitScript(scripts, prefix, name) {
  const file = path.join(scripts, `${name}.js`);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  let lines = readFileSync(file, 'utf8').split('\n');
  let mappings = map ? decode(map.mappings) : undefined;
  // A chunk that has the hint already: each part gets its own.
  if (lines[0] === hint) {
    lines = lines.slice(1);
    mappings = mappings?.slice(1);
  }
  const names = cutLines(lines, PARTS).map(([from, to], i) => {
    const part = `${name}-${i + 1}.js`;
    const body = lines.slice(from, to).join('\n');
    const mapComment = map ? `\n//# sourceMappingURL=${prefix}${part}.map` : '';
    writeFileSync(path.join(scripts, part), `${COMPILE_HINT}${body}${mapComment}`);
    if (map) {
      // The hint is the part's first line.
      const partMap = { ...map, mappings: encode([[], ...mappings.slice(from, to)]) };
      delete partMap.debugId;
      writeFileSync(path.join(scripts, `${part}.map`), JSON.stringify(partMap));
    }
    return part;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return names;
}

function splitStartScripts(dir) {
  const html = path.join(dir, 'index.html');
  let text = readFileSync(html, 'utf8');
  const scripts = path.join(dir, '_expo/static/js/web');
  const entry = entryTag.exec(text);
  // Split already (a second run changes nothing), or a build this does not know.
  if (!entry) {
    if (/\/index-[0-9a-f]+-1\.js" defer>/.test(text)) return;
    throw new Error(`${html} loads no entry script`);
  }
  const [, prefix, name] = entry;
  const parts = splitScript(scripts, prefix, name);
  text = text.replace(entry[0], parts.map((p) => `<script src="${prefix}${p}" defer></script>`).join(''));
  const shared = sharedMeta.exec(text);
  if (shared) {
    const [, sharedPrefix, sharedName] = shared;
    const sharedParts = splitScript(scripts, sharedPrefix, sharedName).map((p) => `${sharedPrefix}${p}`);
    text = text
      .replace(shared[0], `<meta name="later-shared-chunk" content="${sharedParts.join(' ')}" />`)
      // The early fetch with a token names it in a list of paths.
      .replace(JSON.stringify(`${sharedPrefix}${sharedName}.js`), sharedParts.map((p) => JSON.stringify(p)).join(','));
  }
  if (text.includes(`${name}.js`) || (shared && text.includes(`${shared[2]}.js`)))
    throw new Error(`${html} still names a script that was split`);
  writeFileSync(html, text);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  splitStartScripts(process.argv[2] ?? 'dist');
}
