/*
 * Mounts the tab navigator over canned API answers, moves from screen to screen and sheet to
 * sheet, and hands the rendered tree to `auditTree`, which returns a list of problems with names
 * and touch areas. Requests from the screens end in `storeFetch`, which looks first in `overrides`
 * and then in `ANSWERS`. `mountTabs` has to run before `go`, because it fills the store and
 * creates the `ref` that `go` navigates with. Later suites check the fixtures, the dialogs with
 * their focus, the spoken errors and the audit itself, so that an empty problem list can be
 * believed.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BackButton, Ellipsis, HamburgerIcon, Share, WrenchButton, XButton } from '@/elements';
import { TabsNavigator } from '@/navigators/TabsNavigator';
import { fetchBankSummary, fetchEarnings, fetchRecentWithdrawals, fetchWithdrawalHistory } from '@/services/api/bank';
import { fetchReleaseDetails, fetchReleases } from '@/services/api/releases';
import { statsQueries, type ArtistStats, type Loaded } from '@/services/api/stats';
import { DEFAULTS, storeToken, useTWStore, type ApiResult, type FetchRequest, type UserRecord } from '@/services/store';

import { accessibleName, auditTree } from '../../test/accessibilityAudit';
import { buildConfig } from '../../test/fakes/buildConfig';
import { focusFake } from '../../test/fakes/focus';
import { storageFake } from '../../test/fakes/storage';

// Jest lifts `jest.mock` calls above the imports, so the factory may not use imported names; it
// has to `require` the stub itself.
jest.mock('react-native-webview', () => require('../../test/webViewStub').module);
// Screens that take purchase functions from this hook get `undefined` for each of them, which
// holds as long as no test here starts a purchase.
jest.mock('@/hooks/useInAppPurchase', () => ({ useInAppPurchase: () => ({}) }));

const Root = createNativeStackNavigator();
/**
 * Gives the UTC calendar date n days back: at 10:00 UTC on 2026-03-02, `day(1)` is '2026-03-01'.
 * The stats fixture uses it for its keys, so its plays stay one and two days old whenever the
 * suite runs.
 */
const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

/**
 * Has no `subscriptionsProduct`; the walk adds it near its end to bring up the upgrade box, so
 * adding it here would change what the earlier screens show.
 */
const USER: UserRecord = {
  id: 7,
  email: 'ada@example.test',
  displayName: 'Ada Lark',
  plan: 'brevin',
  readablePlan: 'Brevin',
  dailystatsaccess: true,
  bankaccess: { bank: { enabled: true }, paypalemail: 'ada@pay.test' },
};

/**
 * One track has a credits link and the other has none, so the details screen is drawn with both
 * kinds of row.
 */
const TRACKS = [
  { id: 1, tracknum: 1, title: 'Glasshouse', links: { trackcredits: { href: '/credits/1' } } },
  { id: 2, tracknum: 2, title: 'Bare', links: {} },
];

/**
 * The id has to agree with the 55 in the endpoints and in the route params. `nosuchstore` is there
 * for the language test, which expects a generic name for it, and the second promo card nests a
 * further card.
 */
const DETAILS = {
  id: 55,
  title: 'Northern Static',
  artist: 'Ada Lark',
  artwork: { full: 'https://img.test/55.jpg', 300: 'https://img.test/55-300.jpg' },
  isverified: true,
  tracks: TRACKS,
  releasedate_string: 'March 2, 2026',
  recordlabel: 'Lark Loom',
  ispriority: true,
  release_status: 'Live',
  albumextras: [
    { extra: 'shelfwide', status: 'active' },
    { extra: 'shazam', status: 'pending' },
  ],
  stores: ['spotify', 'applemusic', 'nosuchstore'],
  uploaddate_string: 'January 10, 2026',
  upc: '859700009100',
  candeletefromstores: true,
  links: { fanroost: { href: '/fr/55/' }, abort_release: { href: '/api/v1/releases/55/abort/' } },
  promocards: [
    { template: 'lyric', src: 'https://img.test/card1.png' },
    { template: 'quote', src: 'https://img.test/card2.png', cards: [{ template: 'quote', src: 'https://img.test/card3.png' }] },
  ],
};

/**
 * Wraps a body the way the store's fetch returns it, with the payload under `data`. Answers that
 * carry `success` or `message` beside the status, such as the refused withdrawal, are written out
 * by hand instead.
 */
const ok = (data: unknown): ApiResult => ({ responseStatus: 200, data }) as ApiResult;

// Answers by endpoint prefix, the longest prefix first.
const ANSWERS: [string, ApiResult][] = [
  ['/api/v1/releases/55/promocards/', ok({})],
  ['/api/v1/releases/55/', ok(DETAILS)],
  [
    '/api/v1/releases/',
    ok({
      items: [
        { id: 55, title: 'Northern Static', artist: 'Ada Lark', artwork: { full: 'https://img.test/55.jpg' }, release_status: 'Live', links: {} },
        { id: 56, title: 'Paper Boats', artist: 'Ada Lark', release_status: 'Processing', links: {} },
      ],
    }),
  ],
  [
    '/api/v1/bank/summary/',
    ok({
      title: 'Earnings through September',
      totals: { earnings: '$1,234.56', withdrawals: '$900.00' },
      whatweowe: { amount: '$334.56', message: 'Ready when you are.' },
      hasadjustments: true,
      adjustmenttotal: '-$4.00',
      hasbankmessages: true,
      bankmessages: ['Payouts are sent on Fridays.'],
      canwithdraw: true,
      is_over_min_payout_threshold: true,
      withdrawalmessage: { message: '', link: '' },
    }),
  ],
  [
    '/api/v1/withdrawals/',
    // One answer for both periods: the summary reads `pending`, the history `withdrawals`.
    ok({
      pending: [],
      withdrawals: {
        pending: [],
        paid: [{ id: 31, requesteddate: 'Aug 03, 2026', transactiondate: 'Aug 05, 2026', amount: '$412.15', status: 'Paid', message: '' }],
      },
    }),
  ],
  ['/api/v1/earnings/', ok({ earnings: [{ id: 1, name: 'Spotify', store: 'spotify', amount: '$12.00' }] })],
  [
    '/api/v1/stats/artists/',
    ok({
      artists: [
        {
          id: 11,
          artist: 'Ada Lark',
          numreleases: 1,
          releases: [{ id: 501, title: 'Northern Static', stats: { spotify: { [day(1)]: 100, [day(2)]: 50 } } }],
        },
      ],
    }),
  ],
];

/**
 * Waits in real time inside `act`, so promises and short timers that finish within the wait have
 * their state updates flushed before the test goes on.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Replaced by each `mountTabs`, so `go` and the route check steer the navigator mounted last.
 */
let ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
// Answers a case puts before the fixtures.
let overrides: [string, ApiResult][] = [];

/**
 * The first matching prefix wins, which makes the order matter: '/api/v1/releases/55/' also starts
 * with '/api/v1/releases/' and would get the list if that entry came first. Overrides are searched
 * before the fixtures for the same reason, since '/api/v1/withdrawals/create/' would otherwise be
 * answered as '/api/v1/withdrawals/'. An endpoint without a match gets a 404, not an exception.
 */
const storeFetch = jest.fn(async (req: FetchRequest) => {
  const hit = [...overrides, ...ANSWERS].find(([prefix]) => req.endpoint.startsWith(prefix));
  return hit ? hit[1] : ({ responseStatus: 404, error: true } as ApiResult);
});

/**
 * `setState` merges into the existing store, so spreading `DEFAULTS` puts those fields back after
 * an earlier test. `error` gets its own copy, so that changing it in place cannot alter `DEFAULTS`
 * for later tests. The expiry lies 50 minutes ahead in a 60-minute lifetime, well beyond the
 * length of a test.
 */
function installStore() {
  useTWStore.setState({
    ...DEFAULTS,
    error: { ...DEFAULTS.error },
    user: USER,
    currentTab: 'Music',
    storeFetch,
    refreshUser: jest.fn(async () => USER),
    askToReview: jest.fn(async () => {}),
    updateReviewer: jest.fn(),
    // Returns the same token that `beforeEach` stores, so both ways of reading the login agree.
    look: async () => 'plain-access',
    expiresIn: 3_600_000,
    expiresAt: Date.now() + 3_000_000,
  } as never);
}

/**
 * Builds a new navigation ref and a new query client for each mount; a shared client could serve
 * one test's cached answers to the next and hide its `overrides`.
 */
async function mountTabs() {
  installStore();
  ref = createNavigationContainerRef<ParamListBase>();
  // Without retries a failed query shows its error after the first attempt instead of after a
  // delay longer than `settle` waits. The infinite `gcTime` keeps the client from leaving a
  // clean-up timer running after the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabsNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The second wait is for work that the first one sets off, such as a render that starts another
  // request.
  await settle();
  await settle();
}

/**
 * Builds the nested form React Navigation expects: `go('Bank', 'Services')` navigates to 'Tabs'
 * with `{ screen: 'Bank', params: { screen: 'Services' } }`. Without a `screenName` only the tab
 * is chosen, and `params` is ignored.
 */
async function go(tab: string, screenName?: string, params?: object) {
  await act(async () => ref.navigate('Tabs', { screen: tab, ...(screenName ? { params: { screen: screenName, params } } : {}) }));
  await settle();
  await settle();
}

beforeAll(() => {
  buildConfig.BASE_URL = 'https://svc.tarnwell.test';
  buildConfig.ENV_NAME = 'prod';
});

// Clears what one test could pass to the next. The fakes are reset before the flag and the tokens
// are written, so the reset cannot take the seeded values away.
beforeEach(async () => {
  overrides = [];
  focusFake.reset();
  storageFake.reset();
  // The notification pre-prompt has been answered; its own check is below.
  storageFake.items.set('@shouldAskForNotificationPermission', 'false');
  await storeToken('accessToken', 'plain-access');
  await storeToken('refreshToken', 'plain-refresh');
});

// Gives updates still under way at the end of a test 100 ms to land inside `act`, before the next
// test begins.
afterEach(() => settle(100));

describe('every tab, as a screen reader and a finger meet it', () => {
  // Problems are collected for each stop and compared once at the end, so a single run names all
  // the failing screens instead of stopping at the first.
  test('each screen: every pressable has a name without icon-font glyphs and a touch area of 48 x 48', async () => {
    await mountTabs();
    const walked: [string, string[]][] = [];
    // The `testID` is proof of arrival: without it, a navigation that led nowhere would audit the
    // previous screen again and pass under the wrong name. Elements hidden from screen readers
    // count as proof too.
    const audit = (where: string, testID: string) => {
      expect(screen.getAllByTestId(testID, { includeHiddenElements: true }).length).toBeGreaterThan(0);
      walked.push([where, auditTree(screen.root)]);
    };

    audit('release list', 'release-promote');
    await go('Music', 'Details', { releaseId: 55, title: 'Northern Static' });
    audit('release details', 'release-options');
    await go('Music', 'PromoCards', { releaseId: 55, title: 'Northern Static' });
    audit('promo cards', 'promo-card');
    fireEvent.press(screen.getAllByTestId('promo-card')[0]);
    await settle();
    audit('promo card sheet', 'share-button');
    await go('Bank');
    audit('bank summary', 'withdraw-button');
    await go('Bank', 'Withdrawals');
    audit('withdrawals', 'withdrawal-row');
    await go('Bank', 'Services');
    audit('earnings', 'earnings-row');
    await go('Bank', 'CreateWithdrawal', { email: 'ada@pay.test' });
    audit('withdrawal form', 'header-back');
    await go('Bank', 'ConfirmWithdrawal', { email: 'ada@pay.test', password: 'pw', method: 'paypal' });
    audit('withdrawal confirmation', 'confirm-withdrawal');
    await go('Bank', 'BankLooking');
    audit('contact gate', 'add-contact-info');
    await go('Upload');
    audit('upload', 'webview');
    await go('Stats');
    audit('stats', 'stats-chart');
    // The 11 is the artist id in the stats fixture. Pressing that row opens the artist's releases,
    // which are recognised by their back control.
    fireEvent.press(screen.getByTestId('stats-artist-11'));
    await settle();
    audit('stats releases', 'stats-back');
    await go('Settings');
    audit('settings home', 'settings-language');
    await go('Settings', 'SettingsLanguage');
    audit('language', 'settings-back');
    await go('Settings', 'Plans', { stackType: 'settings' });
    audit('plans', 'plan-button-0');
    // Opens a sheet over the plans screen, so this stop audits the tree with the sheet in it.
    fireEvent.press(screen.getByTestId('plan-button-2'));
    await settle();
    audit('plans, artist-count sheet', 'quillon-continue');
    // The lowest plan sees the upgrade box in place of the tools.
    await act(async () => useTWStore.setState({ user: { ...USER, subscriptionsProduct: 'brevin' } }));
    // Navigates back to the settings home after the user record has changed, since the walk was
    // last on the plans screen.
    await go('Settings', 'SettingsHome');
    audit('settings home, upgrade box', 'settings-upgrade');

    // Keeps just the stops that have problems, so a failure prints pairs of screen name and
    // problem list.
    expect(walked.filter(([, problems]) => problems.length)).toEqual([]);
  });

  test('the release options menu, the back button, the stores and the version row are named in the chosen language', async () => {
    await mountTabs();
    // Set after the mount, so the labels have to follow a language that changes while the tabs are
    // already on screen.
    await act(async () => useTWStore.setState({ langTag: 'es' }));
    await go('Music', 'Details', { releaseId: 55, title: 'Northern Static' });
    expect(screen.getByTestId('release-options').props.accessibilityLabel).toBe('Opciones del lanzamiento');
    expect(screen.getByLabelText('Atrás')).toBeTruthy();
    expect(screen.getByLabelText('Spotify')).toBeTruthy();
    expect(screen.getByLabelText('Apple Music')).toBeTruthy();
    // A store the app has no name for reads as a store, never as its key.
    expect(screen.getByTestId('store-nosuchstore').props.accessibilityLabel).toBe('Otra tienda');
    fireEvent.press(screen.getByLabelText('Atrás'));
    await settle();
    // Shows that the control found by its Spanish name also works: it leads from the details back
    // to the list.
    expect(ref.getCurrentRoute()?.name).toBe('Releases');
    // The version row reads its label and the version itself.
    await go('Settings');
    // Accepts any version and build, for instance 'número de versión v1.2.3 (45)', so a release
    // does not break the test.
    expect(screen.getByTestId('versionNumber').props.accessibilityLabel).toMatch(/^número de versión v\S+ \(\S+\)$/);
  });
});

// What each fixture reads as, through the app's own readers: an empty or failed read would have the
// walk audit an error box or an empty list in place of the screen.
const READS: [string, () => Promise<unknown[] | null | undefined>][] = [
  ['the release list', async () => (await fetchReleases()).value],
  ['the release details', async () => [(await fetchReleaseDetails(55)).value].filter(Boolean)],
  ['the promo cards', async () => (await fetchReleaseDetails(55)).value?.promocards],
  ['the bank summary', async () => [(await fetchBankSummary()).value].filter(Boolean)],
  ['the recent withdrawals', async () => [(await fetchRecentWithdrawals()).value].filter(Boolean)],
  ['the withdrawal history', async () => (await fetchWithdrawalHistory()).value?.withdrawals?.paid],
  ['the earnings by service', async () => (await fetchEarnings('services')).value],
  ['the stats artists', async () => ((await (statsQueries.artists('1month').queryFn as () => Promise<Loaded<ArtistStats[]>>)()).value ?? null)],
];

describe('the walk’s fixtures', () => {
  // Calls the readers without rendering, so installing the store with its fake fetch is all the
  // set-up needed.
  test.each(READS)('%s reads as what its screen shows', async (_what, read) => {
    installStore();
    const shown = await read();
    // A missing value has to fail here, not throw. An absent record becomes
    // `[undefined].filter(Boolean)`, which has length 0, and a reader that returns null or
    // undefined is counted as 0 as well.
    expect(Array.isArray(shown) ? shown.length : 0).toBeGreaterThan(0);
  });
});

/** Open modal dialogs in the tree (the sheets' content roots). */
const dialogs = () => screen.root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog' && n.props['aria-modal'] === true);

/** The headings and controls of a subtree, in the order a screen reader steps through them. */
function readingOrder(root: ReactTestInstance): string[] {
  const out: string[] = [];
  const visit = (n: ReactTestInstance) => {
    // Only host elements have a string type. The composite components around them can carry the
    // same role props, and counting both would list one button twice.
    if (typeof n.type === 'string') {
      // Leaves out the whole subtree, as a screen reader does, so headings inside hidden
      // decoration do not appear in the order.
      if (n.props['aria-hidden'] === true || n.props.importantForAccessibility === 'no-hide-descendants') return;
      const role = n.props.role ?? n.props.accessibilityRole;
      if (role === 'header' || role === 'heading' || role === 'button' || role === 'link') {
        out.push(`${role === 'header' || role === 'heading' ? 'heading' : role} ${accessibleName(n)}`);
        // A heading or control is one stop: its inner text is already part of its name, so the
        // walk does not go further down.
        return;
      }
    }
    // Children that are plain strings have no props to inspect and are passed over.
    n.children.forEach((c) => typeof c !== 'string' && visit(c));
  };
  visit(root);
  return out;
}

const pressId = async (testID: string, index = 0) => {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settle();
};

describe('every sheet: a named dialog that holds the focus, read from its title down', () => {
  // [sheet, how it is reached, its opener, its name, what a reader meets first]
  test.each([
    ['promote', async () => {}, 'release-promote', 'Promote', 'heading Promote'],
    ['manage', async () => {}, 'release-manage', 'Manage', 'heading Manage'],
    ['release options', () => go('Music', 'Details', { releaseId: 55, title: 'Northern Static' }), 'release-options', 'Northern Static', 'heading Northern Static'],
    ['promo card', () => go('Music', 'PromoCards', { releaseId: 55, title: 'Northern Static' }), 'promo-card', 'Promo Cards', null],
    ['earnings filter', () => go('Bank', 'Services'), 'filter-bar', 'Filter earnings', 'button Earnings By Service'],
  ] as const)('%s', async (_sheet, reach, opener, name, first) => {
    await mountTabs();
    await reach();
    // With no dialog open beforehand, the one found after the press must come from that press.
    expect(dialogs()).toHaveLength(0);
    const openerNode = screen.getAllByTestId(opener)[0];
    // The filter bar is a container, so the button inside it that shows the current grouping is
    // pressed instead. The bar is still looked up above, which makes the case fail if it is
    // absent.
    fireEvent.press(opener === 'filter-bar' ? screen.getAllByRole('button', { name: /By Service/ })[0] : openerNode);
    await settle();

    const [dialog] = dialogs();
    expect(dialog.props['aria-label']).toBe(name);
    // The focus is taken into the sheet.
    expect(focusFake.current()).toBeDefined();
    const order = readingOrder(dialog);
    // A title alone is not enough: the sheet must offer at least one more heading or control.
    expect(order.length).toBeGreaterThan(1);
    // The promo card case passes null because it sets no expectation for the first stop.
    if (first) expect(order[0]).toBe(first);
    expect(order.filter((o) => !o.startsWith('heading')).every((o) => o.split(' ').length > 1)).toBe(true);
    expect(auditTree(dialog)).toEqual([]);

    // Escape closes it and the focus is given back.
    await act(async () => focusFake.current()?.close());
    await settle();
    // `held` lists the focus holds taken during the test, so a sheet that closes while keeping one
    // of them fails here.
    expect(focusFake.held.every((h) => h.released)).toBe(true);
    // The opener has to be on screen again, otherwise the user would have nothing to return to.
    expect(screen.getAllByTestId(opener).length).toBeGreaterThan(0);
  });
});

describe('the errors and refusals the tabs show after an action are announced once', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // If the method is already a Jest mock, `spyOn` returns that mock together with its recorded
    // calls, so the count is set to zero explicitly.
    announce.mockClear();
  });
  afterEach(() => announce.mockRestore());

  const confirm = () => go('Bank', 'ConfirmWithdrawal', { email: 'ada@pay.test', password: 'pw', method: 'paypal' });
  // Fills both address fields without submitting; a mismatch has to be reported from the typing
  // alone. The failing case swaps two letters, 'tset' for 'test'.
  const form = async (confirmation: string) => {
    await go('Bank', 'CreateWithdrawal', { email: 'ada@pay.test' });
    fireEvent.changeText(screen.getByTestId('paypal-email'), 'ada@pay.test');
    fireEvent.changeText(screen.getByTestId('paypal-email-confirm'), confirmation);
    await settle();
  };

  // [case, answers put first, what the artist does, the text read out or null]
  test.each([
    [
      'a second withdrawal while one is pending',
      [['/api/v1/withdrawals/create/', { responseStatus: 200, success: false, message: 'You already have a withdrawal pending.' }]],
      async () => {
        // The refusal arrives with status 200 and `success: false`, so the screen has to read the
        // body to notice it.
        await confirm();
        await pressId('confirm-withdrawal');
      },
      'You already have a withdrawal pending.',
    ],
    ['the confirmation addresses differ', [], () => form('ada@pay.tset'), 'Emails must match, please verify the email address.'],
    ['the confirmation addresses agree', [], () => form('ada@pay.test'), null],
    ['an earnings answer without its list', [['/api/v1/earnings/', ok({ title: 'no list' })]], () => go('Bank', 'Services'), 'Something went wrong downloading the data'],
    ['the earnings as they come', [], () => go('Bank', 'Services'), null],
  ] as [string, [string, ApiResult][], () => Promise<void>, string | null][])('%s', async (_case, answers, doIt, text) => {
    // Put in place before the mount, so requests made while the tabs open get these answers as
    // well.
    overrides = answers;
    await mountTabs();
    await doIt();
    await settle();
    if (text === null) {
      expect(announce).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    // Compares the full list of calls: a message spoken twice gives two entries and fails, as does
    // a second, different message.
    expect(announce.mock.calls).toEqual([[text]]);
  });
});

// Each faulty element breaks one rule and keeps the others. The first measures 24 + 12 + 12 = 48
// each way, so only its name is missing. The third has a name, but its height is 24 + 8 + 8 = 40,
// while its width is 24 + 24 of padding + 16 of slop = 64, hence '64x40'.
describe('the audit itself', () => {
  // A fault the audit must see, one per kind, so a quiet audit means something.
  test.each([
    [
      'a pressable that only draws an icon-font glyph',
      <Pressable key="a" onPress={() => {}} style={{ padding: 12 }}>
        <BackButton />
      </Pressable>,
      ['no name'],
    ],
    [
      'a pressable whose text starts with a glyph',
      <Pressable key="b" onPress={() => {}} style={{ minHeight: 48, minWidth: 48 }}>
        <Text>{'\u{F0001}'} Promote</Text>
      </Pressable>,
      ['glyph in name'],
    ],
    [
      'a labelled glyph button 24 high with a slop of 8',
      <Pressable key="c" accessibilityLabel="Back" hitSlop={8} onPress={() => {}} style={{ paddingHorizontal: 12 }}>
        <BackButton />
      </Pressable>,
      ['touch area 64x40'],
    ],
    [
      'a text link 19 high',
      <Text key="d" accessibilityRole="link" onPress={() => {}} style={{ fontSize: 16 }}>
        Back to my music
      </Text>,
      ['touch area 128x19'],
    ],
  ])('%s is reported', (_what, element, expected) => {
    // Not stretched to the window: each element is as wide as its content.
    render(<View style={{ alignItems: 'flex-start' }}>{element}</View>);
    // Compares the part before the first colon, which is the kind of problem, and leaves the
    // detail after it free to change.
    expect(auditTree(screen.root).map((p) => p.split(':')[0])).toEqual(expected);
  });

  // The near misses that must stay quiet. With a slop of 12 the glyph reaches 24 + 12 + 12 = 48,
  // exactly the minimum. The link inside a sentence is as low as the one reported above but is
  // accepted because it is part of running text.
  test.each([
    [
      'a labelled glyph button 24 high with a slop of 12',
      <Pressable key="a" accessibilityLabel="Back" hitSlop={12} onPress={() => {}} style={{ paddingHorizontal: 12 }}>
        <BackButton />
      </Pressable>,
    ],
    [
      'a link 19 high inside a sentence',
      <Text key="c" style={{ fontSize: 16 }}>
        Read the{' '}
        <Text accessibilityRole="link" onPress={() => {}} style={{ textDecorationLine: 'underline' }}>
          guidelines
        </Text>
        .
      </Text>,
    ],
    [
      'a glyph labelled as an image beside hidden decoration',
      <View key="b">
        <Ellipsis label="More" />
        <BackButton />
      </View>,
    ],
  ])('%s passes', (_what, element) => {
    render(<View style={{ alignItems: 'flex-start' }}>{element}</View>);
    expect(auditTree(screen.root)).toEqual([]);
  });
});

describe('a glyph with a label', () => {
  // Font glyphs and drawn ones alike.
  test.each([
    ['BackButton', BackButton],
    ['WrenchButton', WrenchButton],
    ['XButton', XButton],
    ['HamburgerIcon', HamburgerIcon],
    ['Ellipsis', Ellipsis],
    ['Share', Share],
  ])('%s is an image of that name; without one it is hidden from screen readers', (_name, Glyph) => {
    const view = render(<Glyph label="Release options" />);
    expect(screen.getByRole('img', { name: 'Release options' })).toBeTruthy();
    // Updates the mounted glyph instead of mounting a new one, so dropping the label must also
    // take away the image role.
    view.rerender(<Glyph />);
    expect(screen.queryByRole('img')).toBeNull();
    // Nothing but the glyph is rendered, so `screen.root` is its own outermost element.
    expect(screen.root.props['aria-hidden']).toBe(true);
  });
});
