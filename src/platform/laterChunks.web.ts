// The modules that screens fetched on first use share are a chunk of their own, left out of the
// start by the web build (scripts/later-shared-chunk.mjs names it in index.html instead, in parts:
// scripts/split-start-scripts.mjs). It comes with the first chunk fetched, so the first screen is
// drawn without it.
type LoadBundle = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

export function installLaterChunks() {
  const named = document.querySelector<HTMLMetaElement>('meta[name="later-shared-chunk"]')?.content;
  const shared = named?.split(' ').filter(Boolean) ?? [];
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (shared.length === 0 || !load) return;
  let coming: Promise<void> | undefined;
  // A failed fetch is tried again with the next chunk asked for (the parts already here are not
  // fetched again: the loader keeps them).
  const loadShared = () =>
    (coming ??= Promise.all(shared.map((part) => load(part))).then(
      () => undefined,
      (error: unknown) => {
        coming = undefined;
        throw error;
      },
    ));
  // A chunk only defines its modules: they may arrive in any order.
  scope[LOADER] = (path) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}
