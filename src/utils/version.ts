import { apiHost } from '@/config';

const isWhole = (part: string) => /^\d+$/.test(part);

/**
 * Whether the server's version (three parts) is newer than the installed one, part by part.
 * A part that is equal as a number but written differently ("01" and "1") ends the check.
 */
export function isNewerVersion(server: readonly string[], installed: readonly string[]): boolean {
  for (let i = 0; i < 3; i++) {
    const s = server[i] ?? '';
    const l = installed[i] ?? '';
    if (!isWhole(s) || !isWhole(l)) return false;
    if (Number(s) > Number(l)) return true;
    if (s !== l) return false;
  }
  return false;
}

/** The package is fetched only over https or from our own API server. */
export function isAllowedPackageUrl(url: string): boolean {
  const origin = (u: string) => {
    const m = /^(https?):\/\/([^/?#]+)/i.exec(u.trim());
    return m ? { scheme: (m[1] ?? '').toLowerCase(), host: (m[2] ?? '').toLowerCase() } : undefined;
  };
  const target = origin(url);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const api = origin(apiHost);
  return !!api && api.scheme === target.scheme && api.host === target.host;
}
