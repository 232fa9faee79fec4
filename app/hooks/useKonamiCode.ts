import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { showToast } from '@/platform/toast';

export type SwipeDirection = 'SWIPE_UP' | 'SWIPE_DOWN' | 'SWIPE_LEFT' | 'SWIPE_RIGHT';

const SEQUENCE: readonly SwipeDirection[] = [
  'SWIPE_UP',
  'SWIPE_UP',
  'SWIPE_DOWN',
  'SWIPE_DOWN',
  'SWIPE_LEFT',
  'SWIPE_RIGHT',
  'SWIPE_LEFT',
  'SWIPE_RIGHT',
];

const MIN_DISTANCE = 50;
const MAX_DURATION = 200;

/** The swipe a touch made, or null for a tap or a slow movement. Sideways wins over vertical. */
export function classifySwipe(dx: number, dy: number, dt: number): SwipeDirection | null {
  if (dt >= MAX_DURATION) return null;
  if (Math.abs(dx) > MIN_DISTANCE) return dx > 0 ? 'SWIPE_RIGHT' : 'SWIPE_LEFT';
  if (Math.abs(dy) > MIN_DISTANCE) return dy > 0 ? 'SWIPE_DOWN' : 'SWIPE_UP';
  return null;
}

/** Watches every touch for the hidden swipe sequence and greets whoever completes it. */
export function useKonamiCode() {
  const progress = useRef(0);
  const start = useRef({ x: 0, y: 0, time: 0 });

  const onSwipe = useCallback((direction: SwipeDirection) => {
    if (direction !== SEQUENCE[progress.current]) {
      progress.current = 0;
      return;
    }
    progress.current += 1;
    if (progress.current === SEQUENCE.length) {
      progress.current = 0;
      showToast({ type: 'success', text1: 'For Orvane 🖖', position: 'bottom', visibilityTime: 4000 });
    }
  }, []);

  const handleTouchStart = useCallback((e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, time: Date.now() };
  }, []);

  const handleTouchEnd = useCallback(
    (e: GestureResponderEvent) => {
      const s = start.current;
      const swipe = classifySwipe(e.nativeEvent.pageX - s.x, e.nativeEvent.pageY - s.y, Date.now() - s.time);
      if (swipe) onSwipe(swipe);
    },
    [onSwipe],
  );

  return { handleTouchStart, handleTouchEnd, onSwipe };
}

export default useKonamiCode;
