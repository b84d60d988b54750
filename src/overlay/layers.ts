// The root host's layers: dialogs, bottom sheets and full-screen pages drawn above the
// navigator and below the toast. Each belongs to the route that was on top when it
// opened: it is drawn only while that route is on top (so a screen pushed from a sheet
// shows above it), and it goes when that route leaves the stack.
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export type LayerKind = 'dialog' | 'sheet' | 'page';

export interface LayerHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
}

export interface Layer {
  id: number;
  kind: LayerKind;
  render: (handle: LayerHandle) => ReactNode;
  /** Whether a tap outside it or the system back closes it. */
  dismissible: boolean;
  owner: string | undefined;
  handle: LayerHandle;
  onClose?: () => void;
}

export interface OpenOptions {
  dismissible?: boolean;
  onClose?: () => void;
}

class LayerStore {
  layers: Layer[] = [];
  /** Key of the route on top of the stack. */
  topRouteKey: string | undefined = undefined;
  private seq = 0;

  constructor() {
    makeAutoObservable<LayerStore, 'seq'>(this, { seq: false });
  }

  open(kind: LayerKind, render: Layer['render'], options: OpenOptions = {}): LayerHandle {
    const id = ++this.seq;
    const handle: LayerHandle = {
      id,
      close: () => this.close(id),
      get isOpen() {
        return layers.layers.some((l) => l.id === id);
      },
    };
    const layer: Layer = {
      id,
      kind,
      render,
      dismissible: options.dismissible ?? true,
      owner: this.topRouteKey,
      handle,
      onClose: options.onClose,
    };
    this.layers = [...this.layers, layer];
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

  /** Follows the navigator: layers of routes that left go with them. */
  syncRoutes(topKey: string | undefined, liveKeys: Set<string>) {
    this.topRouteKey = topKey;
    for (const l of this.layers) if (l.owner !== undefined && !liveKeys.has(l.owner)) this.close(l.id);
  }

  isShown(layer: Layer): boolean {
    return layer.owner === undefined || layer.owner === this.topRouteKey;
  }

  /** The top layer that is drawn now, for the system back action. */
  get top(): Layer | undefined {
    return this.layers.findLast((l) => this.isShown(l));
  }
}

export const layers = new LayerStore();
