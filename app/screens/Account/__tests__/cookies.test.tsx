/** @jest-environment ./test/nodeFetchEnvironment.js */
import { fireEvent, render, screen } from '@testing-library/react-native';

import CookieCheckView, { COOKIE_KEY } from '@/components/CookieCheckView';

import { renderAccount, resetAccountFakes, settle, until } from '../../../../test/accountHarness';
import { ApiServer, installNodeFetch, type Answer } from '../../../../test/apiServer';
import { browserFake } from '../../../../test/fakes/browser';
import { alertsFake, storageFake } from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const CHECK = '/api/v1/cookiecheck/';
const PREFS = '/api/cookiePreferences/';
let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  resetAccountFakes(server);
  browserFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function focusForm() {
  await renderAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await until(() => server.seen(CHECK).length === 1, 'the cookie check');
  await settle(4);
}

describe('the check on the e-mail form', () => {
  it.each<[string, Answer, string | null, string | null]>([
    ['an EU visitor with nothing stored', { json: { data: { is_eu: true } } }, null, 'false'],
    ['an EU visitor who accepted', { json: { data: { is_eu: true } } }, 'accepted', 'accepted'],
    ['an EU visitor who denied', { json: { data: { is_eu: true } } }, 'denied', 'denied'],
    ['a visitor outside the EU', { json: { data: { is_eu: false } } }, null, null],
    ['an answer without data', { json: {} }, 'false', 'false'],
  ])('%s', async (_name, answer, before, after) => {
    server.on(CHECK, answer);
    if (before) storageFake.items.set(COOKIE_KEY, before);
    await focusForm();
    expect(storageFake.items.get(COOKIE_KEY) ?? null).toBe(after);
    expect(storageFake.writes.filter((w) => w.key === COOKIE_KEY)).toHaveLength(after === 'false' && !before ? 1 : 0);
    const [check] = server.seen(CHECK);
    expect(check.method).toBe('GET');
    expect(check.headers.authorization).toBeUndefined();
    // The dialog never shows: its overlay's switch stays off.
    expect(screen.queryByTestId('cookie-check')).toBeNull();
  });
});

describe('the consent dialog', () => {
  it.each([
    ['Accept', 'accepted', { advertising: false, analytics: false }],
    ['Deny', 'denied', { advertising: true, analytics: true }],
  ])('%s stores %j, runs onPress, sends its preferences and closes', async (label, stored, body) => {
    server.on(PREFS, { json: {} });
    const onPress = jest.fn();
    render(<CookieCheckView onPress={onPress} shouldShowModal />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await until(() => server.seen(PREFS).length === 1, 'the preferences');
    expect(storageFake.items.get(COOKIE_KEY)).toBe(stored);
    expect(onPress).toHaveBeenCalledTimes(1);
    const [sent] = server.seen(PREFS);
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe(JSON.stringify(body));
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['advertising', 'analytics']);
    expect(sent.headers.authorization).toBeUndefined();
    expect(screen.queryByTestId('cookie-check')).toBeNull();
  });

  it('opens each link in the system browser with the mobile view', async () => {
    render(<CookieCheckView onPress={jest.fn()} shouldShowModal />);
    for (const label of ['Cookie Policy', 'Privacy Policy', 'View my options']) fireEvent.press(screen.getByText(label));
    await settle();
    expect(browserFake.opened).toEqual([
      `${server.base}/cookies?isMobileView=true`,
      `${server.base}/privacy?isMobileView=true`,
      `${server.base}/cookies/settings/?isMobileView=true`,
    ]);
  });

  it('says so when the address cannot be opened', async () => {
    browserFake.canOpen = false;
    render(<CookieCheckView onPress={jest.fn()} shouldShowModal />);
    fireEvent.press(screen.getByText('Privacy Policy'));
    await settle();
    expect(browserFake.opened).toEqual([]);
    expect(alertsFake.shown).toEqual([{ title: "Whoops, looks like we can't open the  Privacy Policy", message: undefined, buttons: undefined }]);
  });

  it('takes its visibility from the first render only', () => {
    const view = render(<CookieCheckView onPress={jest.fn()} shouldShowModal={false} />);
    view.rerender(<CookieCheckView onPress={jest.fn()} shouldShowModal />);
    expect(screen.queryByTestId('cookie-check')).toBeNull();
  });
});
