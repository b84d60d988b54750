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

// The sheet opened last for each owner (an order's submission): a request sent from an earlier
// opening and carried out closes the one open now.
const lastSheetOf = new WeakMap<object, LayerHandle>();

/** Shows a bottom sheet as the one of `owner` from now on. */
export function showSheetOf(
  owner: object,
  body: ReactNode | ((h: LayerHandle) => ReactNode),
  options?: OpenOptions,
): LayerHandle {
  const sheet = showBottomSheet(body, options);
  lastSheetOf.set(owner, sheet);
  return sheet;
}

/** Closes the sheet opened last for `owner`, if it is still open. */
export function closeSheetOf(owner: object) {
  lastSheetOf.get(owner)?.close();
}

/** Pushes a full-screen page above everything that is open, sheets included. */
export function pushPage(body: ReactNode | ((h: LayerHandle) => ReactNode)): LayerHandle {
  return layers.open('page', typeof body === 'function' ? body : () => body);
}

/** The back guard that always refuses: the system back cannot close the layer. */
export const denyWillPop: OpenOptions = { dismissible: false };
