// The app shell: the navigator with the route table, the layer host and the toast. On its own
// module so that the splash can be drawn before any of it is evaluated (see `Root` in main.tsx).
import { DarkTheme, DefaultTheme, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registry, routeKeysOf } from '@/controllers/registry';
import { onNavigationReady, setNavigationContainer, setWhenDrawable } from '@/navigation/navigation';
import type { RouteParamList } from '@/navigation/routeNames';
import { LayerHost } from '@/overlay/layerHost';
import { layers } from '@/overlay/layers';
import { ToastOverlay } from '@/overlay/toastOverlay';
import { updatePosition } from '@/platform/position';
import { windowMetrics } from '@/platform/windowMetrics';
import { linking } from '@/router/linking';
import { RouteGet, whenDrawable } from '@/router/router';
import { ScreenBoundary } from '@/views/errorPage/screenBoundary';

export { firstScreenReady } from '@/router/router';

const Stack = createNativeStackNavigator<RouteParamList>();
const navigationRef = createNavigationContainerRef<RouteParamList>();

// A screen that replaces all others is shown once its code is here (screens load on first use).
setWhenDrawable(whenDrawable);

type NavState = ReturnType<typeof navigationRef.getRootState> | undefined;

// Controllers and layers follow the routes on the stack.
function followRoutes(state: NavState) {
  const live = routeKeysOf(state);
  registry.keepOnly(live);
  layers.syncRoutes(state?.routes[state.routes.length - 1]?.key, live);
}

/** The app shell: navigator, then the dialog/sheet layers, then the toast above all. */
export function MyApp() {
  // Before the container draws anything that could navigate.
  setNavigationContainer(navigationRef);
  const scheme = useColorScheme();
  const [metrics] = useState(windowMetrics);
  // The host refreshes the stored position whenever the app comes back.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => next === 'active' && void updatePosition());
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* Title bars are white: dark icons. Screens with a dark header ask for light ones while shown. */}
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
          documentTitle={{ formatter: () => 'Tarvio师傅' }}
          onReady={() => {
            followRoutes(navigationRef.getRootState());
            onNavigationReady();
          }}
          onStateChange={(state) => followRoutes(state as NavState)}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            screenLayout={({ children, route, navigation }) => (
              <ScreenBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
                {children}
              </ScreenBoundary>
            )}
          >
            {RouteGet.getPages.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LayerHost />
        <ToastOverlay />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
