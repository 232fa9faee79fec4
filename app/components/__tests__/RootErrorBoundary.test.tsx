import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { errorReportingFake } from '../../../test/fakes/errorReporting';
import { restartFake } from '../../../test/fakes/restart';
import { useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';
import { startUpFailure, withRootErrorBoundary } from '../RootErrorBoundary';

function Broken(): never {
  throw new Error('Cannot read properties of undefined (reading \'Manufacturer\')');
}

beforeEach(() => {
  errorReportingFake.reset();
  restartFake.reset();
  general.isProd = false;
  useTWStore.setState({ langTag: 'en-US' } as never);
});

test('a root that throws while rendering shows the error view with the error and reports it once', () => {
  // React logs what a boundary caught; that line is expected here.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Root = withRootErrorBoundary(Broken);
  render(<Root />);
  expect(screen.getByTestId('error-view')).toBeTruthy();
  expect(screen.getByText("Cannot read properties of undefined (reading 'Manufacturer')")).toBeTruthy();
  expect(errorReportingFake.exceptions).toHaveLength(1);
  expect(logged).toHaveBeenCalled();
  logged.mockRestore();

  fireEvent.press(screen.getByRole('button'));
  expect(restartFake.restarts).toBe(1);
});

test('a root that renders is left alone', () => {
  const Root = withRootErrorBoundary(() => <Text>Music</Text>);
  render(<Root />);
  expect(screen.getByText('Music')).toBeTruthy();
  expect(screen.queryByTestId('error-view')).toBeNull();
});

test('a root that could not be loaded shows the error view and is reported', () => {
  const Failed = startUpFailure(new TypeError('flags: no device constants'));
  render(<Failed />);
  expect(screen.getByText('flags: no device constants')).toBeTruthy();
  expect(errorReportingFake.exceptions).toEqual([expect.any(TypeError)]);
});
