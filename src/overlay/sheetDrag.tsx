// Drag-to-close for bottom sheets, on the plain responder system: the gesture libraries
// stay out of the start bundle. A touch inside a scroll area is taken over by the scroll.
import { useRef, useState, type ReactNode } from 'react';
import { Animated, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Downward travel before the sheet follows the finger. */
const CLAIM_PX = 8;
/** Released this far down the sheet closes. */
const CLOSE_PX = 80;
/** A quick downward flick closes it too (px per ms). */
const CLOSE_SPEED = 0.8;

interface Props {
  /** The close of a tap outside; without it the sheet cannot be dragged away. */
  onClose: (() => void) | undefined;
  /** The sheet's own slide-in, added to the drag. */
  enterY: Animated.AnimatedInterpolation<number>;
  /** The full-screen box the sheet sits at the bottom of; touches above the sheet pass through it. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SheetDrag({ onClose, enterY, style, children }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => Animated.add(enterY, offset));
  const start = useRef({ x: 0, y: 0 });
  const last = useRef({ y: 0, t: 0, speed: 0 });

  const point = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.pageX,
    y: e.nativeEvent.pageY,
    t: e.nativeEvent.timestamp,
  });
  const settleBack = () => Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();

  const onRelease = (e: GestureResponderEvent) => {
    const { y, t } = point(e);
    const dy = y - start.current.y;
    const speed = t > last.current.t ? (y - last.current.y) / (t - last.current.t) : last.current.speed;
    if (onClose && (dy > CLOSE_PX || (dy > CLAIM_PX && speed > CLOSE_SPEED))) onClose();
    else settleBack();
  };

  return (
    <Animated.View
      style={[style, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
      onStartShouldSetResponderCapture={(e) => {
        const { x, y } = point(e);
        start.current = { x, y };
        return false;
      }}
      onMoveShouldSetResponder={(e) => {
        if (!onClose) return false;
        const { x, y } = point(e);
        const dy = y - start.current.y;
        return dy > CLAIM_PX && dy > 2 * Math.abs(x - start.current.x);
      }}
      onResponderGrant={(e) => {
        const { y, t } = point(e);
        last.current = { y, t, speed: 0 };
      }}
      onResponderMove={(e) => {
        const { y, t } = point(e);
        if (t > last.current.t) last.current = { y, t, speed: (y - last.current.y) / (t - last.current.t) };
        offset.setValue(Math.max(0, y - start.current.y));
      }}
      onResponderRelease={onRelease}
      onResponderTerminate={settleBack}
      testID="sheet-drag"
    >
      {children}
    </Animated.View>
  );
}
