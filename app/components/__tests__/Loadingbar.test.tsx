import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import LoadingBar from '../Loadingbar';

const WIDTH = Dimensions.get('window').width;

afterEach(() => jest.restoreAllMocks());

test('the dark bar slides in from one width to the left, 0 to 1 in 1000 ms, over and over until unmounted', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const view = render(<LoadingBar />);

  expect(StyleSheet.flatten(screen.getByTestId('loading-bar').props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    height: 5,
    width: WIDTH,
    zIndex: 99,
    backgroundColor: '#3676b3',
  });
  const bar = screen
    .getByTestId('loading-bar')
    .findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#0f4c75')[0];
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ width: WIDTH, height: 5, borderRadius: 2.5 });
  expect(StyleSheet.flatten(bar.props.style).transform).toEqual([{ translateX: -WIDTH }]);

  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toEqual({ toValue: 1, duration: 1000, useNativeDriver: true });
  expect(loop).toHaveBeenCalledTimes(1);
  // No iteration count: the loop never ends by itself.
  expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
  const running = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(running, 'stop');
  view.unmount();
  expect(stop).toHaveBeenCalled();
});
