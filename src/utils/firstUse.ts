// Modules off the start path: fetched on first use (a chunk of their own on the web), or ahead
// of it once the first screen is drawn. Which modules are at start, and why: README.
import { NO_ANSWER } from './text';
import { isRouteOnTop, topRouteKey } from '@/navigation/navigation';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';

export interface FirstUse<T> {
  /** The module once it has arrived. */
  readonly loaded: T | undefined;
  /** Whether a fetch is on its way. */
  readonly loading: boolean;
  /** Fetches it once; a failed fetch (offline) is tried again by the next call. */
  get(): Promise<T>;
}

const forgetters: (() => void)[] = [];

/** Tests only: as in a fresh process, no module has been fetched yet. */
export function forgetFetchedForTests() {
  for (const forget of forgetters) forget();
  awaited = new WeakSet();
}

export function firstUse<T>(load: () => Promise<T>): FirstUse<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  forgetters.push(() => {
    loaded = undefined;
    pending = undefined;
  });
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

/** A module that is on the start path anyway, where a `FirstUse` is asked for. */
export function atHand<T>(value: T): FirstUse<T> {
  return { loaded: value, loading: false, get: () => Promise.resolve(value) };
}

/**
 * Fetches the modules ahead of their first use, once the frame being drawn is on the screen, so
 * the first screen is not held up by them. A failure is left for the first use to try again.
 * Returns the cancel, for an effect's clean-up.
 */
export function fetchAfterFirstFrame(...modules: FirstUse<unknown>[]): () => void {
  return afterFrame(() => {
    for (const m of modules) if (!m.loaded && !m.loading) m.get().catch(() => {});
  });
}

/** Runs `run` once the frame being drawn is on the screen; returns the cancel. */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn, a timeout set from it after. The browser may
  // hold a page's first paint past its first frame callbacks: the second frame's callback comes after it.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Modules a tap is waiting for: a second tap meanwhile opens nothing more.
let awaited = new WeakSet<FirstUse<unknown>>();

/**
 * Opens a dialog, sheet or tab drawn by a module fetched on first use; resolves with what `open`
 * gives (a layer's handle), or undefined when nothing opened (`open` may itself decline). A tap
 * while the module is fetched ahead opens it on arrival; more taps meanwhile open nothing more.
 * A failed fetch shows the network error and the next tap tries again. Neither a late module nor
 * its failure shows anything over another screen.
 */
export function openOnFirstUse<M, R = LayerHandle>(
  module: FirstUse<M>,
  open: (m: M) => R | undefined,
): Promise<R | undefined> {
  const ready = module.loaded;
  if (ready !== undefined) return Promise.resolve(open(ready));
  if (awaited.has(module)) return Promise.resolve(undefined);
  awaited.add(module);
  const owner = topRouteKey();
  return module.get().then(
    (m) => {
      awaited.delete(module);
      return isRouteOnTop(owner) ? open(m) : undefined;
    },
    () => {
      awaited.delete(module);
      if (isRouteOnTop(owner)) toast.error(NO_ANSWER);
      return undefined;
    },
  );
}
