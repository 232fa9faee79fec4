/*
 * Feeds randomly damaged user records and server answers to the account screens and checks that
 * each still draws without broken text, a stuck loading bar, an unhandled rejection or a console
 * error. In the fuzz tests a screen is mounted once and then gets new data on each run, so state
 * carries over between runs as it would in the app. The seeds are fixed, so a reported run number
 * can be reached again. Hand-picked odd shapes at the end check exact results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DowngradeArtists from '@/screens/Downgrade/DowngradeArtists';
import DowngradeBlock from '@/screens/Downgrade/DowngradeBlock';
import DowngradeConfirmation from '@/screens/Downgrade/DowngradeConfirmation';
import { readDowngradeArtists } from '@/services/api/account';
import { DEFAULTS, useTWStore, type FetchRequest } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';

import { brokenTexts, consoleErrors, fuzzRuns, fuzzTimeout, mutate, seeded, unhandledRejections, type Random } from '../../../../test/answerFuzz';
import { DrivingSchool } from '../../DrivingSchool';
import AccountEntry from '../AccountEntry';

// Replaces the whole module, so the screens find only these four logging methods on appCtrl.
jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

const { sampleData } = require('../../../../standin/data') as { sampleData: () => Record<string, any> };

const RUNS = fuzzRuns(600);
// A run with a 10,000-member list draws every member: a few such runs take long on a busy machine.
jest.setTimeout(fuzzTimeout(90_000, 600));
// The downgrade's three screens cost the most to draw; the strike course the least.
const DOWNGRADE_RUNS = Math.round(RUNS * 0.6);
/**
 * If fuzzRuns(600) gives 600, this makes 1200 runs and the downgrade gets 360.
 */
const STRIKE_RUNS = RUNS * 2;
const accounts: { email: string; user: Record<string, unknown> }[] = sampleData().accounts;
/**
 * Takes the first account whose email starts with the prefix. The sample users are looked up as
 * the module loads, so a missing one fails the whole suite at once.
 */
const userOf = (prefix: string) => accounts.find((a) => a.email.startsWith(prefix))!.user;
const DOWNGRADE = userOf('otto');
const STRIKE = userOf('iris');
// A sign-in answer as the service gives one (the client adds the status it saw).
const SIGN_IN = { success: 1, access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 3600, status: 200 };
/**
 * Has success and an access token just like SIGN_IN, so those two fields cannot tell the answers
 * apart; the '2FA' part can.
 */
const TWO_STEP = { success: 1, access_token: 'pending-1', status: 200, '2FA': { required: true, 'message-line-1': 'We emailed a code to a***@example.test' } };

const navigation = () => ({
  focus: new Set<() => void>(),
  // Keeps focus listeners only, and nothing fires them by itself: a test has to call them. It uses
  // "this", so it must be called on the object.
  addListener(name: string, listener: () => void) {
    if (name === 'focus') this.focus.add(listener);
    return () => this.focus.delete(listener);
  },
  navigate: jest.fn(),
  setOptions: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
});

let rejections: ReturnType<typeof unhandledRejections>;
let errors: unknown[][];
beforeEach(() => {
  rejections = unhandledRejections();
  errors = consoleErrors();
});
// The expectation stands last because a failing one throws, and the clean-up after it would then
// be skipped.
afterEach(() => {
  rejections.stop();
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

/**
 * Called after each run rather than once at the end, so a failure belongs to a known run. The
 * message carries that run's number and shortened samples, as a mutated record can be huge.
 */
function expectSound(run: number, what: unknown) {
  const broken = brokenTexts(screen.toJSON());
  if (broken.length) throw new Error(`run ${run}: shows ${JSON.stringify(broken.slice(0, 3))} for ${JSON.stringify(what).slice(0, 300)}`);
  expect(screen.queryByTestId('loading-bar')).toBeNull();
  expect(rejections.seen).toEqual([]);
}

/** Mutates the user record's parts one screen reads, the rest left as it is. */
const userFor = (base: Record<string, unknown>, random: Random, run: number) => {
  // Long lists are allowed only when the remainder is 5: runs 5 and 305 out of 360, and also 605
  // and 905 out of 1200.
  const { value: user } = mutate(base, random, { bigLists: run % 300 === 5 });
  // A mutation may turn the record itself into null, text or a list; those become { id: 1 }, so
  // the store always holds an object. The spread comes second, so a damaged id from the mutation
  // wins over 1.
  return user && typeof user === 'object' && !Array.isArray(user) ? { id: 1, ...user } : { id: 1 };
};

test('the downgrade flow: the wall, the choice and the confirmation draw any user record without a broken text', async () => {
  const random = seeded(35_201);
  useTWStore.setState({ ...DEFAULTS, user: DOWNGRADE as never });
  // The confirmation takes its artists from the route, not the store, so this one artist stays the
  // same while the user record changes.
  const artists = readDowngradeArtists(DOWNGRADE.artists).slice(0, 1);
  // All three screens read the same store, so one update per run redraws them together.
  render(
    <>
      <DowngradeBlock navigation={navigation() as never} route={{ key: 'b', name: 'DowngradeBlock' } as never} />
      <DowngradeArtists navigation={navigation() as never} route={{ key: 'a', name: 'DowngradeArtists' } as never} />
      <DowngradeConfirmation navigation={navigation() as never} route={{ key: 'c', name: 'DowngradeConfirmation', params: { artists } } as never} />
    </>,
  );
  for (let run = 0; run < DOWNGRADE_RUNS; run += 1) {
    const user = userFor(DOWNGRADE, random, run);
    await act(async () => useTWStore.setState({ user: user as never }));
    // The switches of the choice work on what was drawn.
    const first = screen.queryAllByLabelText(/^keep /)[0];
    // A record whose artists cannot be read draws no switches, so there may be nothing to flip.
    if (first) fireEvent(first, 'valueChange', true);
    expectSound(run, user);
  }
});

test('the strike course: its first page lists the tracks of any user record without a broken text', async () => {
  const random = seeded(35_202);
  useTWStore.setState({ ...DEFAULTS, user: STRIKE as never });
  render(<DrivingSchool />);
  for (let run = 0; run < STRIKE_RUNS; run += 1) {
    const user = userFor(STRIKE, random, run);
    await act(async () => useTWStore.setState({ user: user as never }));
    expect(screen.getByTestId('flow-DrivingSchool')).toBeTruthy();
    expectSound(run, user);
  }
});

/**
 * Submits the form once per run with a different damaged answer. Each run must end in a next step
 * or a visible message, with the spinner gone.
 */
async function entryFuzz(signingIn: boolean, samples: object[], seed: number) {
  const random = seeded(seed);
  const nav = navigation();
  const t = getTextSet('en');
  // The fetch mock reads this variable when it is called, so assigning it changes the next answer
  // without a new render.
  let answer: unknown = samples[0];
  // The cookie check gets a fixed good answer, which leaves the log-in or sign-up answer as the
  // only damaged one.
  const storeFetch = jest.fn(async (req: FetchRequest) => (req.id === 'CookieCheck' ? { responseStatus: 200, data: { is_eu: false } } : answer) as never);
  // The session itself is not what is tried here: signing in gives no record and stops there.
  const signIn = jest.fn(async () => {
    throw new Error('no session in this test');
  });
  useTWStore.setState({ ...DEFAULTS, storeFetch, signIn, refreshUser: async () => undefined } as never);
  render(<AccountEntry navigation={nav as never} route={{ key: 'e', name: 'AccountEntry', params: { signingIn } } as never} />);
  // The fake navigation never fires focus, so the listeners the screen registered are run here.
  await act(async () => nav.focus.forEach((listener) => listener()));
  fireEvent.changeText(screen.getByPlaceholderText(t.emailPlaceholder), 'ada.lark@example.test');
  const outcomes = { moved: 0, told: 0 };
  for (let run = 0; run < RUNS; run += 1) {
    // The samples take turns: with three of them, run 4 starts from the second.
    answer = mutate(samples[run % samples.length], random).value;
    nav.navigate.mockClear();
    signIn.mockClear();
    // Editing the password clears the last message, as a person trying again would.
    const password = `tarnwell-demo${run % 2}`;
    // The last digit alternates between 0 and 1, so the text really differs from the previous
    // run's.
    fireEvent.changeText(screen.getByPlaceholderText(t.passwordPlaceholder), password);
    if (!signingIn) fireEvent.changeText(screen.getByPlaceholderText(t.confirmPasswordPlaceholder), password);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(signingIn ? t.login : t.signUp));
      // A zero timer fires after the pending promise callbacks, so the request and its handling
      // finish inside act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A call to signIn counts as a next step even though the mock then rejects. Both mocks were
    // cleared above, so only this run's calls count.
    const moved = nav.navigate.mock.calls.length + signIn.mock.calls.length > 0;
    expect(moved || !!screen.queryByTestId('entry-message')).toBe(true);
    expect(screen.queryByTestId('entry-spinner')).toBeNull();
    outcomes[moved ? 'moved' : 'told'] += 1;
    expectSound(run, answer);
  }
  // Both ways out were taken many times.
  expect(Math.min(outcomes.moved, outcomes.told)).toBeGreaterThan(RUNS / 20);
}

test('log-in answers of any shape: the entry screen ends busy, with a message or a next step, never a broken text', async () => {
  await entryFuzz(true, [SIGN_IN, TWO_STEP, { status: 401, success: false, message: 'Wrong password' }], 35_203);
});

test('sign-up answers of any shape: the same, and a refusal shows its message only when it is text', async () => {
  await entryFuzz(false, [SIGN_IN, { success: false, message: 'This e-mail address is taken' }], 35_204);
});

describe('the odd answers seen', () => {
  // The number is how many artists get a "keep" switch. A record in place of the list gives none,
  // even with a readable artist inside, while unreadable counts such as 'some' do not remove the
  // artist.
  test.each([
    ['an artist without a picture whose name is null', { artists: [{ id: 7, name: null, total_without_eh: 2 }, ...(DOWNGRADE.artists as object[])] }, 3],
    ['a null artist and one without an id', { artists: [null, { name: 'No Id' }, ...(DOWNGRADE.artists as object[])] }, 3],
    ['the artists sent as a record', { artists: { 0: { id: 1, name: 'Otto Vale' } } }, 0],
    ['release counts as text', { artists: [{ id: 1, name: 'Otto Vale', total_without_eh: '4', total_with_eh: 'some', total_releases: '5' }] }, 1],
  ])('the downgrade choice: %s', async (_name, fields, cards) => {
    useTWStore.setState({ ...DEFAULTS, user: { ...DOWNGRADE, ...fields } as never });
    render(<DowngradeArtists navigation={navigation() as never} route={{ key: 'a', name: 'DowngradeArtists' } as never} />);
    expect(screen.queryAllByLabelText(/^keep /)).toHaveLength(cards);
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });

  test('the downgrade choice: counts sent as text still add up', () => {
    useTWStore.setState({ ...DEFAULTS, user: { ...DOWNGRADE, artists: [{ id: 1, name: 'Otto Vale', total_without_eh: '4', total_with_eh: '1' }] } as never });
    render(<DowngradeArtists navigation={navigation() as never} route={{ key: 'a', name: 'DowngradeArtists' } as never} />);
    // The text has to start with the number itself: joining '4' to a 0 as text would give "04" and
    // not match.
    expect(screen.getByText(/^4 /)).toBeTruthy();
    expect(screen.getByText(/^1 Everhold/)).toBeTruthy();
  });

  // A null member is dropped, a member without a title still takes a row, and a record in place of
  // the list gives no rows.
  test.each([
    ['a null member', [null, { songtitle: 'Harbour Lights' }], ['Harbour Lights']],
    ['a member without a title', [{ songtitle: 'Harbour Lights' }, {}], ['Harbour Lights', '']],
    ['the list sent as a record', { 0: { songtitle: 'Harbour Lights' } }, []],
  ])('the strike course: %s in the tracks found', (_name, streamdata, titles) => {
    // Copies both levels, so only streamdata differs and the shared STRIKE record stays intact for
    // the next case.
    useTWStore.setState({ ...DEFAULTS, user: { ...STRIKE, trafficschool: { ...(STRIKE.trafficschool as object), streamdata } } as never });
    render(<DrivingSchool />);
    // Finds rows by their raw children, a bullet followed by the title. If the screen joined the
    // two into one string, no row would be found.
    const rows = screen.UNSAFE_getAllByType(Text).filter((node) => Array.isArray(node.props.children) && node.props.children[0] === '•  ');
    const bullets = rows.map((node) => node.props.children[1]);
    expect(bullets).toEqual(titles);
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });
});
