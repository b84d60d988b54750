/*
 * Checks what a launch shows: without a stored token a splash that counts down to the login
 * screen, with one the layout and its home tab. The tests share one harness, whose `newPage` seeds
 * the token before the app's own scripts run. Whatever must be seen from the first moment, such as
 * init scripts, routes and request listeners, is set up before `goto`. Observers inside the page
 * leave their findings on `window`, and the test reads them once a later state has been reached.
 * The chunk tests find scripts by file name, so they depend on how the build names its files.
 */
import { test, type Page } from '@playwright/test';
import assert from 'node:assert/strict';
import { harnessForFile } from './support';

const h = harnessForFile();

test('without a stored token the splash counts down, then the login screen replaces it', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  await h.shot(page, 'splash');
  await page.getByText('跳过 4').waitFor({ timeout: 3000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 8000 });
  await h.shot(page, 'login-after-splash');
  // `count` does not wait, so it comes after the login screen is there. Zero shows that the splash
  // was removed and not just covered.
  assert.equal(await page.getByTestId('startup-page').count(), 0);
  await context.close();
});

test('the splash stays on the screen as the app shell takes it over', async () => {
  const { context, page } = await h.newPage();
  // Every DOM change from the splash's first frame on: whether one left the page without the splash,
  // and whether the shell has drawn its own splash in place of the first one.
  await context.addInitScript(() => {
    // Kept on `window` so that the test can read it later from outside. `gone` counts observer
    // callbacks that found no skip button after the first one had appeared.
    const seen = { first: null as Element | null, replaced: false, gone: 0 };
    (window as { splash?: typeof seen }).splash = seen;
    // Callbacks run after the script that changed the DOM has finished, so a button removed and
    // replaced in one go counts as `replaced`, not `gone`. With button A first, a callback that
    // finds B sets `replaced`, and one that finds none adds 1 to `gone`.
    new MutationObserver(() => {
      const skip = document.querySelector('[data-testid="skip-button"]');
      if (!seen.first) seen.first = skip;
      else if (!skip) seen.gone += 1;
      else if (skip !== seen.first) seen.replaced = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(h.url);
  // Read as soon as the swap has happened: once the login screen opens, the skip button leaves for
  // good and `gone` would rise for that reason.
  await page.waitForFunction(() => (window as { splash?: { replaced: boolean } }).splash?.replaced, null, {
    timeout: 4000,
  });
  assert.equal(await page.evaluate(() => (window as { splash?: { gone: number } }).splash?.gone), 0);
  await context.close();
});

test('"跳过" held down as the app shell takes the splash over opens the login screen once the finger lifts', async () => {
  const { context, page } = await h.newPage();
  const shell = /\/shell-[0-9a-f]+\.js$/;
  let letGo = () => {};
  // A promise's executor runs at once, so `letGo` is already the real resolver when the route
  // below is installed.
  const held = new Promise<void>((go) => (letGo = go));
  // Holds the shell's script back until the finger is down, so the press begins on the splash that
  // was drawn without it.
  await page.route(shell, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  const box = (await page.getByTestId('skip-button').boundingBox())!;
  // Separate mouse steps instead of `click`, which would press and release with no room between
  // them for the shell to arrive.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Listening starts before the script is let go, otherwise a quick response could slip past.
  const arrived = page.waitForResponse(shell);
  letGo();
  await arrived;
  // The shell's code is here: it would take the splash over meanwhile.
  await page.waitForTimeout(500);
  await page.mouse.up();
  // A short limit, so that the countdown running out is not mistaken for the effect of the press.
  await page.getByTestId('login-screen').waitFor({ timeout: 1500 });
  await context.close();
});

test('the page is Chinese, and so is its note for a browser without JavaScript', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  // With JavaScript on, the browser keeps the content of `noscript` as plain text and does not
  // draw it. So it is read with `textContent` and searched for the sentence, since tags inside
  // would be part of the text.
  assert.match((await page.locator('noscript').textContent()) ?? '', /请在浏览器中启用 JavaScript/);
  await context.close();
});

test('the skip button opens the login screen at once', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 1500 });
  await context.close();
});

test('the login screen script, fetched while the splash counts down, fails: "跳过" says so and the splash stays; the next "跳过" opens login', async () => {
  const { context, page } = await h.newPage();
  const script = /\/login-[0-9a-f]+\.js/;
  await page.route(script, (route) => route.abort('internetdisconnected'));
  // Set up before `goto`, since the early fetch may fail before the splash has been waited for.
  const fetchedAhead = page.waitForEvent('requestfailed', (r) => script.test(r.url()));
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  // Makes sure the early fetch has already failed when the button is pressed; the press is then
  // tested against that failure and not against a fetch still running.
  await fetchedAhead;
  await page.getByTestId('skip-button').click();
  await page.getByText('网络异常，请检查网络连接').waitFor();
  assert.equal(await page.getByTestId('startup-page').count(), 1);
  assert.equal(await page.getByTestId('login-screen').count(), 0);

  // From here the script can load, so the second press succeeds only if the app asks for it again
  // instead of keeping the failed result.
  await page.unroute(script);
  await page.getByTestId('skip-button').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 3000 });
  assert.equal(await page.getByTestId('startup-page').count(), 0);
  await context.close();
});

test('with a stored token the layout opens directly', async () => {
  const { token } = await h.control<{ token: string }>('token', {});
  const { context, page } = await h.newPage({ token });
  await page.goto(h.url);
  await page.getByTestId('layout-page').waitFor();
  // Checked after the layout is there, because a count of zero on a page still blank would prove
  // nothing.
  assert.equal(await page.getByText('跳过 5').count(), 0);
  await h.shot(page, 'layout-with-token');
  await context.close();
});

// The entry and the shared chunk each come in this many parts (scripts/split-start-scripts.mjs).
const PARTS = 3;
// The shell's chunk, the layout's and the shared one's parts, as the export names them.
const FIRST_SCREEN_CHUNKS = [
  /\/shell-[0-9a-f]+\.js$/,
  /\/layoutPage-[0-9a-f]+\.js$/,
  ...Array.from({ length: PARTS }, (_, i) => new RegExp(`/__common-[0-9a-f]+-${i + 1}\\.js$`)),
];
// With a token the launch also fetches the chunk that asks for the home list's first page.
const TOKEN_START_CHUNKS = [...FIRST_SCREEN_CHUNKS, /\/launchPage-[0-9a-f]+\.js$/];

test("with a stored token and the layout's code slow to come, the home tab's first frame holds the list's first page", async () => {
  const { token } = await h.control<{ token: string }>('token', {});
  const { context, page } = await h.newPage({ token });
  // Whether the first DOM change that shows the home tab shows a card too.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      // Changes before the home tab exists are passed over. The first one that has it settles the
      // answer, and disconnecting keeps cards that come later from turning false into true.
      if (!document.querySelector('[data-testid="home-page"]')) return;
      (window as { cardsWithHome?: boolean }).cardsWithHome = !!document.querySelector(
        '[data-testid^="pending-order-"]',
      );
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.route(/\/layoutPage-[0-9a-f]+\.js$/, async (route) => {
    // Half a second's delay lets the list's answer arrive before the code that draws it.
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await page.goto(h.url);
  await page.locator('[data-testid^="pending-order-"]').first().waitFor();
  assert.equal(await page.evaluate(() => (window as { cardsWithHome?: boolean }).cardsWithHome), true);
  await context.close();
});

// The entry script, loaded as parts in order (scripts/split-start-scripts.mjs).
const ENTRY_PART = /\/index-[0-9a-f]+-\d+\.js$/;
/**
 * Returns the addresses of the entry's parts in document order. `src` gives them in full, the form
 * in which resource timings name them, so they can be matched there. The pattern travels as its
 * source text and is rebuilt in the page.
 */
const entryParts = (page: Page) =>
  page.evaluate(
    (part) => Array.from(document.scripts, (s) => s.src).filter((src) => new RegExp(part).test(src)),
    ENTRY_PART.source,
  );

test('the start script leaves React Navigation to the chunks fetched after it', async () => {
  const { context, page } = await h.newPage();
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  const entry = await entryParts(page);
  assert.equal(entry.length, PARTS);
  // Fetched through the context's request client, so these reads add no entries to the page's own
  // resource timings.
  const text = async (url: string) => (await page.request.get(url)).text();
  // A message of React Navigation's own, as its code carries it.
  const navigator = "Couldn't find a navigation object";
  // The part's address is the message, so a failure tells which one carries the code.
  for (const part of entry) assert.equal((await text(part)).includes(navigator), false, part);
  await page.getByTestId('skip-button').click();
  await page.getByTestId('login-screen').waitFor();
  const later = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((name) => /\/(shell-[0-9a-f]+|__common-[0-9a-f]+-\d+)\.js$/.test(name)),
  );
  // Proves the search text still exists in the build. Were the library to reword its message, the
  // checks on the entry would pass without testing anything, and this one would fail.
  const found = await Promise.all(later.map(async (s) => (await text(s)).includes(navigator)));
  assert.ok(found.includes(true), `not in ${later.join(', ')}`);
  await context.close();
});

test('with a stored token the first screen chunks are fetched beside the entry script, once each, with no warning', async () => {
  const { token } = await h.control<{ token: string }>('token', {});
  const { context, page } = await h.newPage({ token });
  const requested = TOKEN_START_CHUNKS.map(() => 0);
  // One counter for each pattern, at the same index. Listening before `goto` catches requests the
  // page makes while it is still being parsed.
  page.on('request', (r) => TOKEN_START_CHUNKS.forEach((p, i) => p.test(r.url()) && (requested[i] += 1)));
  const warnings: string[] = [];
  page.on('console', (m) => ['warning', 'error'].includes(m.type()) && warnings.push(m.text()));
  await page.goto(h.url);
  await page.locator('[data-testid^="pending-order-"]').first().waitFor();
  const entry = await entryParts(page);
  const timing = await page.evaluate(
    ([sources, entry]) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        entryEnd: Math.max(...entry.map((part) => resources.find((r) => r.name === part)!.responseEnd)),
        chunkStarts: sources.map((s) => resources.filter((r) => new RegExp(s).test(r.name)).map((r) => r.startTime)),
      };
    },
    [TOKEN_START_CHUNKS.map((p) => p.source), entry] as const,
  );
  timing.chunkStarts.forEach((starts, i) => {
    assert.equal(starts.length, 1);
    assert.ok(
      starts[0]! < timing.entryEnd,
      `${TOKEN_START_CHUNKS[i]!.source} asked at ${starts[0]} ms, entry in by ${timing.entryEnd} ms`,
    );
  });
  // An unused or mismatched early fetch is reported a few seconds after the page's load.
  await page.waitForTimeout(3500);
  // Counted again after the wait, so a second request made late is caught too.
  assert.deepEqual(
    requested,
    TOKEN_START_CHUNKS.map(() => 1),
  );
  assert.deepEqual(warnings, []);
  await context.close();
});

test('without a stored token neither first screen chunk is fetched before the splash is drawn', async () => {
  const { context, page } = await h.newPage();
  // The time of the first frame that draws the splash's countdown.
  await context.addInitScript(() => {
    // Looks once per frame and stops at the first hit. The body may not exist yet in the earliest
    // frames, hence the optional chaining. `performance.now()` and the `startTime` of resources
    // share one clock, so the two can be compared directly.
    const look = () => {
      if (document.body?.textContent?.includes('跳过 5'))
        (window as { splashAt?: number }).splashAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(h.url);
  await page.getByText('跳过 5').waitFor();
  // The splash fetches both after its first frame: each is compared once it has arrived.
  const timing = await page.waitForFunction(
    (sources) => {
      const resources = performance.getEntriesByType('resource');
      const starts = sources.map((s) => resources.filter((r) => new RegExp(s).test(r.name)).map((r) => r.startTime));
      const splashAt = (window as { splashAt?: number }).splashAt;
      // Gives false, and so is tried again, until the splash time is known and each pattern has at
      // least one entry. Without the length check, an empty list would pass the `every` further
      // down.
      return splashAt !== undefined && starts.every((s) => s.length > 0) && { splashAt, starts };
    },
    FIRST_SCREEN_CHUNKS.map((p) => p.source),
  );
  const { splashAt, starts } = (await timing.jsonValue()) as { splashAt: number; starts: number[][] };
  for (const s of starts)
    assert.ok(
      s.every((t) => t > splashAt),
      `fetched at ${s.join(', ')} ms, splash drawn at ${splashAt} ms`,
    );
  await context.close();
});

// The first screens with and without a token, and an element each shows once drawn.
const FIRST_SCREENS = [
  { screen: 'the splash', token: false, shown: '[data-testid="skip-button"]' },
  { screen: 'the home tab', token: true, shown: '[data-testid^="pending-order-"]' },
];

for (const { screen, token, shown } of FIRST_SCREENS)
  test(`${screen} draws its text only in styles the page laid out before its start scripts ran`, async () => {
    const stored = token ? (await h.control<{ token: string }>('token', {})).token : undefined;
    const { context, page } = await h.newPage({ token: stored });
    await context.addInitScript((shown) => {
      // The key by which styles are compared, such as "16px 400 Arial". Early text gives its
      // inline style and drawn text its computed one, so they match only when the inline values
      // are spelled as the browser computes them: "bold" would not equal "700".
      const style = (s: CSSStyleDeclaration) => `${s.fontSize} ${s.fontWeight} ${s.fontFamily}`;
      const seen = window as { early?: string[]; drawn?: string[] };
      const early: string[] = (seen.early = []);
      new MutationObserver((records, observer) => {
        // Text the page styles itself before the first start script has defined the module table.
        if (typeof (window as { __d?: unknown }).__d !== 'function')
          for (const node of records.flatMap((r) => Array.from(r.addedNodes)))
            if (node instanceof HTMLElement)
              for (const e of [node, ...Array.from(node.querySelectorAll<HTMLElement>('*'))])
                if (e.style.fontSize && e.textContent) early.push(style(e.style));
        // The `early` list is complete by the time the awaited element appears; the drawn text is
        // then read once, in that same callback.
        if (!document.querySelector(shown)) return;
        observer.disconnect();
        // The icons' fonts are the page's own, loaded with the icons.
        const pageFonts = new Set<string>();
        // A family name may come with quotes around it; they are cut off before the comparison.
        document.fonts.forEach((f) => pageFonts.add(f.family.replace(/^"|"$/g, '')));
        const drawn = new Set<string>();
        const texts = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
        for (let n = texts.nextNode(); n; n = texts.nextNode()) {
          const s = getComputedStyle(n.parentElement!);
          // Text that is only white space draws nothing and is skipped, as is text in one of the
          // page's own fonts.
          if (n.textContent?.trim() && !pageFonts.has(s.fontFamily)) drawn.add(style(s));
        }
        seen.drawn = [...drawn];
      }).observe(document, { childList: true, subtree: true });
    }, shown);
    await page.goto(h.url);
    await page.locator(shown).first().waitFor();
    const { early, drawn } = await page.evaluate(() => {
      const { early, drawn } = window as { early?: string[]; drawn?: string[] };
      return { early: early ?? [], drawn: drawn ?? [] };
    });
    // An empty list would satisfy the next check without having compared a single style.
    assert.ok(drawn.length > 0);
    assert.deepEqual(
      drawn.filter((s) => !early.includes(s)),
      [],
      `not laid out before the start scripts (scripts/first-screen-fonts.mjs) among ${drawn.join('; ')}`,
    );
    await context.close();
  });
