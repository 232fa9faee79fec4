/** @jest-environment ./test/nodeFetchEnvironment.js */
// The screen-reader walk over the flows before the tabs: the account screens, the strike course
// and the downgrade flow (the tabs are walked in screenReaderAndTouch.test.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { DowngradeStack } from '@/navigators/DowngradeStack';
import { DrivingSchool } from '@/screens/DrivingSchool';
import { useTWStore, type TrafficSchool, type UserRecord } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { encrypt } from '@/services/utils/decrypt';

import { auditTree } from '../../test/accessibilityAudit';
import { navRef, renderAccount, resetAccountFakes, settle } from '../../test/accountHarness';
import { ApiServer, installNodeFetch } from '../../test/apiServer';
import { downgradeArtist } from '../../test/downgradeArtists';
import { resetStore, signedIn } from '../../test/storeHarness';

// Replaces the logging calls with silent mocks. A screen that starts using another `appCtrl`
// method needs it added here, or the call fails as not a function.
jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

/**
 * Expected texts come from the app's own text sets, so rewording a message there does not break
 * these tests.
 */
const en = getTextSet('en-US');
const es = getTextSet('es');

let server: ApiServer;
let announce: jest.SpyInstance;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
// Makes refusal the default answer of the three account endpoints, which the suite on
// announcements relies on. The answers are registered after the reset, so it cannot undo them.
beforeEach(() => {
  resetAccountFakes(server);
  // This 401 is a field of the JSON body, which is where the log-in code has to look for it.
  server.on('/api/v1/user/login/', { json: { status: 401 } });
  server.on('/api/v1/user/passwordreset/', { json: { message: 'No matching email address found' } });
  server.on('/api/v1/user/2fa/', { json: { success: 0, message: 'Wrong code' } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  announce.mockClear();
});
// Puts back both `console.log` and the announcement method, so the spies do not pile up from test
// to test.
afterEach(() => jest.restoreAllMocks());

/**
 * The language is set before the first render, so the screens start in it; `beforeEach` has
 * already done its reset by then.
 */
async function account(langTag = 'en-US') {
  useTWStore.setState({ langTag });
  await renderAccount();
}

async function to(route: string, params?: object) {
  await act(async () => navRef.navigate(route, params));
  await settle();
}

/**
 * Logging in and signing up share one route, and the `signingIn` param alone tells them apart.
 */
const logIn = () => to('AccountEntry', { signingIn: true });
const signUp = () => to('AccountEntry', { signingIn: false });
const forgot = () => to('AccountForgotPass');
/**
 * The token is passed in encrypted form, as a route param.
 */
const twoStep = () => to('AccountTwoFactor', { accessToken: encrypt('pending-token'), maskedEmail: 'r***@x.test' });

/**
 * Finding the field by its label doubles as a check: a field that loses its name makes the test
 * throw here.
 */
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(4);
};

describe('the account screens, as a screen reader and a finger meet them', () => {
  // Social sign-in has an empty `reach` because it is the screen the account flow opens on.
  test.each([
    ['social sign-in', async () => {}, 'account-sso'],
    ['log-in form', logIn, 'account-entry'],
    ['sign-up form', signUp, 'account-entry'],
    ['password reset', forgot, 'account-forgot-pass'],
    ['two-step code', twoStep, 'account-two-factor'],
  ])('%s', async (_screen, reach, testID) => {
    await account();
    await reach();
    // Confirms which screen is showing before the audit, so a failed navigation cannot pass by
    // auditing the opening screen.
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(auditTree(screen.root)).toEqual([]);
  });

  test('the fields and controls the forms name in English are named in Spanish in the Spanish app', async () => {
    await account('es');
    await logIn();
    for (const label of [es.nameUsername, es.namePassword, es.nameShowPassword]) expect(screen.getByLabelText(label)).toBeTruthy();
    // An English name left beside the Spanish one would satisfy the checks above, so its absence
    // is checked separately.
    expect(screen.queryByLabelText('username')).toBeNull();
    await twoStep();
    expect(screen.getByLabelText(es.nameCodeDigit(1))).toBeTruthy();
    expect(screen.queryByLabelText('code digit 1')).toBeNull();
  });
});

describe('the refusals the account screens show after an action are announced once', () => {
  // [case, the screen, what the user does, the text read out or null]
  test.each([
    [
      'a wrong password',
      logIn,
      async () => {
        type('username', 'ada@example.test');
        type('password', 'nope');
        await press(en.login);
      },
      en.entryWrong,
    ],
    [
      'a confirmation that differs',
      signUp,
      async () => {
        type('username', 'ada@example.test');
        type('password', 'sunrise7');
        // The two passwords differ in their last character only, so a check of length or beginning
        // would not notice.
        type('confirm password', 'sunrise8');
        await press(en.signUp);
      },
      en.entryMatch,
    ],
    [
      'a reset for an unknown address',
      forgot,
      async () => {
        type('email', 'nobody@example.test');
        await press(en.entryReset);
      },
      'No matching email address found',
    ],
    [
      'a wrong code',
      twoStep,
      async () => {
        // `entries()` counts from 0 and the labels from 1, so the six digits go to 'code digit 1'
        // to 'code digit 6'. They arrive as key presses, and no button follows, so the typing
        // itself has to set off the check.
        for (const [i, d] of [...'111111'].entries()) fireEvent(screen.getByLabelText(`code digit ${i + 1}`), 'keyPress', { nativeEvent: { key: d } });
        await settle(6);
      },
      en.maWrongCode,
    ],
    ['the log-in form as it opens', logIn, async () => {}, null],
    [
      'typing after the refusal, which takes it away',
      logIn,
      async () => {
        type('username', 'ada@example.test');
        type('password', 'nope');
        await press(en.login);
        // The refusal has been announced properly by now; forgetting it leaves the rest of the
        // case to show that typing adds no announcement.
        announce.mockClear();
        type('password', 'nope again');
        await settle();
      },
      null,
    ],
  ] as [string, () => Promise<void>, () => Promise<void>, string | null][])('%s', async (_case, reach, doIt, text) => {
    await account();
    await reach();
    // From here on, what `doIt` causes is all that is counted.
    announce.mockClear();
    await doIt();
    if (text === null) {
      expect(announce).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(announce.mock.calls).toEqual([[text]]);
  });
});

describe('the strike course', () => {
  // `required` is what makes `chooseFlow` pick this course in the app. Here the screen is rendered
  // directly, so the flag matters just to the screen itself.
  const school: TrafficSchool = { sfaId: 77, ispredictive: false, required: true, streamdata: [{ songtitle: 'Harbour Lights' }] } as TrafficSchool;

  test('every page passes the audit; its links are underlined; the box is named by the prompt above it', async () => {
    resetStore(server.base);
    await signedIn({ trafficschool: school } as Partial<UserRecord>);
    render(<DrivingSchool />);
    await settle();
    const pages: [number, string[]][] = [];
    // `getAllByRole` throws when it finds nothing, so each page must also have at least one link.
    // The style is flattened first because it may be an array, in which later entries override
    // earlier ones.
    const underlined = () => screen.getAllByRole('link').every((l) => StyleSheet.flatten(l.props.style).textDecorationLine === 'underline');
    pages.push([1, auditTree(screen.root)]);
    expect(underlined()).toBe(true);
    // No wait is needed between pages: `fireEvent` flushes the state change, so the next page is
    // already in the tree when it is audited.
    fireEvent.press(screen.getByRole('button', { name: 'Learn more  →' }));
    pages.push([2, auditTree(screen.root)]);
    expect(underlined()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Next  →' }));
    pages.push([3, auditTree(screen.root)]);
    expect(underlined()).toBe(true);
    expect(screen.getByTestId('promoInput').props.accessibilityLabel).toBe(en.dsWarningRat);
    expect(pages.filter(([, problems]) => problems.length)).toEqual([]);
  });
});

describe('the downgrade flow', () => {
  // Signs in a user with two artists where one is allowed, the state for which `chooseFlow` picks
  // the downgrade. The stack is rendered on its own, so that choice is not exercised here. The
  // language is set after the sign-in and before the render.
  async function open(langTag = 'en-US') {
    resetStore(server.base);
    await signedIn({
      id: 21,
      plan: 'brevin',
      readablePlan: 'Brevin',
      subscriptionsProduct: 'brevin',
      has_more_artists_than_allowed: true,
      artistNamesAllowed: 1,
      artists: [downgradeArtist(1, 'Ada', 3, 2), downgradeArtist(2, 'Night Harbour', 1)],
    } as Partial<UserRecord>);
    useTWStore.setState({ langTag });
    render(
      <NavigationContainer>
        <DowngradeStack />
      </NavigationContainer>,
    );
    await settle();
  }

  test('the wall, the artists and the confirmation pass the audit', async () => {
    await open();
    const walked: [string, string[]][] = [['wall', auditTree(screen.root)]];
    // Matches the beginning of the name and leaves the rest of the wording open.
    fireEvent.press(screen.getByRole('button', { name: /^Choose/ }));
    await settle();
    // Keeps one artist, exactly the number allowed, so that Continue can lead on to the
    // confirmation. The list is audited with its switch already turned on.
    fireEvent(screen.getByLabelText('keep Ada'), 'valueChange', true);
    walked.push(['artists', auditTree(screen.root)]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    walked.push(['confirmation', auditTree(screen.root)]);
    expect(walked.filter(([, problems]) => problems.length)).toEqual([]);
  });

  test('the keep switches are named in Spanish in the Spanish app', async () => {
    await open('es');
    fireEvent.press(screen.getByRole('button', { name: /^Elige/ }));
    await settle();
    // The artist's name stays as it is while the words around it are translated.
    expect(screen.getByLabelText('conservar a Night Harbour')).toBeTruthy();
    expect(screen.queryByLabelText('keep Night Harbour')).toBeNull();
  });
});
