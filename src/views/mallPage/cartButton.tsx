// The floating cart button: dragged anywhere, it comes to rest against the nearer side.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, type PanResponderGestureState } from 'react-native';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';

export interface Point {
  x: number;
  y: number;
}
export interface Area {
  width: number;
  height: number;
}

export const CART_SIZE = 70;
export const CART_MARGIN = 12;
/** Room kept under the resting button at the start, above the system's gesture bar. */
const START_LIFT = 40;
const DRAG_SLOP = 4;

/** Where the button rests after a drag: against the nearer side edge, inside the area top to bottom. */
export function snapToEdge(at: Point, area: Area, size = CART_SIZE, margin = CART_MARGIN): Point {
  const left = at.x + size / 2 < area.width / 2;
  const x = left ? margin : Math.max(margin, area.width - size - margin);
  const y = Math.min(Math.max(at.y, margin), Math.max(margin, area.height - size - margin));
  return { x, y };
}

/** The first resting place: docked at the bottom right. */
export function startPosition(area: Area, size = CART_SIZE, margin = CART_MARGIN): Point {
  return snapToEdge({ x: area.width, y: area.height - size - margin - START_LIFT }, area, size, margin);
}

/** The button's place and its drag: one per button, outside React's render. */
class CartDrag {
  readonly position: Animated.ValueXY;
  private resting: Point;
  private area: Area;
  readonly responder;

  constructor(area: Area, onDragging: (dragging: boolean) => void) {
    this.area = area;
    this.resting = startPosition(area);
    this.position = new Animated.ValueXY(this.resting);
    const moved = (g: PanResponderGestureState) => ({ x: this.resting.x + g.dx, y: this.resting.y + g.dy });
    this.responder = PanResponder.create({
      // A tap stays with the button; only a real move becomes a drag.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: () => onDragging(true),
      onPanResponderMove: (_, g) => this.position.setValue(moved(g)),
      onPanResponderRelease: (_, g) => {
        onDragging(false);
        this.settle(snapToEdge(moved(g), this.area));
      },
      onPanResponderTerminate: () => {
        onDragging(false);
        this.settle(this.resting);
      },
    });
  }

  /** A new area size keeps the button on its edge. */
  resize(area: Area) {
    if (area.width === this.area.width && area.height === this.area.height) return;
    this.area = area;
    this.resting = snapToEdge(this.resting, area);
    this.position.setValue(this.resting);
  }

  private settle(target: Point) {
    this.resting = target;
    Animated.spring(this.position, { toValue: target, useNativeDriver: false, bounciness: 4 }).start();
  }
}

/** Render it once the area it floats over has a size. */
export function CartButton({ area, onPress }: { area: Area; onPress: () => void }) {
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new CartDrag(area, setDragging));

  useEffect(() => drag.resize(area), [drag, area]);

  return (
    <Animated.View
      style={[
        styles.float,
        dragging ? styles.lifted : styles.resting,
        { transform: drag.position.getTranslateTransform() },
      ]}
      {...drag.responder.panHandlers}
      testID="cart-button"
    >
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="购物车" style={styles.press}>
        <LinearGradient
          colors={[Palette.cartGradientStart, Palette.accentOrange]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.circle}
        >
          <Ionicons name="cart" size={24} color={Palette.textOnColor} />
          <Text style={styles.text}>购物车</Text>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, top: 0, width: CART_SIZE, height: CART_SIZE, borderRadius: CART_SIZE / 2 },
  resting: { boxShadow: `0px 2px 6px ${Palette.cartShadowResting}` },
  lifted: { boxShadow: `0px 8px 16px ${Palette.cartShadowLifted}` },
  press: { flex: 1 },
  circle: { flex: 1, borderRadius: CART_SIZE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: Palette.textOnColor, fontSize: 12, fontWeight: 'bold' },
});
