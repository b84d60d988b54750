// Drives the exported web build, served by the fake platform server, in the system Chromium.
import { chromium, test } from '@playwright/test';
import type { Browser, BrowserContext, ConsoleMessage, JSHandle, Locator, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { startServer } from '../devserver/server';

export const ROOT = path.resolve(__dirname, '..');
export const SHOTS = path.join(ROOT, 'artifacts', 'screenshots');
/** The picture the flows pick from the gallery. */
export const PHOTO = path.join(ROOT, 'assets/images/icon/tick.png');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

// What must never reach a console line: the fixture's passwords, pay password, card and ID numbers,
// and the phones of its technicians, customers and merchants.
const FIXTURE_SECRETS = [
  'demo1234',
  '888888',
  '6225880212345678',
  '6222021001123456789',
  '310101199001011234',
  ...fixturePhones(),
];
// Any mainland mobile number, and any mainland ID number (18 characters with a birth date).
const SECRET_PATTERNS = [
  /(?<!\d)1[3-9]\d{9}(?!\d)/,
  /(?<![\dA-Za-z])[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/,
];

function fixturePhones(): string[] {
  const found = new Set<string>();
  const walk = (v: unknown, key = '') => {
    if (Array.isArray(v)) v.forEach((x) => walk(x));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
    else if (typeof v === 'string' && /phone|mobile|tel|userAccount/i.test(key) && v.length >= 8) found.add(v);
  };
  walk(JSON.parse(readFileSync(path.join(ROOT, 'devserver/fixture.json'), 'utf8')));
  return [...found];
}

/** One argument in full: the console's text shows only a few properties of an object. */
async function fullValue(arg: JSHandle): Promise<string> {
  try {
    const v: unknown = await arg.jsonValue();
    if (typeof v === 'string') return v;
    return JSON.stringify(v) ?? String(v);
  } catch {
    // Not serialisable as it stands (a cycle, a DOM node): stringified in the page, cycles cut.
    try {
      return await arg.evaluate((v) => {
        const seen = new WeakSet<object>();
        const text = JSON.stringify(v, (_k, x: unknown) => {
          if (typeof x !== 'object' || x === null) return typeof x === 'bigint' ? String(x) : x;
          if (seen.has(x)) return '[cycle]';
          seen.add(x);
          return x;
        });
        return text ?? String(v);
      });
    } catch {
      return '';
    }
  }
}

/** A console line with every argument read in full, after the console's own text. */
async function fullLine(m: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(m.args().map(fullValue));
  return [m.text(), ...parts].join(' ');
}

/**
 * Picks PHOTO through an add tile and the "我的相册" row of its source sheet. The first gallery
 * use explains, a second later, why the photos are needed: that is allowed when it comes.
 */
export async function pickFromGallery(page: Page, addTile: Locator, explainedWithinMs = 2500) {
  const chooser = page.waitForEvent('filechooser');
  await addTile.click();
  await page.getByText('我的相册').click();
  const explained = await page
    .getByText('相册权限请求')
    .waitFor({ timeout: explainedWithinMs })
    .then(
      () => true,
      () => false,
    );
  if (explained) await page.getByText('允许').click();
  await (await chooser).setFiles(PHOTO);
}

/** The first card of the home page's pending list, once shown, and its order's id. */
export async function firstPendingOrder(page: Page) {
  const card = page.locator('[data-testid^="pending-order-"]').first();
  await card.waitFor();
  const id = ((await card.getAttribute('data-testid')) as string).replace('pending-order-', '');
  return { card, id };
}

/** Confirms the open dialog that shows `text`, and waits for it to go. */
export async function confirmDialog(page: Page, text: string) {
  await page.getByText(text).waitFor();
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
}

/** The shared button as drawn: its box's height and corner radius, its label's font size. */
export async function buttonLooks(button: Locator) {
  return button.evaluate((el) => {
    const box = el.firstElementChild as HTMLElement;
    const label = box.querySelector('[dir]') as HTMLElement | null;
    return {
      height: box.getBoundingClientRect().height,
      radius: getComputedStyle(box).borderTopLeftRadius,
      font: label ? getComputedStyle(label).fontSize : '',
    };
  });
}

/**
 * How hard the lower edge of a box is, as the screen shows it: the largest step of a colour
 * channel from the row just above the edge to the row just below, over all the columns
 * (0: the box fades into what lies below it).
 */
export async function lowerEdgeStep(page: Page, box: Locator): Promise<number> {
  // A sheet slides in: measured once the box has come to rest.
  let b = await box.boundingBox();
  for (let moved = true; moved;) {
    await page.waitForTimeout(100);
    const now = await box.boundingBox();
    moved = JSON.stringify(now) !== JSON.stringify(b);
    b = now;
  }
  if (!b) throw new Error('the box is not on the screen');
  const png = await page.screenshot({ clip: { x: b.x, y: b.y + b.height - 1, width: b.width, height: 2 } });
  // Decoded by the browser: a detached canvas, nothing of the page is touched.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    // The first and the last device row: clear of the row the edge may blend.
    const last = (img.height - 1) * img.width * 4;
    let step = 0;
    for (let i = 0; i < img.width * 4; i += 4)
      for (let c = 0; c < 3; c++) step = Math.max(step, Math.abs(px[i + c] - px[last + i + c]));
    return step;
  }, png.toString('base64'));
}

/** One API request as the fake server logged it. */
export interface SeenRequest<B = Record<string, string>> {
  method: string;
  path: string;
  query: Record<string, string>;
  body: B;
}

export interface Harness {
  url: string;
  browser: Browser;
  /** Fails when any page's console printed a token seen on the wire or one of `extra`. */
  assertNoSecrets(extra?: string[]): Promise<void>;
  control<T = unknown>(p: string, body?: unknown): Promise<T>;
  /** The API requests since the last reset: all, those to one path, or those whose path matches. */
  requests<B = Record<string, string>>(path?: string | RegExp): Promise<SeenRequest<B>[]>;
  newPage(options?: {
    token?: string;
    prefs?: Record<string, string>;
  }): Promise<{ context: BrowserContext; page: Page }>;
  /** A fresh server state and a page signed in as the demo technician. */
  signedIn(): Promise<{ context: BrowserContext; page: Page }>;
  shot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const staticDir = path.join(ROOT, 'dist');
  if (!existsSync(path.join(staticDir, 'index.html')))
    throw new Error('No web build in dist/: run `npm run build:web` first');
  const server = await startServer({ staticDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  mkdirSync(SHOTS, { recursive: true });
  // Each line is read as the page logs it; a page's context waits for its lines before closing.
  const consoleLines: Promise<string>[] = [];
  const tokens = new Set<string>();
  const rawControl = async <T>(p: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${server.url}/__control/${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
  // Tokens of the run are collected from the wire before a reset forgets them.
  const collectTokens = async () => {
    const log = await rawControl<{ authorization: string | null }[]>('requests');
    for (const r of log) {
      const token = r.authorization?.replace(/^Bearer\s*/, '') ?? '';
      if (token.length >= 8) tokens.add(token);
    }
  };
  const control = async <T>(p: string, body?: unknown): Promise<T> => {
    if (p === 'reset') await collectTokens();
    const answer = await rawControl<T>(p, body);
    if (p === 'token') tokens.add((answer as { token: string }).token);
    return answer;
  };
  const harness: Harness = {
    url: server.url,
    browser,
    control,
    async requests<B>(path?: string | RegExp) {
      const log = await rawControl<SeenRequest<B>[]>('requests');
      if (path === undefined) return log;
      return log.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
    },
    async assertNoSecrets(extra = []) {
      await collectTokens();
      const secrets = [...FIXTURE_SECRETS, ...tokens, ...extra];
      const lines = await Promise.all(consoleLines);
      const leaks = lines.filter(
        (line) => secrets.some((secret) => line.includes(secret)) || SECRET_PATTERNS.some((p) => p.test(line)),
      );
      if (leaks.length)
        throw new Error(
          `console lines print a secret:\n${leaks
            .slice(0, 5)
            .map((l) => l.slice(0, 300))
            .join('\n')}`,
        );
    },
    async newPage({ token, prefs = {} } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      // The web build keeps its preferences, the login token under "", in localStorage.
      const stored = token === undefined ? prefs : { ...prefs, '': token };
      await context.addInitScript((entries) => {
        // Only the app's own page; a sandboxed web page has no storage to seed.
        if (window !== window.top) return;
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, stored);
      await traceForFailure(context);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      const mine: Promise<string>[] = [];
      page.on('console', (m) => {
        const line = fullLine(m).catch(() => m.text());
        mine.push(line);
        consoleLines.push(line);
      });
      const close = context.close.bind(context);
      context.close = async (options) => {
        await Promise.all(mine);
        return close(options);
      };
      return { context, page };
    },
    async signedIn() {
      await control('reset', {});
      const { token } = await control<{ token: string }>('token', {});
      return harness.newPage({ token });
    },
    async shot(page, name) {
      // Let the 200 ms fades finish.
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return harness;
}

// Every context of a test records a trace; the test's output folder keeps them only when it failed.
const tracing = new Set<BrowserContext>();
let traces = 0;

async function traceForFailure(context: BrowserContext) {
  const info = test.info();
  await context.tracing.start({ screenshots: true, snapshots: true });
  tracing.add(context);
  const close = context.close.bind(context);
  context.close = async (options) => {
    await stopTrace(context, info.outputPath(`trace-${(traces += 1)}.zip`));
    return close(options);
  };
}

async function stopTrace(context: BrowserContext, file: string) {
  if (!tracing.delete(context)) return;
  await context.tracing.stop({ path: file }).catch(() => {});
}

async function saveTraces() {
  const info = test.info();
  for (const context of [...tracing]) await stopTrace(context, info.outputPath(`trace-${(traces += 1)}.zip`));
}

/**
 * The harness of one test file: started before its tests. After them every console line of
 * the file's pages is searched for the secrets (those seen on the wire, the fixture's and
 * `extraSecrets`); a leak fails the file. Then it closes.
 */
export function harnessForFile(extraSecrets: string[] = []): Harness {
  let started: Harness | undefined;
  test.beforeAll(async () => {
    started = await startHarness();
  });
  test.afterEach(saveTraces);
  test.afterAll(async () => {
    if (!started) return;
    try {
      await started.assertNoSecrets(extraSecrets);
    } finally {
      await started.close();
    }
  });
  // The tests only run after `before`, so every use finds the started harness.
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('the harness is used before it started');
      return started[key as keyof Harness];
    },
  });
}
