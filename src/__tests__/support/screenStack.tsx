// Screens on a small stack of their own, inside the app's layer and toast hosts. The registry and
// the layers follow the stack as at the app's root: a route that leaves takes its controllers and layers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testContainerRef } from './testNavigator';
import { registry, routeKeysOf } from '@/controllers/registry';
import { navigationRef } from '@/navigation/navigation';
import { LayerHost } from '@/overlay/layerHost';
import { layers } from '@/overlay/layers';
import { ToastOverlay } from '@/overlay/toastOverlay';

const Stack = createNativeStackNavigator();

function follow() {
  const state = navigationRef.getRootState();
  const live = routeKeysOf(state);
  registry.keepOnly(live);
  layers.syncRoutes(state?.routes[state.routes.length - 1]?.key, live);
}

export interface StackStart {
  /** The route shown first; the first of the table when absent. */
  initialRouteName?: string;
  /** The arguments the first route opens with. */
  initialParams?: object;
}

/** Renders the screens of the table (route name → screen) and lets the first one load. */
export async function renderScreens(
  screens: Record<string, ComponentType>,
  { initialRouteName, initialParams }: StackStart = {},
) {
  const first = initialRouteName ?? Object.keys(screens)[0];
  const result = render(
    <SafeAreaProvider>
      <NavigationContainer ref={testContainerRef()} onReady={follow} onStateChange={follow}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screen}
              initialParams={name === first ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LayerHost />
      <ToastOverlay />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return result;
}

/** One screen as the stack's only route. */
export const showScreen = (page: ComponentType) => renderScreens({ '/': page });
