/*
 * Draws the entries of the shared layer store over one another in the order they were opened, each
 * above its own dark backdrop. A backdrop tap or the system back key calls `layers.close`; the
 * store then replaces its list, and the observer redraws without that layer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { layers, type Layer } from './layers';

function LayerView({ layer }: { layer: Layer }) {
  const handle = { id: layer.id, close: () => layers.close(layer.id), isOpen: true };
  return (
    <View style={StyleSheet.absoluteFill} testID={`layer-${layer.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={layer.dismissible ? handle.close : undefined}
        accessibilityLabel="关闭"
      />
      <View style={layer.kind === 'sheet' ? styles.sheet : styles.dialog} pointerEvents="box-none">
        {layer.render(handle)}
      </View>
    </View>
  );
}

/** Dialogs and sheets as in-tree layers above the navigator. */
export const LayerHost = observer(function LayerHost() {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Read at press time, so the listener added once on mount still finds the current top layer.
      // With none, false passes the key on to the listeners registered earlier.
      const top = layers.top;
      if (!top) return false;
      // A layer that is not dismissible stays open but still uses up the key, so the screen
      // beneath does not go back.
      if (top.dismissible) layers.close(top.id);
      return true;
    });
    return () => sub.remove();
  }, []);
  if (layers.layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.layers.map((l) => (
        <LayerView key={l.id} layer={l} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
