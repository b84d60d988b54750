/*
 * Draws the picture header shared by the login panel's views. The picture lies at the back, the
 * fade follows it, and the caller's content comes last, centred vertically across the whole box; a
 * back arrow is added when onBack is given.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageFade } from '../../../build-image/pageFade';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import { assetSource } from '@/utils/assets';

/** The header of each view: the banner picture with the content over it, and a back arrow in sheets. */
export function Banner({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  // The hook renders again when the window changes, so the height keeps its proportion: 400 wide
  // gives 272 high.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width: '100%', height: width * 0.68 }} testID="login-banner">
      <Image source={assetSource('assets/images/login/top.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      {/* Every view that shows the banner is white beneath it. */}
      <PageFade color={Palette.surface} />
      {onBack && (
        <Pressable
          onPress={onBack}
          style={[styles.back, { top: insets.top }]}
          accessibilityLabel="返回"
          testID="banner-back"
        >
          <Ionicons name="chevron-back" size={30} color={Palette.textPrimary} />
        </Pressable>
      )}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The content fills the box and is drawn after the arrow, so without zIndex 1 it would lie over
 * the arrow and could take its taps.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, width: 80, height: 45, justifyContent: 'center', paddingLeft: 12, zIndex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
