// Prints cold-start times in Chromium and bundle sizes, each beside a blank Expo app
// built in the same run. Needs `npm run build:web` and `npm run build:android` first.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import sourceMap from 'source-map';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'artifacts', 'bench');
const BLANK = path.join(OUT, 'blank');
const RUNS = 5;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function exportBlank() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(BLANK, { recursive: true });
  cpSync(path.join(ROOT, 'bench/blank/index.js'), path.join(BLANK, 'index.js'));
  writeFileSync(path.join(BLANK, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(path.join(BLANK, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web', 'android'], web: { bundler: 'metro', output: 'single' } } }));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BLANK, 'node_modules'));
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const [platform, dir] of [['web', 'dist'], ['android', 'dist-android']]) {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps'], { cwd: BLANK, env, stdio: 'ignore' });
  }
}

const files = (dir, ext) =>
  existsSync(dir) ? readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith(ext)).map((f) => path.join(dir, f)) : [];
// What a cold start loads is the scripts index.html names (entry, shared chunk, runtime); the other chunks come on first use (import()).
const isEntry = (f) =>
  readFileSync(path.join(path.resolve(path.dirname(f), '../../../..'), 'index.html'), 'utf8').includes(`/${path.basename(f).replace(/\.map$/, '')}"`);
const gzipped = (dir, which = isEntry) =>
  files(path.join(dir, '_expo/static/js/web'), '.js').filter(which).reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
const later = (f) => !isEntry(f);
const hbc = (dir) => files(path.join(dir, '_expo/static/js/android'), '.hbc').reduce((n, f) => n + statSync(f).size, 0);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The largest sources of a bundle by the bytes they generate, from its source map. */
async function largestModules(mapFile, count = 10) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const consumer = await new sourceMap.SourceMapConsumer(map);
  const bytes = new Map();
  let last = null;
  consumer.eachMapping((m) => {
    if (last && last.generatedLine === m.generatedLine && last.source) {
      bytes.set(last.source, (bytes.get(last.source) ?? 0) + (m.generatedColumn - last.generatedColumn));
    }
    last = m;
  });
  return [...bytes.entries()]
    .map(([source, n]) => [source.replace(/^.*node_modules\//, '').replace(ROOT, '.'), n])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

async function coldStart(browser, url, ready, init) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    if (init) await context.addInitScript(init.script, init.arg);
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url);
    await ready(page);
    times.push(Date.now() - t0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  if (!existsSync(path.join(ROOT, 'dist/index.html'))) throw new Error('run `npm run build:web` (and build:android) first');
  console.log('Exporting the blank app (web, android)…');
  exportBlank();
  const { startServer } = await import('../devserver/server.ts');
  const app = await startServer({ staticDir: path.join(ROOT, 'dist') });
  const blank = await startServer({ staticDir: path.join(BLANK, 'dist') });
  const token = (await (await fetch(`${app.url}/__control/token`, { method: 'POST', body: '{}' })).json()).token;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const base = await coldStart(browser, blank.url, (p) => p.getByText('blank').waitFor());
    const splash = await coldStart(browser, app.url, (p) => p.getByText('跳过 5').waitFor());
    const seed = { script: (t) => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('', t); } }, arg: token };
    const home = await coldStart(browser, app.url, (p) => p.locator('[data-testid^="pending-order-"]').first().waitFor(), seed);
    const rows = [
      ['cold start to "跳过 5"', `${splash} ms`, `${base} ms`, (splash / base).toFixed(2)],
      ['cold start to the home list (token)', `${home} ms`, `${base} ms`, (home / base).toFixed(2)],
      ['web JS loaded at start (gzip)', kib(gzipped(path.join(ROOT, 'dist'))), kib(gzipped(path.join(BLANK, 'dist'))), (gzipped(path.join(ROOT, 'dist')) / gzipped(path.join(BLANK, 'dist'))).toFixed(2)],
      ['web JS loaded on first use (gzip)', kib(gzipped(path.join(ROOT, 'dist'), later)), '–', '–'],
      ['Android Hermes bytecode', kib(hbc(path.join(ROOT, 'dist-android'))), kib(hbc(path.join(BLANK, 'dist-android'))), (hbc(path.join(ROOT, 'dist-android')) / hbc(path.join(BLANK, 'dist-android'))).toFixed(2)],
    ];
    console.log(`\n| figure (median of ${RUNS}) | app | blank Expo app | ratio |\n|---|---|---|---|`);
    for (const r of rows) console.log(`| ${r.join(' | ')} |`);
    const mapped = path.join(OUT, 'app-web');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', mapped, '--source-maps'], {
      cwd: ROOT, env: { ...process.env, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'ignore',
    });
    const [map] = files(path.join(mapped, '_expo/static/js/web'), '.js.map').filter(isEntry).sort((a, b) => statSync(b).size - statSync(a).size);
    console.log('\nLargest modules of the web entry bundle (minified bytes):');
    for (const [source, n] of await largestModules(map)) console.log(`  ${kib(n).padStart(10)}  ${source}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

await main();
