// The modules that screens fetched on first use share are a chunk of their own, left out of the
// start by the web build (scripts/later-shared-chunk.mjs names it in index.html instead). It comes
// with the first chunk fetched, so the first screen is drawn without it.
type LoadBundle = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

export function installLaterChunks() {
  const shared = document.querySelector<HTMLMetaElement>('meta[name="later-shared-chunk"]')?.content;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (!shared || !load) return;
  let coming: Promise<void> | undefined;
  // A failed fetch is tried again with the next chunk asked for.
  const loadShared = () =>
    (coming ??= load(shared).catch((error: unknown) => {
      coming = undefined;
      throw error;
    }));
  // A chunk only defines its modules: the two may arrive in either order.
  scope[LOADER] = (path) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}
