// Renders a piece of the kit inside the app's hosts (layers and toast), as screens see it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testContainerRef } from './testNavigator';
import { LayerHost } from '@/overlay/layerHost';
import { ToastOverlay } from '@/overlay/toastOverlay';

const Stack = createNativeStackNavigator();

/**
 * Both routes show the same screen, so a piece that navigates to '/setting' has somewhere to land
 * without a second component.
 */
export function renderKit(ui: ReactElement | (() => ReactElement)) {
  // A function is used as the component itself and may call hooks. An element is wrapped once per
  // call, outside any render, so the component keeps its identity and the navigator does not
  // remount it.
  const Screen = typeof ui === 'function' ? ui : () => ui;
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={testContainerRef()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Screen} />
          <Stack.Screen name="/setting" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <LayerHost />
      <ToastOverlay />
    </SafeAreaProvider>,
  );
}
