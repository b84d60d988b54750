// After the export: while the start scripts are fetched and compiled the page's main thread waits
// with nothing to do. index.html then lays out, hidden, a sample in each text style the first screens
// draw, and removes it: the browser finds each style's font, and the fallback font for Chinese,
// there and then, instead of in the first screen's layout (about 2 ms a style, more for the first).
// The styles are the app's own: e2e/startup.test.ts checks that the first screens draw no other.
// Usage: node scripts/first-screen-fonts.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MARK = 'data-first-screen-fonts';
const ROOT_ELEMENT = '<div id="root"></div>';

// react-native-web's "System" font, the one every text of the app is drawn in.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// [size in px, weight] of the texts of the home tab with its cards, and of the splash.
const FIRST_SCREEN_STYLES = [
  [12, 400],
  [13, 400],
  [14, 400],
  [14, 600],
  [15, 600],
  [17, 700],
];
// A Chinese character and a digit: the fallback font and the font the style names.
const SAMPLE = '上1';

/** The script index.html gets, right after the element the app draws into. */
export function firstScreenFontsScript() {
  const body = [
    '(function(){var d=document.createElement("div");',
    'd.style.cssText="position:absolute;visibility:hidden;pointer-events:none";',
    `${JSON.stringify(FIRST_SCREEN_STYLES)}.forEach(function(s){var e=document.createElement("div");`,
    `e.style.fontFamily=${JSON.stringify(SYSTEM_FONT)};e.style.fontSize=s[0]+"px";e.style.fontWeight=String(s[1]);`,
    `e.textContent=${JSON.stringify(SAMPLE)};d.appendChild(e)});`,
    'document.body.appendChild(d);void d.offsetHeight;d.remove()})()',
  ].join('');
  return `<script ${MARK}>${body}</script>`;
}

function addFirstScreenFonts(dir) {
  const html = path.join(dir, 'index.html');
  const text = readFileSync(html, 'utf8');
  if (text.includes(MARK)) return;
  if (!text.includes(ROOT_ELEMENT)) throw new Error(`${html} has no ${ROOT_ELEMENT}`);
  writeFileSync(html, text.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}${firstScreenFontsScript()}`));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  addFirstScreenFonts(process.argv[2] ?? 'dist');
}
