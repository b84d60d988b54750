// Turns a resolve/reject pair into a future. The outcome is held back until every
// request started by the executor has finished (and taken away the loading indicator),
// so the caller always resumes after that step.
import { markHandled } from './ignore';

export type Resolve<T> = (value?: T | PromiseLike<T>) => void;
export type Reject = (error: unknown) => void;
export type Executor<T> = (resolve: Resolve<T>, reject: Reject) => void | PromiseLike<unknown>;

/** A future that also tells when the requests behind it are over, whatever their outcome. */
export type ApiFuture<T> = globalThis.Promise<T> & { readonly finished: globalThis.Promise<void> };

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

class RunContext {
  private holds = 0;
  private executing = true;
  private outcome: Outcome | null = null;
  private applied = false;
  private done = false;
  /** A request behind it gave up waiting for its answer: the server may have carried it out. */
  timedOut = false;

  constructor(
    private readonly settle: (o: Outcome) => void,
    private readonly onFinished: () => void,
  ) {}

  get settled() {
    return this.applied;
  }

  hold(): Release {
    this.holds++;
    let released = false;
    return (timedOut = false) => {
      if (released) return;
      released = true;
      if (timedOut) this.timedOut = true;
      this.holds--;
      this.flush();
    };
  }

  record(o: Outcome) {
    if (this.outcome) return;
    this.outcome = o;
    this.flush();
  }

  endExecution() {
    this.executing = false;
    this.flush();
  }

  fail(error: unknown) {
    this.executing = false;
    if (!this.applied) {
      this.applied = true;
      this.settle({ ok: false, error });
    }
    this.finish();
  }

  private flush() {
    if (this.executing || this.holds > 0) return;
    if (this.outcome && !this.applied) {
      this.applied = true;
      this.settle(this.outcome);
    }
    this.finish();
  }

  private finish() {
    if (this.executing || this.holds > 0 || this.done) return;
    this.done = true;
    this.onFinished();
  }
}

/** Ends a hold; `timedOut`: the request gave up waiting for its answer. */
export type Release = (timedOut?: boolean) => void;

let current: RunContext | null = null;
const contexts = new WeakMap<object, RunContext>();
let started: ApiFuture<unknown>[] | null = null;

/** Called by `request` while an executor runs: the outcome waits for the returned release. */
export function holdCurrentRun(): Release {
  return current ? current.hold() : () => {};
}

function run<T>(executor: Executor<T>): ApiFuture<T> {
  let markFinished!: () => void;
  const finished = new globalThis.Promise<void>((r) => (markFinished = r));
  let ctx!: RunContext;
  const future = new globalThis.Promise<T>((resolveOuter, rejectOuter) => {
    ctx = new RunContext((o) => (o.ok ? resolveOuter(o.value as T) : rejectOuter(o.error)), markFinished);
  });
  // Nobody is obliged to catch an API failure; the awaiting flow just stops.
  markHandled(future);
  contexts.set(future, ctx);
  started?.push(Object.assign(future, { finished }));

  const previous = current;
  current = ctx;
  let returned: void | PromiseLike<unknown>;
  try {
    returned = executor(
      (value) => ctx.record({ ok: true, value }),
      (error) => ctx.record({ ok: false, error }),
    );
  } catch (e) {
    current = previous;
    ctx.fail(e);
    return Object.assign(future, { finished });
  }
  current = previous;
  // An asynchronous executor is awaited first: its own failure wins over what it resolved.
  if (returned && typeof (returned as PromiseLike<unknown>).then === 'function') {
    (returned as PromiseLike<unknown>).then(
      () => ctx.endExecution(),
      (e) => ctx.fail(e),
    );
  } else {
    ctx.endExecution();
  }
  return Object.assign(future, { finished });
}

export const Promise = Object.freeze({ run });

/**
 * The answer of `future` read by `read`, as an API future of its own: it is over when the requests
 * behind `future` are, tells their time-out, and settles only then, so its caller too resumes after
 * the overlay step. A reader that throws rejects it, as a failed step after the `await` would.
 */
export function mapFuture<T, U>(future: ApiFuture<T>, read: (value: T) => U): ApiFuture<U> {
  return run<U>((resolve, reject) => {
    // Held until `future` is over; its outcome is recorded before then, as it settles first.
    const release = holdCurrentRun();
    future.then((value) => {
      try {
        resolve(read(value));
      } catch (e) {
        reject(e);
      }
    }, reject);
    void future.finished.then(() => release(contexts.get(future)?.timedOut === true));
  });
}

/**
 * How an API future ended, once its requests are over: ok with the value, or not (failed or never
 * settled); `timedOut` when a request gave up waiting, so the server may have done what was asked.
 */
export type ApiOutcome<T> = { ok: true; value: T } | { ok: false; timedOut: boolean };

export async function outcomeOf<T>(future: ApiFuture<T>): globalThis.Promise<ApiOutcome<T>> {
  let value: { v: T } | undefined;
  future.then(
    (v) => (value = { v }),
    () => {},
  );
  await future.finished;
  // Let the settled future's own reaction run first.
  await null;
  return value ? { ok: true, value: value.v } : { ok: false, timedOut: contexts.get(future)?.timedOut === true };
}

/**
 * Waits until a flow built on API functions is over: it settled, or an API request it started
 * before its first wait ended without settling (the flow then never resumes).
 */
export function untilOver(flow: () => globalThis.Promise<unknown>): globalThis.Promise<void> {
  const outer = started;
  const futures: ApiFuture<unknown>[] = [];
  started = futures;
  let running: globalThis.Promise<unknown>;
  try {
    running = flow();
  } finally {
    started = outer;
  }
  return new globalThis.Promise<void>((over) => {
    running.then(
      () => over(),
      () => over(),
    );
    for (const f of futures) void f.finished.then(() => contexts.get(f)?.settled === false && over());
  });
}
