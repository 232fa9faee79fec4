/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useTWStore } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { navRef, renderAccount, resetAccountFakes, settle } from '../../../../test/accountHarness';
import { ApiServer, formFields, installNodeFetch } from '../../../../test/apiServer';
import { alertsFake, deviceFake } from '../../../../test/storeHarness';
import { resetMessage } from '../AccountForgotPass';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));
const { appCtrl } = jest.requireMock('@/services/appCtrl');

installNodeFetch();

const RESET = '/api/v1/user/passwordreset/';
const en = getTextSet('en-US');

describe('the reset answer', () => {
  it.each([
    [{ message: 'No matching email address found' }, 'No matching email address found'],
    [{ message: 'Too many attempts to reset. Please wait 15 minutes' }, 'Too many attempts to reset. Please wait and try again in 15 minutes.'],
    [{ message: 'Too many attempts, wait about ten-ish minutes' }, 'Too many attempts to reset. Please wait and try again in ten-ish minutes.'],
    [{ message: 'Done. Check your inbox.' }, 'Done. We just emailed instructions'],
    [{ message: 'Something else' }, 'Dang! There was an error. Please try again.'],
    [{}, 'Dang! There was an error. Please try again.'],
    [undefined, 'Dang! There was an error. Please try again.'],
  ])('%j shows %j', (answer, text) => {
    expect(resetMessage(answer, en)).toBe(text);
  });
});

describe('the reset screen', () => {
  let server: ApiServer;
  beforeAll(async () => {
    server = await new ApiServer().start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    resetAccountFakes(server);
    jest.clearAllMocks();
  });

  async function open(langTag = 'en-US') {
    useTWStore.setState({ langTag });
    await renderAccount();
    await act(async () => {
      navRef.navigate('AccountForgotPass');
    });
    await settle();
  }

  it('sends the e-mail and device id, then blocks the button until the e-mail changes', async () => {
    server.on(RESET, { json: { message: 'No matching email address found' } });
    deviceFake.uniqueId = 'device-5';
    await open();
    expect(appCtrl.logFirebaseEvent).toHaveBeenCalledWith('forgot_password');
    const button = () => screen.getByRole('button', { name: 'Send me a reset link' });
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('email'), 'not an address');
    fireEvent.press(button());
    await settle(4);
    expect(formFields(server.seen(RESET)[0].body)).toEqual([
      ['email', 'not an address'],
      ['deviceId', 'device-5'],
    ]);
    expect(screen.getByText('No matching email address found')).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent(screen.getByLabelText('email'), 'submitEditing');
    await settle();
    expect(server.seen(RESET)).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('email'), 'ada@example.test');
    expect(screen.queryByText('No matching email address found')).toBeNull();
    expect(button()).not.toBeDisabled();
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ['en-US', 'email', 'Done. We just emailed instructions'],
    ['es', 'correo electrónico', 'Listo. Te enviamos las instrucciones por correo'],
  ])('the success text keeps the success colour in %s; the field is named in that language', async (langTag, field, text) => {
    server.on(RESET, { json: { message: 'Done. Check your inbox.' } });
    await open(langTag);
    fireEvent.changeText(screen.getByLabelText(field), 'ada@example.test');
    fireEvent(screen.getByLabelText(field), 'submitEditing');
    await settle(4);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('forgot-message')).toHaveStyle({ backgroundColor: Colors.green600 });
  });
});
