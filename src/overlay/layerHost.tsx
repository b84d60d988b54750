/*
 * Draws the entries of the `layers` store in list order, so a later layer covers an earlier one.
 * `LayerView` picks the frame for the kind (sheet, dialog or page) and provides the layer's handle
 * through context, so content can close its own layer without being passed the handle. Closing a
 * layer takes it out of the store's list, which unmounts it with no closing animation.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useBackKeyOwner } from './backKey';
import { LayerBoundary } from './layerBoundary';
import { layers, type Layer, type LayerHandle } from './layers';
import { SheetDrag } from './sheetDrag';
import { Palette } from '@/colors/palette';
import { goBack } from '@/navigation/navigation';

const LayerContext = createContext<LayerHandle | undefined>(undefined);

/** The handle of the dialog, sheet or page that renders the caller, if any. */
export function useLayer(): LayerHandle | undefined {
  return useContext(LayerContext);
}

/** Closes what renders the caller: its own dialog, sheet or page, else the current screen. */
export function useNavigateBack(): () => void {
  const layer = useLayer();
  // `close` is an arrow function bound to the layer's id, so it can be handed out without its
  // handle.
  return layer ? layer.close : goBack;
}

const LayerView = observer(function LayerView({ layer }: { layer: Layer }) {
  // While its route is covered the layer is hidden, not unmounted, so its content keeps its state.
  const shown = layers.isShown(layer);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [progress]);
  // A tap outside and a drag of a sheet close it the same way.
  const close = layer.dismissible ? layer.handle.close : undefined;
  // Runs from 400 to 0 as `progress` goes from 0 to 1: at 0.25 the sheet is still 300 down. It is
  // made once because `SheetDrag` builds its transform from the first value it gets.
  const [enterY] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }));
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} testID={`layer-${layer.kind}`}>
      {layer.kind !== 'page' && (
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="关闭"
            testID="layer-backdrop"
          />
        </Animated.View>
      )}
      <LayerContext.Provider value={layer.handle}>
        {layer.kind === 'sheet' ? (
          <SheetDrag style={styles.sheet} enterY={enterY} onClose={close}>
            {layer.render(layer.handle)}
          </SheetDrag>
        ) : layer.kind === 'dialog' ? (
          <Animated.View style={[styles.dialog, { opacity: progress }]} pointerEvents="box-none">
            {layer.render(layer.handle)}
          </Animated.View>
        ) : (
          <View style={StyleSheet.absoluteFill}>{layer.render(layer.handle)}</View>
        )}
      </LayerContext.Provider>
    </View>
  );
});

/** Dialogs, sheets and pushed pages as in-tree layers above the navigator. */
export const LayerHost = observer(function LayerHost() {
  // Stays above the early return: hooks must run on every render, with or without layers.
  useBackKeyOwner();
  if (layers.layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.layers.map((l) => (
        <LayerBoundary key={l.id} layer={l}>
          <LayerView layer={l} />
        </LayerBoundary>
      ))}
    </View>
  );
});

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { backgroundColor: Palette.layerBackdrop },
  dialog: { ...fill, alignItems: 'center', justifyContent: 'center' },
  sheet: { ...fill, justifyContent: 'flex-end' },
});
