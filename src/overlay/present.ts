import type { ReactNode } from 'react';
import { layers, type LayerHandle, type OpenOptions } from './layers';

/** Shows a dialog body above the app; a tap outside closes it unless `dismissible` is false. */
export function showDialog(body: ReactNode | ((h: LayerHandle) => ReactNode), options?: OpenOptions): LayerHandle {
  return layers.open('dialog', typeof body === 'function' ? body : () => body, options);
}

/** Shows a bottom sheet above the app. */
export function showBottomSheet(body: ReactNode | ((h: LayerHandle) => ReactNode), options?: OpenOptions): LayerHandle {
  return layers.open('sheet', typeof body === 'function' ? body : () => body, options);
}

/** Pushes a full-screen page above everything that is open, sheets included. */
export function pushPage(body: ReactNode | ((h: LayerHandle) => ReactNode)): LayerHandle {
  return layers.open('page', typeof body === 'function' ? body : () => body);
}

/** The back guard that always refuses: the system back cannot close the layer. */
export const denyWillPop: OpenOptions = { dismissible: false };
