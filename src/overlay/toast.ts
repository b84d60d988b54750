// The global loading/toast overlay. Written here rather than taken from a library
// because its look and timing are fixed: centred dark box, 2 s, no tap blocking.
import { makeAutoObservable } from 'mobx';

export type ToastKind = 'error' | 'info' | 'success' | 'text' | 'spinner';

export interface ToastShown {
  id: number;
  kind: ToastKind;
  text: string;
  mask: boolean;
}

export const TOAST_DURATION_MS = 2000;

class ToastStore {
  shown: ToastShown | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<ToastStore, 'timer' | 'seq'>(this, { timer: false, seq: false });
  }

  private put(kind: ToastKind, text: unknown, mask = false) {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const id = ++this.seq;
    this.shown = { id, kind, text: text == null ? '' : String(text), mask };
    if (kind !== 'spinner') {
      this.timer = setTimeout(() => this.expire(id), TOAST_DURATION_MS);
    }
  }

  private expire(id: number) {
    if (this.shown?.id === id) this.shown = null;
    this.timer = undefined;
  }

  error(text: unknown) {
    this.put('error', text);
  }
  info(text: unknown) {
    this.put('info', text);
  }
  success(text: unknown) {
    this.put('success', text);
  }
  text(text: unknown) {
    this.put('text', text);
  }
  /** A spinner with a status text; only the photo uploads use it, over a tap-blocking mask. */
  spinner(status: string, mask = true) {
    this.put('spinner', status, mask);
  }

  /** A finishing request takes away the loading indicator only; a toast keeps its time. */
  dismissLoading() {
    if (this.shown?.kind === 'spinner') this.dismiss();
  }

  dismiss() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = null;
  }
}

export const toast = new ToastStore();
