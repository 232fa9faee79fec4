import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { toastFake } from '../../../test/fakes/toast';
import { classifySwipe, useKonamiCode, type SwipeDirection } from '../useKonamiCode';

const GREETING = { type: 'success', text1: 'For Orvane 🖖', position: 'bottom', visibilityTime: 4000 };
const FULL: SwipeDirection[] = [
  'SWIPE_UP',
  'SWIPE_UP',
  'SWIPE_DOWN',
  'SWIPE_DOWN',
  'SWIPE_LEFT',
  'SWIPE_RIGHT',
  'SWIPE_LEFT',
  'SWIPE_RIGHT',
];

function touch(pageX: number, pageY: number) {
  return { nativeEvent: { pageX, pageY } } as GestureResponderEvent;
}

let now = 1_000_000;
beforeEach(() => {
  toastFake.reset();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('classifying a touch', () => {
  test.each([
    ['fast right', 60, 0, 100, 'SWIPE_RIGHT'],
    ['fast left', -60, 0, 100, 'SWIPE_LEFT'],
    ['fast down', 0, 60, 100, 'SWIPE_DOWN'],
    ['fast up', 0, -60, 100, 'SWIPE_UP'],
    ['exactly 50 points', 50, 0, 100, null],
    ['exactly 50 points down', 0, -50, 100, null],
    ['exactly 200 ms', 80, 0, 200, null],
    ['slow', 0, -300, 500, null],
    ['a tap', 2, 1, 80, null],
    ['diagonal: sideways first however far it moves down', 60, 300, 100, 'SWIPE_RIGHT'],
  ])('%s', (_name, dx, dy, dt, expected) => {
    expect(classifySwipe(dx, dy, dt)).toBe(expected);
  });
});

describe('the swipe sequence', () => {
  test('the full sequence greets once and starts over', () => {
    const { result } = renderHook(() => useKonamiCode());
    act(() => FULL.forEach((d) => result.current.onSwipe(d)));
    expect(toastFake.shown).toEqual([GREETING]);
    // Started over: seven more steps greet nobody, the eighth does.
    act(() => FULL.slice(0, 7).forEach((d) => result.current.onSwipe(d)));
    expect(toastFake.shown).toHaveLength(1);
    act(() => result.current.onSwipe('SWIPE_RIGHT'));
    expect(toastFake.shown).toHaveLength(2);
  });

  test('a mismatch resets, and the mismatching swipe is not a first step', () => {
    const { result } = renderHook(() => useKonamiCode());
    // up, up, up: the third resets; the sequence must then begin again with up.
    act(() => ['SWIPE_UP', 'SWIPE_UP', 'SWIPE_UP'].forEach((d) => result.current.onSwipe(d as SwipeDirection)));
    act(() => FULL.slice(1).forEach((d) => result.current.onSwipe(d)));
    expect(toastFake.shown).toEqual([]);
    act(() => FULL.forEach((d) => result.current.onSwipe(d)));
    expect(toastFake.shown).toEqual([GREETING]);
  });

  test('touches reach the sequence through the two handlers; taps neither advance nor reset', () => {
    const { result } = renderHook(() => useKonamiCode());
    const moves: Record<SwipeDirection, [number, number]> = {
      SWIPE_UP: [0, -120],
      SWIPE_DOWN: [0, 120],
      SWIPE_LEFT: [-120, 0],
      SWIPE_RIGHT: [120, 0],
    };
    act(() => {
      FULL.forEach((d, i) => {
        result.current.handleTouchStart(touch(200, 400));
        now += 100;
        result.current.handleTouchEnd(touch(200 + moves[d][0], 400 + moves[d][1]));
        if (i === 3) {
          // A tap in the middle of the sequence changes nothing.
          result.current.handleTouchStart(touch(10, 10));
          now += 50;
          result.current.handleTouchEnd(touch(11, 10));
        }
      });
    });
    expect(toastFake.shown).toEqual([GREETING]);
  });

  test('a slow swipe is no swipe', () => {
    const { result } = renderHook(() => useKonamiCode());
    act(() => {
      for (const d of FULL) {
        result.current.handleTouchStart(touch(0, 0));
        now += 250;
        result.current.handleTouchEnd(touch(d === 'SWIPE_LEFT' ? -100 : 100, 0));
      }
    });
    expect(toastFake.shown).toEqual([]);
  });
});
