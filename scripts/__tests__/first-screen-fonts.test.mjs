// The hidden sample of the first screens' text styles, as `npm run build:web` leaves index.html: right
// after the element the app draws into, before the start scripts, once. What it lays out in the
// browser is checked in e2e/startup.test.ts.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { firstScreenFontsScript } from '../first-screen-fonts.mjs';

const STEP = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../first-screen-fonts.mjs');
const START = '<script src="/_expo/static/js/web/index-46bc5150138532b51f9ea6e3044be7db-1.js" defer></script>';

function withPage(body, check) {
  const dir = mkdtempSync(path.join(tmpdir(), 'first-screen-fonts-'));
  const html = path.join(dir, 'index.html');
  writeFileSync(html, `<!doctype html>\n<html>\n  <head></head>\n  <body>\n${body}\n</body>\n</html>\n`);
  try {
    check(html, () => execFileSync(process.execPath, [STEP, dir], { stdio: 'pipe' }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('the sample comes right after the root element and before the start scripts, once', () => {
  withPage(`    <div id="root"></div>\n  ${START}`, (html, step) => {
    step();
    const once = readFileSync(html, 'utf8');
    assert.ok(once.includes(`<div id="root"></div>${firstScreenFontsScript()}\n  ${START}`), once);
    step();
    assert.equal(readFileSync(html, 'utf8'), once);
  });
});

test('a page without the root element is refused and left as it was', () => {
  withPage(`    <div id="app"></div>\n  ${START}`, (html, step) => {
    const before = readFileSync(html, 'utf8');
    assert.throws(step, /has no <div id="root"><\/div>/);
    assert.equal(readFileSync(html, 'utf8'), before);
  });
});
