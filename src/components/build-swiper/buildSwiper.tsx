// A small carousel of our own: autoplay every 5 s with a 2 s slide, wrap-around, dots
// and arrows; reanimated is not needed for that.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { buildImage } from '../build-image/buildImage';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';

export class SwiperItem {
  constructor(readonly imgUrl: string) {}
}

export const AUTOPLAY_MS = 5000;
/**
 * The slide is part of the page's 5 s: timer and slide both start when the index changes, so a
 * page rests for about 3 s.
 */
export const TRANSITION_MS = 2000;

/**
 * `index` drives everything: the timer and the arrows only set it, and the effects then move the
 * strip and start the next wait.
 */
function Carousel({ height, items }: { height: number; items: SwiperItem[] }) {
  // Zero until onLayout reports the real width; until then the pages have no width and the strip
  // stays at 0.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The initialiser function makes the Animated.Value once; it must stay the same object across
  // renders for a slide to go on from where it stands.
  const [offset] = useState(() => new Animated.Value(0));
  const count = items.length;

  // Page 2 at width 360 slides to -720. A start during a running slide replaces it from the
  // current position, and going from the last page to the first runs back over the pages between.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -index * width,
      duration: TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [index, width, offset]);

  // Each page stays 5 s, whether it was reached by the timer or by an arrow.
  useEffect(() => {
    // A single page has nowhere to go, so no timer is set.
    if (count < 2) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), AUTOPLAY_MS);
    // Drops the pending turn when an arrow changes the page or the carousel goes away; otherwise
    // the old timer would cut the new page's stay short.
    return () => clearTimeout(timer);
  }, [index, count]);

  // `%` keeps the sign in JavaScript, hence the added count: with 3 pages, -1 gives (-1 + 3) % 3 =
  // 2, and 3 gives 0.
  const go = (next: number) => setIndex(((next % count) + count) % count);

  return (
    <View style={{ height, overflow: 'hidden' }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="swiper">
      <Animated.View style={[styles.track, { width: width * count, transform: [{ translateX: offset }] }]}>
        {items.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {buildImage(item.imgUrl, { type: 'ClipRect', fit: 'fill' })}
          </View>
        ))}
      </Animated.View>
      {count > 1 && (
        <>
          <Pressable style={[styles.arrow, styles.left]} onPress={() => go(index - 1)} accessibilityLabel="上一张">
            <Ionicons name="chevron-back" size={30} color={Palette.textOnColor} />
          </Pressable>
          <Pressable style={[styles.arrow, styles.right]} onPress={() => go(index + 1)} accessibilityLabel="下一张">
            <Ionicons name="chevron-forward" size={30} color={Palette.textOnColor} />
          </Pressable>
        </>
      )}
      <View style={styles.dots} pointerEvents="none">
        {items.map((_, i) => (
          <View key={i} style={[styles.dot, i === index && styles.current]} />
        ))}
      </View>
    </View>
  );
}

/** The banner carousel; an empty list leaves blank space of that height. */
export function buildSwiper(height: number, items: SwiperItem[]) {
  if (items.length === 0) return <View style={{ height }} />;
  return <Carousel height={height} items={items} />;
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: '100%' },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  left: { left: 0 },
  right: { right: 0 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Palette.carouselDot },
  current: { backgroundColor: ThemeColor.theme },
});
