// The root host's layers: dialogs and bottom sheets drawn above the navigator (and
// below the toast), each closed by its own handle.
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export interface Layer {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (handle: LayerHandle) => ReactNode;
  /** Whether a tap on the backdrop or the system back closes it. */
  dismissible: boolean;
  onClose?: () => void;
}

export interface LayerHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
}

class LayerStore {
  layers: Layer[] = [];
  private seq = 0;

  constructor() {
    makeAutoObservable<LayerStore, 'seq'>(this, { seq: false, layers: true });
  }

  open(kind: Layer['kind'], render: Layer['render'], options: { dismissible?: boolean; onClose?: () => void } = {}): LayerHandle {
    const id = ++this.seq;
    const handle: LayerHandle = {
      id,
      close: () => this.close(id),
      get isOpen() {
        return layers.layers.some((l) => l.id === id);
      },
    };
    this.layers = [...this.layers, { id, kind, render, dismissible: options.dismissible ?? true, onClose: options.onClose }];
    return handle;
  }

  close(id: number) {
    const layer = this.layers.find((l) => l.id === id);
    if (!layer) return;
    this.layers = this.layers.filter((l) => l.id !== id);
    layer.onClose?.();
  }

  /** Every layer goes when the whole stack is replaced. */
  closeAll() {
    const closing = this.layers;
    this.layers = [];
    for (const l of closing) l.onClose?.();
  }

  get top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }
}

export const layers = new LayerStore();
