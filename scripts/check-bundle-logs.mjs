// Checks that the exported bundles carry none of the development data lines (`devLog`):
// a production build must not print them, and on Android they would go to logcat.
// Run after `npm run build:android` (and `npm run build:web`, if its bundle is wanted too).
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const fail = (msg) => {
  console.error(`Bundle log check failed: ${msg}`);
  process.exit(1);
};

function filesUnder(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return name === '__tests__' ? [] : filesUnder(p, keep);
    return keep(name) ? [p] : [];
  });
}

// The labels of the app's development lines, taken from the source.
const sources = filesUnder('src', (n) => /\.tsx?$/.test(n)).map((f) => readFileSync(f, 'utf8'));
const call = /devLog\(\s*'([^']+)'/g;
const labels = new Set(sources.flatMap((text) => [...text.matchAll(call)].map((m) => m[1])));
// A label that is also a text of the screens (a title, say) rightly stays in the bundle; a short
// plain-ASCII one ("type:") is found in library code too. Only the telling ones are looked for.
const rest = sources.map((text) => text.replace(call, '')).join('\n');
const telling = [...labels].filter((l) => !rest.includes(l) && (/[^\x00-\x7f]/.test(l) || l.length >= 8));
if (telling.length < 10) fail(`only ${telling.length} development labels found in src/`);

const bundles = [
  ...filesUnder('dist-android/_expo/static/js/android', (n) => n.endsWith('.hbc')),
  ...filesUnder('dist/_expo/static/js/web', (n) => n.endsWith('.js')),
];
if (!bundles.some((b) => b.endsWith('.hbc')))
  fail('no Android bundle in dist-android/: run `npm run build:android` first');

for (const bundle of bundles) {
  const bytes = readFileSync(bundle);
  // Hermes keeps ASCII strings as UTF-8 and the others as UTF-16.
  const found = telling.filter(
    (l) => bytes.includes(Buffer.from(l, 'utf8')) || bytes.includes(Buffer.from(l, 'utf16le')),
  );
  if (found.length) fail(`${bundle} still carries development lines: ${found.slice(0, 5).join(', ')}`);
}
console.log(`Bundle log check passed: ${telling.length} development labels absent from ${bundles.length} bundle(s)`);
