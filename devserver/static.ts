/*
 * Finds files of the web build on disk and names content types by extension. `findStatic` decodes
 * the path, turns away one that leaves the root, then picks the file or index.html; null leaves
 * the answer to the caller.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return types[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    // A path that is missing or cannot be examined counts as no file, not as an error.
    return false;
  }
}

/** The file for a URL path of the web build; index.html for "/" and extensionless routes (SPA). */
export async function findStatic(root: string, urlPath: string): Promise<{ file: string; data: Buffer } | null> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Decoding came first, so "/..%2fx" arrives here as "/../x", resolves outside the root and gives
  // null.
  const file = resolve(join(base, decoded));
  const rel = relative(base, file);
  if (rel.startsWith('..') || rel.includes(`..${sep}`)) return null;

  let chosen: string | null = null;
  // With neither on disk, "/orderDetail" falls back to index.html while "/logo.png" gives null, so
  // a missing picture is not answered with a page.
  if (rel !== '' && (await isFile(file))) chosen = file;
  else if (extname(file) === '') chosen = join(base, 'index.html');
  if (!chosen || !(await isFile(chosen))) return null;
  return { file: chosen, data: await readFile(chosen) };
}
