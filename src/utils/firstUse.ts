// Modules off the start path: fetched on first use (a chunk of their own on the web).
import { NO_ANSWER } from './text';
import { isRouteOnTop, topRouteKey } from '../navigation/navigation';
import type { LayerHandle } from '../overlay/layers';
import { toast } from '../overlay/toast';

export interface FirstUse<T> {
  /** The module once it has arrived. */
  readonly loaded: T | undefined;
  /** Whether a fetch is on its way. */
  readonly loading: boolean;
  /** Fetches it once; a failed fetch (offline) is tried again by the next call. */
  get(): Promise<T>;
}

export function firstUse<T>(load: () => Promise<T>): FirstUse<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    get loading() {
      return pending !== undefined && loaded === undefined;
    },
    get: () =>
      (pending ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}

/**
 * Opens a dialog or sheet drawn by a module fetched on first use; resolves with its handle,
 * or undefined when nothing opened (`open` may itself decline). Taps while the module is on its way open nothing more; a
 * failed fetch shows the network error and the next tap tries again. Neither a late module nor
 * its failure shows anything over another screen.
 */
export function openOnFirstUse<M>(
  module: FirstUse<M>,
  open: (m: M) => LayerHandle | undefined,
): Promise<LayerHandle | undefined> {
  const ready = module.loaded;
  if (ready !== undefined) return Promise.resolve(open(ready));
  if (module.loading) return Promise.resolve(undefined);
  const owner = topRouteKey();
  return module.get().then(
    (m) => (isRouteOnTop(owner) ? open(m) : undefined),
    () => {
      if (isRouteOnTop(owner)) toast.error(NO_ANSWER);
      return undefined;
    },
  );
}
