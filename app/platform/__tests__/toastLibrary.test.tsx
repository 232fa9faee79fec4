// The adapter with the real toast library: the first toast of a run, asked for before the host is
// up, reaches the library once the host mounts, and later toasts go straight to it.
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '../toast';

test('the first toast of a run shows although the host mounts at that request', () => {
  render(<ToastHost />);
  expect(screen.queryByText('ISRC copied to clipboard')).toBeNull();
  act(() => showToast({ type: 'success', text1: 'ISRC copied to clipboard' }));
  expect(screen.getByText('ISRC copied to clipboard')).toBeTruthy();
  act(() => showToast({ type: 'success', text1: 'a second one' }));
  expect(screen.getByText('a second one')).toBeTruthy();
});
