// Screen controllers, found or created by type. One type has one instance, shared by
// every screen that asks for it, and it goes when the route that registered it leaves.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

/** Any controller class; an `onClose()` method, if it has one, runs when it leaves the registry. */
export type Controller = object;

const closeOf = (c: Controller) => (c as { onClose?: () => void }).onClose;

type Ctor<T> = new () => T;

interface Entry {
  instance: Controller;
  owner: string | undefined;
}

const entries = new Map<Ctor<Controller>, Entry>();

export const registry = {
  find<T extends Controller>(type: Ctor<T>): T | undefined {
    return entries.get(type)?.instance as T | undefined;
  },

  findOrCreate<T extends Controller>(type: Ctor<T>, owner?: string): T {
    const found = entries.get(type);
    if (found) return found.instance as T;
    const instance = new type();
    entries.set(type, { instance, owner });
    return instance;
  },

  remove(type: Ctor<Controller>) {
    const entry = entries.get(type);
    if (!entry) return;
    entries.delete(type);
    closeOf(entry.instance)?.call(entry.instance);
  },

  /** Drops the controllers whose route is no longer on the stack. */
  keepOnly(liveRouteKeys: Set<string>) {
    for (const [type, entry] of [...entries]) {
      if (entry.owner !== undefined && !liveRouteKeys.has(entry.owner)) registry.remove(type);
    }
  },

  clear() {
    for (const type of [...entries.keys()]) registry.remove(type);
  },
};

/** The controller of this type, registered for the route that renders the caller. */
export function useController<T extends Controller>(type: Ctor<T>): T {
  const route = useContext(NavigationRouteContext);
  const [controller] = useState(() => registry.findOrCreate(type, route?.key));
  return controller;
}

interface StateLike {
  routes: { key: string; state?: unknown }[];
}

export function routeKeysOf(state: StateLike | undefined, into = new Set<string>()): Set<string> {
  for (const r of state?.routes ?? []) {
    into.add(r.key);
    if (r.state) routeKeysOf(r.state as StateLike, into);
  }
  return into;
}
