import type { LinkingOptions } from '@react-navigation/native';
import { ROUTE_NAMES } from './routeNames';

// In the browser the route name is the address, so a screen can be opened and reloaded by it.
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, name === '/' ? '' : name.slice(1)])),
  },
};
