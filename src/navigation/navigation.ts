// Navigation without a screen: by route name, through one container ref.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/routers';
import { ROUTE_NAMES, type ArgsFor, type OpenableRoute, type RouteName, type RouteParamList } from './routeNames';
import { layers } from '@/overlay/layers';

type ContainerRef = NavigationContainerRefWithCurrent<RouteParamList>;

// The container ref is made with the navigator (shell.tsx), so that React Navigation is not in the
// start script, which the browser parses before the splash is drawn. Until then the navigator is
// not ready, and nothing goes through it.
let container: ContainerRef | undefined;

/** The shell's navigator container gets `ref`: the app's navigation goes through it from then on. */
export function setNavigationContainer(ref: ContainerRef) {
  container = ref;
}

/** The navigator's container, as its ref gives it; not ready before the shell has made it. */
export const navigationRef = {
  isReady: () => container?.isReady() ?? false,
  getRootState: () => container?.getRootState(),
  getCurrentRoute: () => container?.getCurrentRoute(),
  canGoBack: () => container?.canGoBack() ?? false,
  goBack: () => container?.goBack(),
  dispatch: (...args: Parameters<ContainerRef['dispatch']>) => container?.dispatch(...args),
  resetRoot: (...args: Parameters<ContainerRef['resetRoot']>) => container?.resetRoot(...args),
  addListener: (...args: Parameters<ContainerRef['addListener']>) => container?.addListener(...args) ?? (() => {}),
};

const isKnown = (name: string): name is RouteName => (ROUTE_NAMES as readonly string[]).includes(name);

// A stack replacement asked for before the navigator exists runs once it is ready.
let pendingUntilReady: (() => void) | undefined;

function whenReady(action: () => void) {
  if (navigationRef.isReady()) action();
  else pendingUntilReady = action;
}

export function onNavigationReady() {
  const action = pendingUntilReady;
  pendingUntilReady = undefined;
  action?.();
}

/** Opens a route by name. A name the table lacks opens nothing. Returns the new route's key. */
export function navigateTo<N extends OpenableRoute>(name: N, ...[args]: ArgsFor<N>): string | undefined {
  if (!isKnown(name)) {
    console.warn(`没有名为 ${name} 的页面`);
    return undefined;
  }
  if (!navigationRef.isReady()) return undefined;
  navigationRef.dispatch(StackActions.push(name, args));
  const state = navigationRef.getRootState();
  return state?.routes[state.routes.length - 1]?.key;
}

/** Opens a route and settles when that route has left the stack. */
export function navigateAndWait<N extends OpenableRoute>(name: N, ...args: ArgsFor<N>): Promise<void> {
  const key = navigateTo(name, ...args);
  if (!key) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!isRouteOpen(key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

// "Is the screen that asked still there / still shown": a flow takes `topRouteKey()` (or its
// screen's own key) when it starts and asks one of the two below before it shows anything.
// No key means no screen asked (nothing was shown yet): nothing can have gone, so both say
// true, as a layer without an owner is shown over any screen. A known key counts only while
// the navigator holds it.

/** Whether the route with this key is still on the stack. */
export function isRouteOpen(key: string | undefined): boolean {
  if (key === undefined) return true;
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((r) => r.key === key) ?? false;
}

/** The key of the route shown now, with no screen above it: the screen a tap comes from. */
export function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

/** Whether the route with this key is the one shown, with no screen above it. */
export function isRouteOnTop(key: string | undefined): boolean {
  return key === undefined || topRouteKey() === key;
}

/** Removes the route with this key, and only it; nothing when it has already gone. Returns whether it went. */
export function closeRoute(key: string | undefined): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  // The first route stays: there is nothing beneath it to show.
  if (!state || state.routes.findIndex((r) => r.key === key) < 1) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  return true;
}

export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// A replacement removes every screen, so there is nothing to fall back on: the route table makes the
// new screen's code at hand first, and the screens stay as they are while it comes or when it fails.
type WhenDrawable = (name: RouteName, show: () => void) => void;
let whenDrawable: WhenDrawable = (_name, show) => show();
let replacements = 0;

/** The route table's way of having a screen's code at hand before a replacement shows it. */
export function setWhenDrawable(wait: WhenDrawable) {
  whenDrawable = wait;
}

function replaceAllWith(name: RouteName) {
  // Of replacements asked for while code is on its way, the last one is made.
  const ticket = ++replacements;
  whenDrawable(name, () => {
    if (ticket !== replacements) return;
    layers.closeAll();
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));
  });
}

/** Every screen goes; only the login screen stays. */
export function replaceAllWithLogin() {
  replaceAllWith('/login');
}

/** Every screen goes; the main layout opens (route "/" with a stored token). */
export function replaceAllWithLayout() {
  replaceAllWith('/');
}
