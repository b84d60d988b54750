// Prints cold-start times in Chromium and bundle sizes, each beside a blank Expo app
// built in the same run. Needs `npm run build:web` and `npm run build:android` first.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import sourceMap from 'source-map';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'artifacts', 'bench');
const BLANK = path.join(OUT, 'blank');
const RUNS = 7;

/**
 * playwright-core brings no browser of its own. CHROMIUM_PATH wins; otherwise `which` looks
 * chromium up on the PATH, and trim() drops its newline. When `which` finds nothing it exits with
 * an error, execFileSync throws and the bench stops.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Builds the blank project from nothing on each run, so an older export cannot slip into the
 * comparison. Removing the folder deletes the node_modules link itself, not the folder it points
 * to.
 */
function exportBlank() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(BLANK, { recursive: true });
  cpSync(path.join(ROOT, 'bench/blank/index.js'), path.join(BLANK, 'index.js'));
  writeFileSync(path.join(BLANK, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(
    path.join(BLANK, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  // The link makes the blank app resolve the same installed Expo and React Native as the real app,
  // without a second install.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BLANK, 'node_modules'));
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const [platform, dir] of [
    ['web', 'dist'],
    ['android', 'dist-android'],
  ]) {
    // Source maps are needed later, when moduleSizes() splits the blank web bundle into modules. A
    // failed export throws, but its output is hidden by stdio 'ignore'.
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps'], {
      cwd: BLANK,
      env,
      stdio: 'ignore',
    });
  }
}

const files = (dir, ext) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map(String)
        .filter((f) => f.endsWith(ext))
        .map((f) => path.join(dir, f))
    : [];
// What a cold start loads is the scripts index.html names (runtime, entry; the shared chunk too where the
// build leaves it there); the other chunks come on first use (import()) or after the first frame.
const isEntry = (f) =>
  readFileSync(path.join(f.slice(0, f.indexOf(`${path.sep}_expo${path.sep}`)), 'index.html'), 'utf8').includes(
    `/${path.basename(f).replace(/\.map$/, '')}" defer></script>`,
  );
const gzipped = (dir, which = isEntry) =>
  files(path.join(dir, '_expo/static/js/web'), '.js')
    .filter(which)
    .reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
const later = (f) => !isEntry(f);
/** The scripts (by file name) a page had fetched by its first screen. */
const fetchedBy = (names) => (f) => names.includes(path.basename(f));
const hbc = (dir) => files(path.join(dir, '_expo/static/js/android'), '.hbc').reduce((n, f) => n + statSync(f).size, 0);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Bytes of every module of a bundle, named by its path. Metro writes one module per
 * `__d(…)` starting a line, in the order of the source map's sources, so JSON and other
 * modules without mappings are counted and named too.
 */
async function moduleSizes(bundleFile) {
  const text = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const lines = text.split('\n');
  const modules = [];
  // A line starting with `__d(` opens a module and the lines after it belong to it. Lines before
  // the first one find no current module and are skipped. The null pushed at `__r(` ends the last
  // module, so the start-up calls are not charged to it.
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) modules.push({ first: i + 1, last: i + 1, bytes: 0 });
    else if (/^__r\(/.test(line)) modules.push(null);
    const current = modules.at(-1);
    if (current) {
      // Counts UTF-8 bytes, since a Chinese character takes three, and adds one for the newline
      // that split() removed.
      current.bytes += Buffer.byteLength(line) + 1;
      current.last = i + 1;
    }
  });
  const mods = modules.filter(Boolean);
  // Where the modules start among the sources (after the prelude and polyfills): the
  // offset most mapped modules agree on.
  const consumer = await new sourceMap.SourceMapConsumer(map);
  // Keeps the first source seen for a generated line. Both the source map's line numbers and the
  // modules' `first` and `last` count from 1, so they can be compared directly.
  const sourceOfLine = new Map();
  consumer.eachMapping((m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine)) sourceOfLine.set(m.generatedLine, m.source);
  });
  // True when at least one line of the module has a mapping. Modules without one get the star in
  // the printed table.
  const mapped = (m) =>
    Array.from({ length: m.last - m.first + 1 }, (_, i) => m.first + i).some((l) => sourceOfLine.has(l));
  // The consumer's sources are normalised (a blank app's map names '/../../../node_modules/…').
  const sources = consumer.sources;
  const index = new Map(sources.map((source, i) => [source, i]));
  const votes = new Map();
  // Module k whose first line comes from source i votes for the offset i − k. Modules 0, 1 and 2
  // from sources 5, 6 and 7 all vote 5, so a stray mapping is outvoted.
  mods.forEach((m, k) => {
    const source = sourceOfLine.get(m.first);
    if (source !== undefined) votes.set(index.get(source) - k, (votes.get(index.get(source) - k) ?? 0) + 1);
  });
  // Takes the offset with the most votes. Without a vote it assumes the modules are the last
  // sources: 12 sources and 10 modules give an offset of 2.
  const offset = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? sources.length - mods.length;
  // The greedy pattern cuts up to the last node_modules/, so a nested dependency goes by its own
  // name. '/src/main.tsx' becomes './src/main.tsx', the './' by which packageOf knows the app's
  // own files, and a missing source becomes '?'.
  const name = (source) =>
    (source ?? '?')
      .replace(/^.*node_modules\//, '')
      .replace(ROOT, '.')
      .replace(/^\//, './');
  return mods.map((m, k) => ({ path: name(sources[k + offset]), bytes: m.bytes, mapped: mapped(m) }));
}

/** The package a module belongs to, or the app's own folder. */
const packageOf = (p) =>
  p.startsWith('./')
    ? p.split('/').slice(0, 3).join('/')
    : p
        .split('/')
        .slice(0, p.startsWith('@') ? 2 : 1)
        .join('/');

/** Minified bytes per package (or app folder). */
function perPackage(modules) {
  const sizes = new Map();
  for (const m of modules) sizes.set(packageOf(m.path), (sizes.get(packageOf(m.path)) ?? 0) + m.bytes);
  return sizes;
}

/**
 * Takes a Map or an array of [key, number] pairs and sorts a copy, so the caller's order stays as
 * it was.
 */
function largest(entries, count) {
  return [...entries].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * Runs in the page before its scripts: counts the modules Metro defines (`__d`) and the ones
 * whose factory has run, and keeps both as they stood when `shown` first matched the page
 * (a CSS selector, or `text:…` for a text anywhere in it).
 */
function moduleProbe(shown) {
  let defined = 0;
  let evaluated = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) => {
        defined++;
        return real(
          function (...args) {
            evaluated++;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  const matches = () =>
    shown.startsWith('text:')
      ? (document.body?.textContent ?? '').includes(shown.slice(5))
      : document.querySelector(shown) !== null;
  globalThis.__firstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!matches()) return;
      observer.disconnect();
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => e.name.split('/').pop())
        .filter((name) => name.endsWith('.js'));
      resolve({ defined, evaluated, scripts });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const median = (xs) => {
  const known = xs.filter((x) => x !== undefined).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : undefined;
};

/** One cold start: the time to `ready`, the modules defined and evaluated when `shown` appeared, and what `after` measures. */
async function coldStart(browser, { url, ready, shown, init, after }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript(moduleProbe, shown);
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  await ready(page);
  const ms = Date.now() - t0;
  const modules = await page.evaluate(() => globalThis.__firstScreen);
  const run = { ms, ...modules, ...(after ? await after(page) : {}) };
  await context.close();
  return run;
}

/**
 * Cold starts of every case, RUNS rounds of one each in turn, so a machine busy for a while slows
 * them all alike; the median of each figure (lists: the last run's).
 */
async function coldStarts(browser, cases) {
  const runs = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
  for (let i = 0; i < RUNS; i++)
    for (const [name, c] of Object.entries(cases)) runs[name].push(await coldStart(browser, c));
  const medians = (list) => {
    const keys = [...new Set(list.flatMap((r) => Object.keys(r)))];
    return Object.fromEntries(
      keys.map((k) => [k, Array.isArray(list[0][k]) ? list.at(-1)[k] : median(list.map((r) => r[k]))]),
    );
  };
  return Object.fromEntries(Object.entries(runs).map(([name, list]) => [name, medians(list)]));
}

/**
 * A first tap on a tab of the layout: ms from the press to its page in the document, and the
 * frames drawn meanwhile that showed neither the page left nor the one asked for (blank).
 */
async function tapTab(page, tab, from, to) {
  await page.evaluate(
    ({ from, to }) => {
      const has = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
      globalThis.__tab = new Promise((resolve) => {
        let t0;
        let blank = 0;
        const frame = () => {
          if (has(to)) return;
          if (!has(from)) blank++;
          requestAnimationFrame(frame);
        };
        const observer = new MutationObserver(() => {
          if (t0 === undefined || !has(to)) return;
          observer.disconnect();
          resolve({ ms: performance.now() - t0, blank });
        });
        observer.observe(document, { childList: true, subtree: true });
        document.addEventListener(
          'pointerdown',
          () => {
            t0 = performance.now();
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    { from, to },
  );
  await page.getByTestId(tab).click();
  return page.evaluate(() => globalThis.__tab);
}

// Playwright keeps an inspector connection open on every page, and under it the page's first
// exception costs this build far more than the blank app (see docs/performance.md). The same starts
// in a Chromium with no inspector, started afresh each time, the page timing itself: its own
// clock from the navigation to `shown`, as `moduleProbe` sees it.

/** Runs in the page before its scripts: the login token, stored once per tab as a sign-in leaves it. */
function seedToken(token) {
  if (!sessionStorage.getItem('s')) {
    sessionStorage.setItem('s', '1');
    localStorage.setItem('', token);
  }
}

/** Runs in the page before its scripts, with `seedToken` and `moduleProbe` beside it: the case comes in the address's hash. */
function plainProbe(beacon) {
  const q = new URLSearchParams(location.hash.slice(1));
  const token = q.get('token');
  if (token) seedToken(token);
  moduleProbe(q.get('shown'));
  void globalThis.__firstScreen.then(() =>
    navigator.sendBeacon(`${beacon}?${encodeURIComponent(`${q.get('id')} ${performance.now()}`)}`),
  );
}

/** A copy of a web build whose page times itself for `plainStarts`. */
function withPlainProbe(dir, beacon) {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'bench-plain-'));
  cpSync(dir, copy, { recursive: true });
  const index = path.join(copy, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      /<head>/i,
      (head) => `${head}<script>${seedToken}\n${moduleProbe}\n(${plainProbe})(${JSON.stringify(beacon)});</script>`,
    ),
  );
  return copy;
}

/** Cold starts with no inspector, RUNS rounds in turns (`signedIn`: with a token): the median ms of each case to its `shown`. */
async function plainStarts(startServer, cases) {
  const arrived = new Map();
  const beacons = http.createServer((req, res) => {
    const [id, ms] = decodeURIComponent(req.url.slice(req.url.indexOf('?') + 1)).split(' ');
    arrived.get(id)?.(Number(ms));
    res.end();
  });
  await new Promise((r) => beacons.listen(0, '127.0.0.1', r));
  const beacon = `http://127.0.0.1:${beacons.address().port}/`;
  const servers = {};
  const tokens = {};
  const copies = [];
  for (const [name, c] of Object.entries(cases)) {
    copies.push(withPlainProbe(c.dir, beacon));
    servers[name] = await startServer({ staticDir: copies.at(-1) });
    if (c.signedIn)
      tokens[name] = (
        await (await fetch(`${servers[name].url}/__control/token`, { method: 'POST', body: '{}' })).json()
      ).token;
  }
  let next = 0;
  const start = async (name, { shown }) => {
    const token = tokens[name];
    const id = String(++next);
    const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
    const timed = new Promise((r) => arrived.set(id, r));
    const hash = new URLSearchParams({ id, shown, ...(token ? { token } : {}) });
    const browser = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        '--window-size=390,844',
        `--user-data-dir=${profile}`,
        `${servers[name].url}/#${hash}`,
      ],
      { stdio: 'ignore', detached: true },
    );
    const ms = await Promise.race([timed, new Promise((r) => setTimeout(() => r(undefined), 15000))]);
    const exited = new Promise((r) => browser.on('exit', r));
    process.kill(-browser.pid, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    return ms;
  };
  const runs = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
  try {
    for (let i = 0; i < RUNS; i++) for (const [name, c] of Object.entries(cases)) runs[name].push(await start(name, c));
  } finally {
    beacons.close();
    for (const server of Object.values(servers)) await server.close();
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  }
  return Object.fromEntries(Object.entries(runs).map(([name, list]) => [name, median(list)]));
}

/** The home list's figures from the Jest bench that measures them: first render, refreshes at three sizes. */
function homeList() {
  let out = '';
  try {
    out = execFileSync(
      process.execPath,
      [
        '--expose-gc',
        'node_modules/.bin/jest',
        '-c',
        'jest.bench.config.js',
        '--runInBand',
        'bench/home.bench.tsx',
        '-t',
        'home list against a bare FlatList|a refresh with',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
  } catch (e) {
    out = String(e.stdout ?? '');
  }
  const medianOf = (label) => {
    const m = out.match(new RegExp(`${label}[^:]*: median ([\\d.]+) ms`));
    return m ? Number(m[1]) : undefined;
  };
  const refresh = Object.fromEntries(
    [100, 1000, 10000].map((n) => {
      const m = out.match(
        new RegExp(
          `refresh, ${n} orders: unchanged median ([\\d.]+) ms \\(list rendered (\\d+)[^)]*\\); one new at the top median ([\\d.]+) ms`,
        ),
      );
      return [n, m ? { unchanged: Number(m[1]), renders: Number(m[2]), added: Number(m[3]) } : {}];
    }),
  );
  return { home: medianOf('home list'), bare: medianOf('bare FlatList'), refresh };
}

/** The app exported as the production builds are, with source maps, for the module tables. */
function exportApp(platform, dir, args = [], env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    stdio: 'ignore',
  });
  // As `npm run build:web` leaves it.
  if (platform === 'web')
    for (const step of [
      'scripts/later-shared-chunk.mjs',
      'scripts/first-screen-chunks.mjs',
      'scripts/split-start-scripts.mjs',
      'scripts/first-screen-fonts.mjs',
    ])
      execFileSync(process.execPath, [step, dir], { cwd: ROOT });
}

/**
 * The Android script before Hermes compiles it, bytes per package by its source map: Hermes
 * keeps every module in one file, so this is where the bytecode's size comes from.
 */
async function androidPackages() {
  const dir = path.join(OUT, 'app-android-js');
  // --no-bytecode leaves a readable .js script with its map, which the lookup below needs; with
  // bytecode the export holds .hbc files.
  exportApp('android', dir, ['--no-bytecode'], { EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:4010' });
  const script = files(path.join(dir, '_expo/static/js/android'), '.js')[0];
  const lines = readFileSync(script, 'utf8').split('\n');
  const consumer = await new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(`${script}.map`, 'utf8')));
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m));
  // Sorted by position, so the mapping that follows in the array is also the one that ends the
  // current stretch of code.
  mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  const bytes = new Map();
  // A mapping owns the text from its column to the next mapping on the same line, or to the line's
  // end. Columns 0 and 40 on a 100-character line get 40 and 60. Text before a line's first
  // mapping goes uncounted, which is why the report calls the total "mapped".
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end =
      next?.generatedLine === m.generatedLine ? next.generatedColumn : (lines[m.generatedLine - 1]?.length ?? 0);
    const source = m.source ?? '?';
    // App files are cut down to './src/…' or './assets/…', so packageOf groups them by folder, as
    // it does for the web tables.
    const name = packageOf(
      source.includes('node_modules/')
        ? source.replace(/^.*node_modules\//, '')
        : source.replace(/^.*?\/(src|assets)\//, './$1/'),
    );
    bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - m.generatedColumn));
  });
  return bytes;
}

async function main() {
  if (!existsSync(path.join(ROOT, 'dist/index.html')))
    throw new Error('run `npm run build:web` (and build:android) first');
  console.log('Exporting the blank app (web, android)…');
  exportBlank();
  const { startServer } = await import('../devserver/server.ts');
  const app = await startServer({ staticDir: path.join(ROOT, 'dist') });
  const blank = await startServer({ staticDir: path.join(BLANK, 'dist') });
  const token = (await (await fetch(`${app.url}/__control/token`, { method: 'POST', body: '{}' })).json()).token;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const seed = { script: seedToken, arg: token };
    const {
      blank: base,
      splash,
      home,
    } = await coldStarts(browser, {
      blank: { url: blank.url, ready: (p) => p.getByText('blank').waitFor(), shown: 'text:blank' },
      splash: { url: app.url, ready: (p) => p.getByText('跳过 5').waitFor(), shown: '[data-testid="skip-button"]' },
      home: {
        url: app.url,
        ready: (p) => p.locator('[data-testid^="pending-order-"]').first().waitFor(),
        shown: '[data-testid^="pending-order-"]',
        init: seed,
        // A technician's first taps come after a look at the list: a second after it appeared.
        after: async (p) => {
          await p.waitForTimeout(1000);
          const orders = await tapTab(p, 'tab-1', 'home-page', 'order-page');
          const me = await tapTab(p, 'tab-2', 'order-page', 'me-page');
          return { ordersMs: orders.ms, ordersBlank: orders.blank, meMs: me.ms, meBlank: me.blank };
        },
      },
    });
    const plain = await plainStarts(startServer, {
      blank: { dir: path.join(BLANK, 'dist'), shown: 'text:blank' },
      splash: { dir: path.join(ROOT, 'dist'), shown: '[data-testid="skip-button"]' },
      home: { dir: path.join(ROOT, 'dist'), shown: '[data-testid^="pending-order-"]', signedIn: true },
    });
    const web = gzipped(path.join(ROOT, 'dist'));
    const webBlank = gzipped(path.join(BLANK, 'dist'));
    const android = hbc(path.join(ROOT, 'dist-android'));
    const androidBlank = hbc(path.join(BLANK, 'dist-android'));
    const list = homeList();
    const ratio = (a, b) => (a && b ? (a / b).toFixed(2) : '?');
    const ms = (n) => (n === undefined ? '?' : `${Number(n.toFixed(1))} ms`);
    const count = (n) => (n === undefined ? '?' : String(n));
    const r = list.refresh;
    const perOrder = (t, n) => (t === undefined ? '?' : ((t * 1000) / n).toFixed(0));
    /** The JS a start had fetched by its screen, beside what the blank app had by its own. */
    const fetchedRow = (label, scripts) => {
      const ours = gzipped(path.join(ROOT, 'dist'), fetchedBy(scripts));
      const blankApp = gzipped(path.join(BLANK, 'dist'), fetchedBy(base.scripts));
      return [label, kib(ours), kib(blankApp), ratio(ours, blankApp), '–'];
    };
    const rows = [
      ['cold start to "跳过 5"', ms(splash.ms), ms(base.ms), ratio(splash.ms, base.ms), '≤ 1.5'],
      ['cold start to the home list (token)', ms(home.ms), ms(base.ms), ratio(home.ms, base.ms), '≤ 2.0'],
      [
        '  the same with no inspector (page-timed): "跳过 5" / home list',
        `${ms(plain.splash)} / ${ms(plain.home)}`,
        ms(plain.blank),
        `${ratio(plain.splash, plain.blank)} / ${ratio(plain.home, plain.blank)}`,
        "– (the harness's share)",
      ],
      ['web JS loaded at start (gzip)', kib(web), kib(webBlank), ratio(web, webBlank), '≤ 2.5'],
      [
        'web JS loaded on first use or after the first frame (gzip)',
        kib(gzipped(path.join(ROOT, 'dist'), later)),
        '–',
        '–',
        '–',
      ],
      fetchedRow('web JS fetched before "跳过 5" (gzip)', splash.scripts),
      fetchedRow('web JS fetched before the home list (token, gzip)', home.scripts),
      [
        'modules evaluated before "跳过 5" (of those defined by then)',
        `${count(splash.evaluated)} of ${count(splash.defined)}`,
        `${count(base.evaluated)} of ${count(base.defined)}`,
        ratio(splash.evaluated, base.evaluated),
        '– (fewer is better)',
      ],
      [
        'modules evaluated before the home list (token)',
        `${count(home.evaluated)} of ${count(home.defined)}`,
        `${count(base.evaluated)} of ${count(base.defined)}`,
        ratio(home.evaluated, base.evaluated),
        '– (fewer is better)',
      ],
      ['first tap on "订单": press to its page', ms(home.ordersMs), '–', '–', 'no blank frame'],
      ['  frames drawn blank meanwhile', count(home.ordersBlank), '–', '–', '0'],
      ['first tap on "我的": press to its page', ms(home.meMs), '–', '–', 'no blank frame'],
      ['  frames drawn blank meanwhile', count(home.meBlank), '–', '–', '0'],
      ['Android Hermes bytecode', kib(android), kib(androidBlank), ratio(android, androidBlank), '– (recorded)'],
      [
        'home list first render, 1,000 orders (vs a bare FlatList)',
        ms(list.home),
        ms(list.bare),
        ratio(list.home, list.bare),
        '≤ 3',
      ],
      ...[100, 1000, 10000].map((n) => [
        `home list refresh, ${n.toLocaleString('en')} orders: unchanged / one new at the top`,
        `${ms(r[n].unchanged)} / ${ms(r[n].added)} (${perOrder(r[n].unchanged, n)} / ${perOrder(r[n].added, n)} µs an order)`,
        '–',
        '–',
        'linear or better (growth below)',
      ]),
      [
        '  growth ×10 orders (100 → 1,000 → 10,000), unchanged',
        `×${ratio(r[1000].unchanged, r[100].unchanged)}, ×${ratio(r[10000].unchanged, r[1000].unchanged)}`,
        '–',
        '–',
        '≤ ×10 each',
      ],
      [
        '  growth ×10 orders, one new at the top',
        `×${ratio(r[1000].added, r[100].added)}, ×${ratio(r[10000].added, r[1000].added)}`,
        '–',
        '–',
        '≤ ×10 each',
      ],
      [
        '  list renders on an unchanged refresh (all sizes)',
        count([100, 1000, 10000].reduce((a, n) => a + (r[n].renders ?? NaN), 0)),
        '–',
        '–',
        '0',
      ],
    ];
    console.log(
      `\n| figure (cold starts: median of ${RUNS}, taken in turns; home list: Jest, interleaved renders; refreshes: median of 9) | app | blank Expo app / bare list | ratio | goal |\n|---|---|---|---|---|`,
    );
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    const mapped = path.join(OUT, 'app-web');
    exportApp('web', mapped);
    // Every script a cold start loads (entry, shared chunk, runtime), module by module.
    const modules = [];
    for (const f of files(path.join(mapped, '_expo/static/js/web'), '.js').filter(isEntry))
      modules.push(...(await moduleSizes(f)));
    const total = modules.reduce((n, m) => n + m.bytes, 0);
    console.log(
      `\nLargest modules of the web entry bundle (${modules.length} modules, ${kib(total)} minified; * = no source mapping, e.g. JSON):`,
    );
    for (const m of largest(
      modules.map((m) => [m, m.bytes]),
      20,
    ))
      console.log(`  ${kib(m[1]).padStart(10)}  ${m[0].path}${m[0].mapped ? '' : ' *'}`);
    const byPackage = perPackage(modules);
    console.log('\nLargest packages (and app folders) of the web entry bundle (minified bytes):');
    for (const [name, n] of largest(byPackage, 15)) console.log(`  ${kib(n).padStart(10)}  ${name}`);
    // The floor: what the app adds over the blank app's own start scripts, package by package.
    const blankModules = [];
    for (const f of files(path.join(BLANK, 'dist/_expo/static/js/web'), '.js').filter(isEntry))
      blankModules.push(...(await moduleSizes(f)));
    const blankByPackage = perPackage(blankModules);
    const names = [...new Set([...byPackage.keys(), ...blankByPackage.keys()])];
    const diff = (name) => (byPackage.get(name) ?? 0) - (blankByPackage.get(name) ?? 0);
    const blankTotal = blankModules.reduce((n, m) => n + m.bytes, 0);
    console.log(
      '\nStart scripts against the blank app, per package (minified KiB; the blank app is exported without tree shaking):',
    );
    console.log('| package or app folder | app | blank | difference |\n|---|---|---|---|');
    const row = (name, a, b) =>
      console.log(`| ${name} | ${(a / 1024).toFixed(1)} | ${(b / 1024).toFixed(1)} | ${((a - b) / 1024).toFixed(1)} |`);
    const shown = names.filter((name) => Math.abs(diff(name)) >= 512).sort((a, b) => diff(b) - diff(a));
    for (const name of shown) row(name, byPackage.get(name) ?? 0, blankByPackage.get(name) ?? 0);
    const rest = names.filter((name) => !shown.includes(name));
    row(
      `${rest.length} others (each under 0.5 KiB apart)`,
      rest.reduce((n, k) => n + (byPackage.get(k) ?? 0), 0),
      rest.reduce((n, k) => n + (blankByPackage.get(k) ?? 0), 0),
    );
    row('total', total, blankTotal);
    const androidJs = await androidPackages();
    const androidTotal = [...androidJs.values()].reduce((a, b) => a + b, 0);
    console.log(`\nLargest packages of the Android script before bytecode (${kib(androidTotal)} mapped):`);
    for (const [name, n] of largest(androidJs, 15))
      console.log(`  ${kib(n).padStart(10)}  ${((100 * n) / androidTotal).toFixed(1).padStart(5)} %  ${name}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

await main();
