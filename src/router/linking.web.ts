import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { ROUTE_NAMES, type RouteName, type RouteParamList } from '@/navigation/routeNames';
import { signedIn } from '@/utils/global_prefs';

// The address callbacks are handed the config untyped by route.
type Config = LinkingOptions<Record<string, object | undefined>>['config'];
type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;
type NavState = Parameters<typeof getPathFromState>[0];

// Web pages show any address under any title, and the login screen is reached by
// replacing the stack: neither opens from an address.
const NOT_FROM_ADDRESS: readonly RouteName[] = ['/webview', '/watchWebview', '/login'];

const START: PathState = { routes: [{ name: '/' }] };

/**
 * What an address opens on a fresh load: without a token always the splash at "/"; with one
 * the addressed screen above the layout.
 */
export function stateFromAddress(path: string, config: Config): PathState {
  if (!signedIn()) return START;
  const route = getStateFromPath(path, config)?.routes.at(-1);
  if (!route || route.name === '/' || NOT_FROM_ADDRESS.includes(route.name as RouteName)) return START;
  return { index: 1, routes: [{ name: '/' }, { name: route.name, params: route.params }] };
}

const inAddress = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The address of a state; arguments that are not plain values stay out of it. */
export function addressOf(state: NavState, config: Config): string {
  const plain = {
    ...state,
    routes: state.routes.map((r) => {
      const params =
        r.params === undefined
          ? undefined
          : Object.fromEntries(Object.entries(r.params).filter(([, v]) => inAddress(v)));
      return { ...r, params };
    }),
  } as NavState;
  return getPathFromState(plain, config);
}

// In the browser the route name is the address, so a screen can be reloaded by it.
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(ROUTE_NAMES.map((name) => [name, name === '/' ? '' : name.slice(1)])),
      // An address carries text only; the detail's flag is a boolean again after a reload.
      '/orderDetail': { path: 'orderDetail', parse: { watchOrder: (v: string) => v === 'true' } },
    },
  },
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOf,
};
