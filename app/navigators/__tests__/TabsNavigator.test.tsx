/*
 * Mounts the real TabsNavigator inside a root stack and checks where requests, presses and focus
 * changes lead. Tests drive it from outside, by writing `currentTab` to the store, pressing tab
 * buttons or dispatching on the container ref, and then read the resulting navigation state. The
 * store is shared and must be filled before rendering, because the navigator takes its starting
 * tab from it once. Fakes record analytics, errors and keep-awake calls, and are reset before each
 * test so that exact counts hold.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MCIcon } from '@/elements/iconFonts';
import { TabsNavigator } from '@/navigators/TabsNavigator';
import * as productAnalytics from '@/platform/productAnalytics';
import { useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';

import { analyticsFake } from '../../../test/fakes/analytics';
import { buildConfig } from '../../../test/fakes/buildConfig';
import { errorReportingFake } from '../../../test/fakes/errorReporting';
import { keepAwakeFake } from '../../../test/fakes/keepAwake';
import { productAnalyticsFake } from '../../../test/fakes/productAnalytics';

// The upload tab's page is not what these tests look at.
jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));
// Nor what the settings home does with the requests it is opened with: a bare home stands in.
jest.mock('@/screens/Settings/SettingsStack', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to require what it uses
  // itself instead of relying on the file's imported names.
  const { createElement } = require('react');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();
  const SettingsHome = () => null;
  // A real stack is used so that the nested state sent by a notification's reset finds a
  // "SettingsHome" route and its parameters can be read back.
  return { SettingsStack: () => createElement(Stack.Navigator, null, createElement(Stack.Screen, { name: 'SettingsHome', component: SettingsHome })) };
});
// Nor the bank summary's loads.
jest.mock('@/screens/Bank/BankSummaryScreen', () => ({
  __esModule: true,
  default: function BankSummaryScreen() {
    return null;
  },
}));
// Nor are the release list's requests: it is told there are no releases.
jest.mock('@/services/api/releases', () => ({
  ...jest.requireActual('@/services/api/releases'),
  // Only this function is replaced; the module's other exports stay real through the spread above.
  fetchReleases: async () => ({ ok: true, value: [] }),
}));

/**
 * Its single screen must be called "Tabs", the name under which the navigator addresses itself
 * when it navigates or resets.
 */
const Root = createNativeStackNavigator();
/**
 * The id is a number on purpose: tracking sends it through `String`, so the tests expect '42'.
 */
const USER = { id: 42, plan: 'brevin' };

/**
 * `state` is optional because a route has none until a navigator nested in it has mounted.
 */
type NavState = { key?: string; index?: number; routes: { name: string; key: string; state?: NavState }[] };

/**
 * Replaced by every `mountTabs`, so the helpers below always read the tree mounted last.
 */
let ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
const rootState = () => ref.getRootState() as unknown as NavState;
/** The state of the Music tab's stack. */
const musicStack = () => rootState().routes[0].state!.routes[0].state!;

/**
 * The zero timeout ends after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Without this wait a test would read the state before the effects had carried
 * out the request.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Sets the store before rendering, since the starting tab is read once at mount. The overrides are
 * spread last, so a test can pass `user: null` or another `currentTab`.
 */
async function mountTabs(store: Record<string, unknown> = {}) {
  useTWStore.setState({ user: USER as never, currentTab: 'Music', restoreInProgress: false, ...store });
  ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabsNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/** The shown tab, the shown screen inside it and that screen's parameters. */
function shown() {
  // The root has one route, "Tabs", and its state is that of the tab navigator. The tab comes from
  // there, while `getCurrentRoute` gives the innermost focused screen; a Stats notification
  // therefore reads as tab "Settings", screen "SettingsHome".
  const tabs = rootState().routes[0].state!;
  const leaf = ref.getCurrentRoute()!;
  return { tab: tabs.routes[tabs.index!].name, screen: leaf.name, params: leaf.params ?? {} };
}

/**
 * Goes the way a link or push does: the changed `currentTab` triggers the navigator's effect,
 * which lower-cases the value and passes it to `goTab`. Writing the value already stored would
 * trigger nothing.
 */
async function request(value: string) {
  await act(async () => useTWStore.getState().setState({ key: 'currentTab', value }));
  await settle();
}

/**
 * Presses the real tab button, so the `tabPress` listener runs and may prevent the switch.
 */
async function press(tab: string) {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
}

function tracked(event: string) {
  return productAnalyticsFake.tracked.filter((t) => t.event === event);
}

beforeAll(() => {
  buildConfig.ENV_NAME = 'prod';
});

// `restoreAllMocks` takes back the spies on `track` and `console.warn`, which would otherwise
// still answer in later tests.
beforeEach(() => {
  productAnalyticsFake.reset();
  errorReportingFake.reset();
  keepAwakeFake.reset();
  analyticsFake.reset();
  jest.restoreAllMocks();
});

describe('navigation requests', () => {
  // The query is cut at "=": "releaseid=981=extra" gives "981". A notification leads to Bank only
  // if it names Bank; Stats and Music notifications both land on the settings home. `toEqual`
  // treats an undefined property as absent.
  test.each([
    // [tab selected first, request, shown tab, shown screen, its parameters]
    ['Bank', 'dashboard', 'Music', 'Releases', {}],
    ['Music', 'Bank', 'Bank', 'Summary', { fromNotif: undefined }],
    ['Music', 'BANK', 'Bank', 'Summary', { fromNotif: undefined }],
    ['Music', 'bank', 'Bank', 'Summary', { fromNotif: undefined }],
    ['Music', 'Stats', 'Stats', 'Stats', {}],
    ['Music', 'Upload', 'Upload', 'Upload', {}],
    ['Bank', 'Music?releaseId=latest', 'Music', 'Releases', { releaseId: 'latest' }],
    ['Bank', 'Music?releaseId=981=extra', 'Music', 'Releases', { releaseId: '981' }],
    // A page message or a link that names no usable release opens the list alone.
    ['Bank', 'Music?releaseId=../user/logout/#', 'Music', 'Releases', {}],
    ['Bank', 'Music?releaseId=@evil.test', 'Music', 'Releases', {}],
    ['Music', 'Banknotif', 'Bank', 'Summary', { fromNotif: true }],
    ['Music', 'Statsnotif', 'Settings', 'SettingsHome', { fromNotif: true }],
    ['Bank', 'Musicnotif', 'Settings', 'SettingsHome', { fromNotif: true }],
  ])('with %s selected, %s shows %s / %s', async (first, value, tab, screenName, params) => {
    // The first column is stored before mounting, so it is already the selected tab when the
    // request arrives.
    await mountTabs({ currentTab: first });
    await request(value);
    expect(shown()).toEqual({ tab, screen: screenName, params });
  });

  test('a notification is tracked with the tab it names; the settings tab counts as the plans page', async () => {
    await mountTabs();
    await request('Statsnotif');
    // Leaves the settings tab, which the first notification selected. Without this step
    // "Settingsnotif" would name the tab already selected and be dropped untracked.
    await request('Bank');
    await request('Settingsnotif');
    expect(tracked('Notification Opened').map((t) => t.props)).toEqual([
      { userId: '42', appOpenedTo: 'Stats', platform: 'android' },
      { userId: '42', appOpenedTo: 'Plans', platform: 'android' },
    ]);
  });

  // The navigator must record Settings, the tab really shown, and not Stats. Had it recorded
  // Stats, the later request would count as satisfied and be ignored.
  test('after a notification opened the settings home, a request for the tab it named is carried out', async () => {
    await mountTabs();
    await request('Statsnotif');
    expect(shown().tab).toBe('Settings');
    expect(useTWStore.getState().currentTab).toBe('Settings');
    await request('Stats');
    expect(shown().tab).toBe('Stats');
  });

  // An unchanged route key is what tells React Navigation it is the same screen; a new key would
  // mount a second navigator with a fresh selection record.
  test('the reset to the settings home keeps this navigator mounted', async () => {
    await mountTabs();
    const before = rootState().routes[0].key;
    await request('Uploadnotif');
    expect(rootState().routes[0].key).toBe(before);
    expect(shown().tab).toBe('Settings');
  });

  test.each([
    ['fails', () => Promise.reject(new Error('segment down'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('a notification opens its tab when the tracking %s', async (_name, answer) => {
    // Replaces the tracking call with a promise that rejects or stays pending. Navigation must not
    // wait for it in either case.
    jest.spyOn(productAnalytics, 'track').mockImplementation(answer);
    await mountTabs();
    await request('Banknotif');
    expect(shown()).toMatchObject({ tab: 'Bank', params: { fromNotif: true } });
    await request('Statsnotif');
    expect(shown()).toMatchObject({ tab: 'Settings', screen: 'SettingsHome' });
    // Two notifications were opened, so two rejections reach the error report.
    if (_name === 'fails') expect(errorReportingFake.exceptions).toHaveLength(2);
  });

  // `goTab` compares the named tab with the selected one before it looks at "notif" or a query, so
  // even the release id in the second row is not applied.
  test.each([
    ['Bank', 'Banknotif'],
    ['Music', 'Music?releaseId=latest'],
    ['Settings', 'Settingsnotif'],
  ])('with %s selected, %s does nothing and tracks nothing', async (first, value) => {
    await mountTabs({ currentTab: first });
    const before = shown();
    await request(value);
    expect(shown()).toEqual(before);
    expect(tracked('Notification Opened')).toEqual([]);
  });

  // "Uploadnotif" reduces to "Upload", the selected tab, and is rewritten to "UploadScroll" before
  // the notification branch is reached. "UploadScroll" itself returns early, which ends the chain
  // of store writes.
  test('Upload, or an Upload notification, while Upload is selected becomes UploadScroll, which is left alone', async () => {
    await mountTabs({ currentTab: 'Upload' });
    await request('Upload');
    expect(useTWStore.getState().currentTab).toBe('UploadScroll');
    await request('Uploadnotif');
    expect(useTWStore.getState().currentTab).toBe('UploadScroll');
    expect(shown().tab).toBe('Upload');
  });

  // The comparison is made on the lower-cased value, so the three spellings match. Nothing is
  // written back, hence the stored value keeps its original spelling.
  test.each(['uploadscroll', 'UPLOADSCROLL', 'UploadScroll'])('%s is ignored', async (value) => {
    await mountTabs({ currentTab: 'Bank' });
    await request(value);
    expect(shown().tab).toBe('Bank');
    expect(useTWStore.getState().currentTab).toBe(value);
  });

  // "stats/extra" is looked up whole as "Stats/extra" and not found. The empty string never
  // reaches `goTab`, because the effect skips an empty `currentTab`, so no warning appears for it.
  test.each(['Foo', 'stats/extra', 'Foonotif', ''])('%j names no tab: ignored, with a warning for a set value', async (value) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mountTabs({ currentTab: 'Bank' });
    await request(value);
    expect(shown().tab).toBe('Bank');
    if (value) expect(warn).toHaveBeenCalledWith(expect.any(String), value.toLowerCase());
    else expect(warn).not.toHaveBeenCalled();
  });

  test('a query on a tab other than Music only switches to that tab', async () => {
    await mountTabs();
    await request('Stats?releaseId=5');
    expect(shown()).toEqual({ tab: 'Stats', screen: 'Stats', params: {} });
  });

  test('without a user record no request is carried out', async () => {
    await mountTabs({ user: null });
    await request('Stats');
    await request('Banknotif');
    expect(shown().tab).toBe('Music');
    expect(tracked('Notification Opened')).toEqual([]);
  });

  // The reviewer starts as null so that `visitedTabs` holds this one visit alone. The lower-case
  // request is stored back under the tab's proper name, "Stats".
  test('a request switching tabs counts as a press: visited, event and screen view', async () => {
    await mountTabs({ reviewer: null });
    await request('stats');
    expect(useTWStore.getState().currentTab).toBe('Stats');
    expect(useTWStore.getState().reviewer?.visitedTabs).toEqual({ Stats: true });
    expect(analyticsFake.events.map((e) => e.name)).toContain('stats_tab_clicked');
    expect(analyticsFake.screenViews).toContainEqual({ screenName: 'Stats', screenClass: 'Stats' });
  });
});

// A stored value that is not exactly a tab name gives the starting index -1: the navigator opens
// on Music and carries the request out after the first focus. "Bank" starts directly on its tab,
// whereas "bank" takes the detour through Music.
describe('requests written while the tabs were not shown', () => {
  test.each([
    ['Statsnotif', 'Settings', 'SettingsHome', { fromNotif: true }],
    ['Banknotif', 'Bank', 'Summary', { fromNotif: true }],
    ['Music?releaseId=latest', 'Music', 'Releases', { releaseId: 'latest' }],
    ['Bank', 'Bank', 'Summary', { fromNotif: undefined }],
    ['bank', 'Bank', 'Summary', { fromNotif: undefined }],
  ])('%s is carried out when the tabs mount', async (value, tab, screenName, params) => {
    await mountTabs({ currentTab: value });
    expect(shown()).toEqual({ tab, screen: screenName, params });
  });

  // Going to Music and back shows that the record began at Stats and followed both requests.
  test('a stored tab name starts the navigator on that tab, so a request for it is already satisfied', async () => {
    await mountTabs({ currentTab: 'Stats' });
    expect(shown().tab).toBe('Stats');
    await request('Music');
    await request('Stats');
    expect(shown().tab).toBe('Stats');
  });
});

describe('tab presses', () => {
  test('each tab press switches the tab and records it', async () => {
    await mountTabs();
    // Music comes last because it is selected at the start; in this order every press changes the
    // tab.
    for (const tab of ['Bank', 'Upload', 'Stats', 'Settings', 'Music']) {
      await press(tab);
      expect(shown().tab).toBe(tab);
    }
    expect(useTWStore.getState().currentTab).toBe('Music');
    expect(Object.keys(useTWStore.getState().reviewer?.visitedTabs ?? {}).sort()).toEqual([
      'Bank',
      'Music',
      'Settings',
      'Stats',
      'Upload',
    ]);
  });

  // The press stores "Upload"; the effect then sees a request for the selected tab and turns it
  // into "UploadScroll". The second press stores "Upload" again and so runs through the same
  // steps.
  test('pressing Upload ends with UploadScroll, pressed again too', async () => {
    await mountTabs();
    await press('Upload');
    expect(useTWStore.getState().currentTab).toBe('UploadScroll');
    await request('Bank');
    await press('Upload');
    await press('Upload');
    expect(useTWStore.getState().currentTab).toBe('UploadScroll');
    expect(shown().tab).toBe('Upload');
  });

  // `restoreInProgress` is checked in the press listener alone, which prevents the default switch;
  // `goTab` does not consult it.
  test('while a restore runs presses do nothing, but requests are carried out', async () => {
    await mountTabs({ restoreInProgress: true });
    await press('Bank');
    expect(shown().tab).toBe('Music');
    expect(useTWStore.getState().currentTab).toBe('Music');
    await request('Stats');
    expect(shown().tab).toBe('Stats');
  });

  // More than two screens make the listener prevent the press, so 3 stay 3. With 2 the press goes
  // through and the stack returns to its first screen, leaving 1.
  test.each([
    [3, 3],
    [2, 1],
  ])('Music selected with %i screens on its stack: a Music press leaves %i', async (depth, after) => {
    await mountTabs();
    await act(async () => {
      // One screen is there already, so depth 3 needs two pushes. The target key sends them to the
      // Music stack, whichever navigator has the focus.
      for (let i = 1; i < depth; i += 1) ref.dispatch({ ...StackActions.push('Releases', { n: i }), target: musicStack().key });
    });
    await settle();
    expect(musicStack().routes).toHaveLength(depth);
    await press('Music');
    expect(musicStack().routes).toHaveLength(after);
  });
});

test('a tab shown by the back button is followed, so the tab left can be requested again', async () => {
  await mountTabs();
  await press('Bank');
  await act(async () => {
    // Navigating through the ref skips both the press listener and the store, as the back button
    // does, so only the focus listener can update the record. If it still said Bank, the request
    // below would be ignored.
    ref.navigate('Tabs', { screen: 'Music' });
  });
  await settle();
  expect(shown().tab).toBe('Music');
  expect(useTWStore.getState().currentTab).toBe('Music');
  expect(keepAwakeFake.awake).toBe(true);
  await request('Bank');
  expect(shown().tab).toBe('Bank');
});

describe('keep-awake', () => {
  test.each([
    ['Music', true],
    ['Bank', false],
    ['Upload', true],
    ['Stats', false],
    ['Settings', false],
  ])('after switching to %s the screen stays awake: %s', async (tab, awake) => {
    // Starts on a different tab, because keep-awake is set again only when the selected position
    // changes.
    await mountTabs({ currentTab: tab === 'Music' ? 'Bank' : 'Music' });
    await press(tab);
    expect(keepAwakeFake.awake).toBe(awake);
  });

  // A press on Upload leaves "UploadScroll" stored, so the next run starts there.
  test.each(['Upload', 'UploadScroll'])('a stored %s starts on Upload, awake, and the screen may sleep when the tabs go', async (stored) => {
    await mountTabs({ currentTab: stored });
    expect(shown().tab).toBe('Upload');
    expect(keepAwakeFake.awake).toBe(true);
    await request('Upload');
    expect(useTWStore.getState().currentTab).toBe('UploadScroll');
    // Unmounting runs the effect's cleanup, which releases keep-awake although Upload is still the
    // selected tab.
    await act(async () => screen.unmount());
    expect(keepAwakeFake.awake).toBe(false);
  });
});

describe('tab bar', () => {
  test.each([
    ['en-US', ['Music', 'Bank', 'Upload', 'Stats', 'Account']],
    ['es', ['Música', 'Banco', 'Subir', 'Estadísticas', 'Cuenta']],
  ])('labels in %s', async (langTag, labels) => {
    await mountTabs({ langTag });
    // A label can occur more than once, as with Upload and Stats, whose text is also their header
    // title, so one match or more is accepted.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  test('each tab draws its own icon, at the glyph the font has for its name', async () => {
    const fontGlyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
    await mountTabs();
    // The bar draws a tab's icon twice, the selected and the plain one, to fade between them.
    const icons = general.tabs.map((tab) => {
      // The set folds the icon's repeated drawings into one name; a size of 1 means they agree.
      const names = new Set(within(screen.getByTestId(`tab-${tab}`)).UNSAFE_getAllByType(MCIcon).map((icon) => icon.props.name as string));
      // The tab is part of the compared pair so that a failure shows which one is wrong.
      expect([tab, names.size]).toEqual([tab, 1]);
      return [...names][0];
    });
    expect(new Set(icons).size).toBe(general.tabs.length);
    for (const name of icons) expect([name, (MCIcon.glyphMap as Record<string, number>)[name]]).toEqual([name, fontGlyphs[name]]);
  });
});
