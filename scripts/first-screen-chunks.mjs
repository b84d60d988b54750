// After scripts/later-shared-chunk.mjs: with a login token stored the first screen is the layout,
// drawn by the shell (navigator, layers, toast), whose chunks (with the shared one) the app asks for
// only once the entry script has run. A small script in index.html reads the token as the app does
// (localStorage, key "") and, when there is one, has the browser fetch them beside the entry script.
// Only fetched: the app's loader still runs them, from the browser's cache. Without a token nothing
// is fetched early (the splash asks for them after its first frame).
// Those chunks also start with V8's compile hint: the browser compiles all their functions while it
// streams them in, off the main thread, instead of one module at a time as the first screen runs
// them. The entry gets it with its split (scripts/split-start-scripts.mjs): as one script, its compile would
// hold the splash up longer than it saves.
// Usage: node scripts/first-screen-chunks.mjs <export folder>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MARK = 'data-first-screen-chunks';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The chunks a start with a token draws its first screen with (and asks the home list's first page
// with), by the module's file name.
const FIRST_SCREEN = ['shell', 'layoutPage', 'launchPage'];

/** The script index.html gets: `paths` are fetched when a token the app would send is stored. */
function earlyFetchScript(paths) {
  // As the app reads it: an empty token or one that cannot go out in a header counts as none.
  const body = [
    'try{var t=localStorage.getItem("");',
    'if(t&&/^[\\u0000-\\u00ff]*$/.test(t))',
    `${JSON.stringify(paths)}.forEach(function(p){`,
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=p;document.head.appendChild(l)})',
    '}catch(e){}',
  ].join('');
  return `<script ${MARK}>${body}</script>`;
}

/** Puts the compile hint at the top of `file`, once; its source map, if any, moves down a line. */
function addCompileHint(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(file, COMPILE_HINT + code);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

function addFirstScreenChunks(dir) {
  const html = path.join(dir, 'index.html');
  const scripts = path.join(dir, '_expo/static/js/web');
  const names = existsSync(scripts) ? readdirSync(scripts) : [];
  const chunks = FIRST_SCREEN.map((name) => {
    const found = names.filter((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (found.length !== 1) throw new Error(`expected one ${name} chunk in ${scripts}, found ${found.length}`);
    return found[0];
  });
  let text = readFileSync(html, 'utf8');
  if (text.includes(MARK)) return;
  // The start scripts name every chunk by the path the loader asks for: the early fetch uses the same.
  const start = [...text.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const prefix = start[0]?.slice(0, start[0].lastIndexOf('/') + 1);
  if (!prefix) throw new Error(`${html} loads no script`);
  const chunkPaths = chunks.map((chunk) => `${prefix}${chunk}`);
  for (const chunkPath of chunkPaths) {
    const known = start.some((src) => readFileSync(path.join(scripts, path.basename(src)), 'utf8').includes(chunkPath));
    if (!known) throw new Error(`no start script of ${html} loads ${chunkPath}`);
  }
  const shared = /<meta name="later-shared-chunk" content="([^"]+)" \/>/.exec(text)?.[1];
  const common = names.find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  // A shared chunk still loaded at start needs no early fetch; one named nowhere would go unnoticed.
  if (common && !shared && !start.some((src) => src.endsWith(`/${common}`)))
    throw new Error(`${html} neither loads nor names ${common}: run scripts/later-shared-chunk.mjs first`);
  const paths = shared ? [...chunkPaths, shared] : chunkPaths;
  for (const chunk of [...chunks, ...(shared ? [path.basename(shared)] : [])])
    addCompileHint(path.join(scripts, chunk));
  text = text.replace('</head>', `${earlyFetchScript(paths)}</head>`);
  writeFileSync(html, text);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  addFirstScreenChunks(process.argv[2] ?? 'dist');
}
