import { useEffect, type ReactNode } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const pulse = { duration: 500, easing: Easing.bezier(0.445, 0.05, 0.55, 0.95) };

/** An endless pulse: the children fade between 0.3 and 1 and grow between 1 and 1.08. */
export default function OpacityScaleRepeat({ children }: { children?: ReactNode }) {
  const opacity = useSharedValue(0.3);
  const scale = useSharedValue(1);

  useEffect(() => {
    opacity.value = withRepeat(withTiming(1, pulse), -1, true);
    scale.value = withRepeat(withTiming(1.08, pulse), -1, true);
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(scale);
    };
  }, [opacity, scale]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  return (
    <Animated.View testID="pulse" style={style}>
      {children}
    </Animated.View>
  );
}
