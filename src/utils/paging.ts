// One paged list: page number, page size, total and the rows loaded so far.
// A next page is never appended twice: a load is ignored while one is in flight, a
// refresh starts a new generation, and answers of an older generation are dropped.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { wholeNumber } from './text';
import { isJsonObject, type Json } from '@/generated/json/base/json_convert_content';
import { toast } from '@/overlay/toast';
import type { ApiFuture } from '@/promise/promise';

export interface PageAnswer<T> {
  rows?: unknown;
  total?: unknown;
  extra?: T;
}

/** The rows of a list answer: its entries that are objects; anything that is not a list has none. */
export const rowsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** Rows equal to the ones shown keep their identity, so their cards do not render again. */
export function reuseUnchanged<T extends object>(previous: readonly T[], next: T[]): T[] {
  if (previous.length === 0) return next;
  const byKey = new Map<string, T>();
  for (const row of previous) byKey.set(JSON.stringify(row), row);
  return next.map((row) => byKey.get(JSON.stringify(row)) ?? row);
}

export interface PagingOptions {
  /** Past the last page nothing is said (the mall); the lists say "没有更多数据了". */
  quietAtEnd?: boolean;
  /**
   * An answer without a whole-number total leaves total and page as they were, so the same page
   * is asked again (the mall); by default such a total counts as 0, as an absent one does.
   */
  samePageWithoutTotal?: boolean;
}

export class Paging<T extends object = Json> {
  pageNum = '0';
  total = 0;
  list: readonly T[] = [];
  private loading = false;
  private generation = 0;
  /** The highest page whose rows are in `list`: a page asked for again is not appended twice. */
  private appended = 0;

  /**
   * `keepRowsUntilAnswer`: a refresh leaves the shown rows in place until page 1 arrives
   * (the home list refreshes every 10 s and must not blank out each time).
   * `read` turns each row of an answer into the list's record, once, as it arrives.
   */
  constructor(
    readonly pageSize: string,
    private readonly keepRowsUntilAnswer = false,
    private readonly read: (row: Json) => T = (row) => row as T,
    private readonly options: PagingOptions = {},
  ) {
    makeAutoObservable<Paging<T>, 'loading' | 'generation' | 'appended' | 'keepRowsUntilAnswer' | 'read' | 'options'>(
      this,
      {
        // The rows are records read once from an answer and never changed: the list is replaced
        // as a whole, and its rows are not made observable one by one.
        list: observable.ref,
        loading: false,
        generation: false,
        appended: false,
        keepRowsUntilAnswer: false,
        read: false,
        options: false,
      },
    );
  }

  /**
   * Loads the next page through `fetch`. `accept` may refuse an answer (returning false)
   * before anything changes. Resolves when the load is over, whatever its outcome.
   */
  async next<A extends PageAnswer<unknown>>(
    fetch: (pageNum: string, pageSize: string) => ApiFuture<A>,
    accept: (answer: A) => boolean = () => true,
  ): Promise<void> {
    if (this.loading) return;
    let next = String((Number.parseInt(this.pageNum, 10) || 0) + 1);
    if (!this.total) {
      if (!this.keepRowsUntilAnswer) this.list = [];
      this.appended = 0;
      next = '1';
    } else if (Math.ceil(this.total / Number(this.pageSize)) < Number(next)) {
      if (!this.options.quietAtEnd) toast.info('没有更多数据了');
      return;
    }
    const generation = this.generation;
    this.loading = true;
    const future = fetch(next, this.pageSize);
    future.then(
      (answer) => {
        if (generation === this.generation && accept(answer)) this.show(next, answer);
      },
      () => {},
    );
    await future.finished;
    if (generation === this.generation) this.loading = false;
  }

  /** Shows an answer already at hand as page 1, with no load: the list starts with its rows. */
  showFirstPage(answer: PageAnswer<unknown>) {
    this.show('1', answer);
  }

  private show(pageNum: string, answer: PageAnswer<unknown>) {
    const rows = rowsOf(answer.rows).map((row) => this.read(row));
    const page = Number(pageNum);
    // A total that is not a whole number ("20abc") is no total, as an absent one.
    const total = wholeNumber(answer.total);
    runInAction(() => {
      if (page === 1) this.list = reuseUnchanged(this.list, rows);
      else if (page > this.appended) this.list = [...this.list, ...rows];
      this.appended = Math.max(this.appended, page);
      if (total === undefined && this.options.samePageWithoutTotal) return;
      this.total = total ?? 0;
      this.pageNum = pageNum;
    });
  }

  /** Back to page 1: the rows go at once, the first page replaces them when it arrives. */
  refresh<A extends PageAnswer<unknown>>(
    fetch: (pageNum: string, pageSize: string) => ApiFuture<A>,
    accept?: (answer: A) => boolean,
  ) {
    this.generation++;
    this.loading = false;
    this.pageNum = '0';
    this.total = 0;
    return this.next(fetch, accept);
  }
}
