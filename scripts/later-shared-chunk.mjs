// After `expo export --platform web`: the bundler puts every module that two or more chunks
// fetched on first use share into one shared chunk and loads it at start. The first screen
// needs none of it, so index.html names it for later instead (src/platform/laterChunks.web.ts
// fetches it with the first chunk asked for).
// Usage: node scripts/later-shared-chunk.mjs <export folder>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2] ?? 'dist';
const html = path.join(dir, 'index.html');
const scripts = path.join(dir, '_expo/static/js/web');
const shared = existsSync(scripts) ? readdirSync(scripts).filter((f) => /^__common-[0-9a-f]+\.js$/.test(f)) : [];
if (shared.length === 0) process.exit(0);
if (shared.length > 1) throw new Error(`more than one shared chunk in ${scripts}: ${shared.join(', ')}`);
const text = readFileSync(html, 'utf8');
if (text.includes('name="later-shared-chunk"')) process.exit(0);
const tag = new RegExp(`<script src="([^"]*/${shared[0].replace('.', '\\.')})" defer></script>`);
const found = tag.exec(text);
// A bundler that names its scripts otherwise would leave the chunk at start unnoticed.
if (!found) throw new Error(`${html} does not load ${shared[0]} as expected`);
writeFileSync(
  html,
  text.replace(found[0], '').replace('</head>', `<meta name="later-shared-chunk" content="${found[1]}" /></head>`),
);
