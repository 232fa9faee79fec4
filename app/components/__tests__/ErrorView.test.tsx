import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { errorReportingFake } from '../../../test/fakes/errorReporting';
import { networkFake } from '../../../test/fakes/network';
import { restartFake } from '../../../test/fakes/restart';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';
import ErrorView, { actionWords } from '../ErrorView';

const events: string[] = [];
const signOut = jest.fn(async (..._args: unknown[]) => {});
const setState = jest.fn();

beforeEach(() => {
  events.length = 0;
  signOut.mockClear();
  setState.mockClear();
  networkFake.reset();
  restartFake.reset();
  errorReportingFake.reset();
  general.isProd = false;
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((name: string) => {
    events.push(name);
  });
  useTWStore.setState({ langTag: 'en-US', signOut, setState } as never);
});

function buttons(): string[] {
  return screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
}

describe('which buttons the action words give', () => {
  test.each([
    ['retry', ['Try again']],
    ['later', ['Try again later']],
    ['dismiss', ['Dismiss']],
    ['login, later', ['Try again later', 'Sign in']],
    ['login, retry', ['Try again', 'Sign in']],
    ['login', ['Please sign in again']],
    ['restart', ['Please exit the app and try again']],
    ['restart, later', ['Try again later', 'Restart the app']],
    ['restart, login', ['Please exit the app and try again']],
    ['dismiss, login', ['Dismiss', 'Sign in']],
    ['dismiss, restart, login', ['Dismiss', 'Restart the app', 'Sign in']],
    ['  later ,retry  ', ['Try again later']],
    ['later, dismiss, retry', ['Try again later']],
    ['dismiss, retry', ['Dismiss']],
    ['Later', []],
    ['', []],
    ['logout, reload', []],
  ])('%j', (actions, expected) => {
    render(<ErrorView title="T" error="boom" actions={actions} />);
    expect(buttons()).toEqual(expected);
  });

  test('pieces are compared exactly after trimming', () => {
    expect(actionWords(' retry,LOGIN , dismiss')).toEqual({
      retry: true,
      later: false,
      dismiss: true,
      restart: false,
      login: false,
    });
  });
});

describe('heading and detail', () => {
  test('a given title and, outside production, the error text', () => {
    render(<ErrorView title="Page failed" error="HTTP 502" actions="retry" />);
    expect(screen.getByText('Page failed')).toBeTruthy();
    expect(screen.getByText('HTTP 502')).toBeTruthy();
  });

  test('in production the detail is the generic text', () => {
    general.isProd = true;
    render(<ErrorView title="Page failed" error="HTTP 502" actions="retry" />);
    expect(screen.getByText('Something unexpected happened')).toBeTruthy();
    expect(screen.queryByText('HTTP 502')).toBeNull();
    expect(buttons()).toEqual(['Try again']);
  });

  test.each([
    ['dismiss', 'Notice'],
    ['retry', 'Error'],
  ])('no title with %j: heading %j', (actions, heading) => {
    render(<ErrorView title={null} error={null} actions={actions} />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Something unexpected happened')).toBeTruthy();
  });

  test('an error object shows its message', () => {
    render(<ErrorView error={new Error('socket closed')} actions="retry" />);
    expect(screen.getByText('socket closed')).toBeTruthy();
  });

  test('Spanish texts for a Spanish language tag', () => {
    useTWStore.setState({ langTag: 'es' });
    render(<ErrorView actions="login, retry" />);
    expect(buttons()).toEqual(['Intentar de nuevo', 'Iniciar sesión']);
  });
});

describe('button actions', () => {
  test('try again while connected clears the record, starts the callback and restarts without waiting for it', async () => {
    let finish: () => void = () => {};
    const callback = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<ErrorView title="x" actions="retry" callback={callback} />);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(events).toEqual(['error_page_try_again_clicked']);
    expect(setState).toHaveBeenCalledWith({
      key: 'error',
      value: { title: null, error: null, actions: null, callback: null },
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(restartFake.restarts).toBe(1);
    finish();
  });

  test.each([
    ['no connection', { isConnected: false }],
    ['connection not determined', { isConnected: null }],
  ])('try again with %s does nothing', async (_name, state) => {
    networkFake.current = state;
    const callback = jest.fn();
    render(<ErrorView title="x" actions="later" callback={callback} />);
    await act(async () => fireEvent.press(screen.getByText('Try again later')));
    expect(events).toEqual(['error_page_try_again_clicked']);
    expect(setState).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(restartFake.restarts).toBe(0);
  });

  test('a failing network query is reported and the view stays', async () => {
    networkFake.failFetch = new Error('netinfo down');
    render(<ErrorView title="x" actions="dismiss" />);
    await act(async () => fireEvent.press(screen.getByText('Dismiss')));
    expect(errorReportingFake.exceptions).toEqual([networkFake.failFetch]);
    expect(setState).not.toHaveBeenCalled();
    expect(restartFake.restarts).toBe(0);
  });

  test('a callback that throws still lets the app restart, and is reported', async () => {
    const fault = new Error('callback broke');
    render(
      <ErrorView
        title="x"
        actions="retry"
        callback={() => {
          throw fault;
        }}
      />,
    );
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(errorReportingFake.exceptions).toEqual([fault]);
    expect(restartFake.restarts).toBe(1);
  });

  test('"Please sign in again" signs out with the server logout, waits, then restarts', async () => {
    let finish: () => void = () => {};
    signOut.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    render(<ErrorView title="x" actions="login" />);
    await act(async () => fireEvent.press(screen.getByText('Please sign in again')));
    expect(events).toEqual(['error_page_signin_again_clicked']);
    expect(signOut).toHaveBeenCalledWith();
    expect(restartFake.restarts).toBe(0);
    await act(async () => finish());
    expect(restartFake.restarts).toBe(1);
  });

  test('a sign-out that fails is reported and does not restart the app', async () => {
    const fault = new Error('keychain locked');
    signOut.mockImplementationOnce(async () => {
      throw fault;
    });
    render(<ErrorView title="x" actions="login" />);
    await act(async () => fireEvent.press(screen.getByText('Please sign in again')));
    expect(errorReportingFake.exceptions).toEqual([fault]);
    expect(restartFake.restarts).toBe(0);
  });

  test('"Sign in" clears the record and signs out without the server logout and without a message', async () => {
    render(<ErrorView title="x" actions="login, later" />);
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(events).toEqual(['error_page_sign_out_clicked']);
    expect(setState).toHaveBeenCalledWith({
      key: 'error',
      value: { title: null, error: null, actions: null, callback: null },
    });
    expect(signOut).toHaveBeenCalledWith(null, true);
    expect(restartFake.restarts).toBe(0);
  });

  test.each([
    ['restart', 'Please exit the app and try again'],
    ['restart, retry', 'Restart the app'],
  ])('%j: the restart button logs and restarts', async (actions, label) => {
    render(<ErrorView title="x" actions={actions} />);
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(events).toEqual(['error_page_restart_clicked']);
    expect(restartFake.restarts).toBe(1);
    expect(setState).not.toHaveBeenCalled();
  });
});
