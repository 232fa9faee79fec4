import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/themes/motion';

/** Fades its content in or out over `duration` ms whenever `visible` changes. */
export default function Fade({
  visible,
  duration,
  style,
  children,
}: {
  visible: boolean;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [visible, duration, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
