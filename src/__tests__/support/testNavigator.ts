import { createNavigationContainerRef } from '@react-navigation/native';
import { setNavigationContainer } from '@/navigation/navigation';
import type { RouteParamList } from '@/navigation/routeNames';

/** A ref for a navigator a test mounts on its own: the app's navigation goes through it, as through the shell's. */
export function testContainerRef() {
  const ref = createNavigationContainerRef<RouteParamList>();
  setNavigationContainer(ref);
  return ref;
}
