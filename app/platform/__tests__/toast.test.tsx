// The adapter itself (not its fake): the toast host comes up at the first request, and no request
// made before it is up is lost.
import { act, render } from '@testing-library/react-native';
import React from 'react';

jest.mock('react-native-toast-message', () => {
  const Toast = () => null;
  Toast.show = jest.fn();
  Toast.hide = jest.fn();
  return { __esModule: true, default: Toast };
});

type Library = (() => null) & { show: jest.Mock; hide: jest.Mock };

/** A fresh run of the adapter (whether its host is up is kept for the run), on this test's React. */
function freshRun(): typeof import('../toast') & { Toast: Library } {
  let run!: typeof import('../toast') & { Toast: Library };
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    run = { ...require('../toast'), Toast: require('react-native-toast-message').default };
  });
  return run;
}

test('nothing is mounted before the first request; the newest early request shows once the host is up', () => {
  const { ToastHost, showToast, hideToast, Toast } = freshRun();
  const screen = render(<ToastHost />);
  expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(0);

  act(() => {
    showToast({ text1: 'first' });
    showToast({ text1: 'second' });
  });
  expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
  expect(Toast.show.mock.calls).toEqual([[{ text1: 'second' }]]);

  showToast({ text1: 'third' });
  hideToast();
  expect(Toast.show.mock.calls.at(-1)).toEqual([{ text1: 'third' }]);
  expect(Toast.hide).toHaveBeenCalledTimes(1);
});

test('a hide before the host is up drops the waiting toast', () => {
  const { ToastHost, showToast, hideToast, Toast } = freshRun();
  const screen = render(<ToastHost />);
  act(() => {
    showToast({ text1: 'gone' });
    hideToast();
  });
  expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
  expect(Toast.show).not.toHaveBeenCalled();
});
