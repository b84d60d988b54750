// Which API origin the web build in dist/ was made for. `npm start -- --no-build` serves dist/ only
// when it was built for the fake server (no origin): a build for a real server would send every
// request of the demo there. The record is kept out of dist/ (never deployed nor served), with a
// hash of dist/index.html, which names the content-hashed bundles: a build into dist/ by any other
// command (`expo export`, the bench) no longer matches it and counts as unknown.
//   node scripts/webBuildRecord.mjs [DIR]   records the build just made in DIR (default dist)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// In the project folder, where npm runs its scripts.
const record = () => path.resolve('.expo', 'web-build.json');

function indexHash(dir) {
  const index = path.join(dir, 'index.html');
  return existsSync(index) ? createHash('sha256').update(readFileSync(index)).digest('hex') : null;
}

/** Records that the build in `dir` was made with the API origin of `env` ("" for none). */
export function recordWebBuild(dir = 'dist', env = process.env) {
  const hash = indexHash(dir);
  if (hash === null) throw new Error(`no web build in ${dir}/`);
  mkdirSync(path.dirname(record()), { recursive: true });
  const made = { dir: path.resolve(dir), apiOrigin: (env.EXPO_PUBLIC_API_ORIGIN ?? '').trim(), indexHash: hash };
  writeFileSync(record(), `${JSON.stringify(made, null, 2)}\n`);
}

/** The API origin the build in `dir` was made for ("" for none), or null when that is not known. */
export function webBuildOrigin(dir = 'dist') {
  let made;
  try {
    made = JSON.parse(readFileSync(record(), 'utf8'));
  } catch {
    return null;
  }
  if (made?.dir !== path.resolve(dir) || made.indexHash !== indexHash(dir)) return null;
  return typeof made.apiOrigin === 'string' ? made.apiOrigin : null;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  recordWebBuild(process.argv[2] ?? 'dist');
}
