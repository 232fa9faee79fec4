import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BranchContext } from '@/hooks/branchContext';
import { SettingsStack } from '@/screens/Settings/SettingsStack';
import { appCtrl } from '@/services/appCtrl';
import { DEFAULTS, storeToken, useTWStore, type UserRecord } from '@/services/store';
import { general } from '@/services/utils/constants';
import { decrypt } from '@/services/utils/decrypt';

import { alertsFake } from '../../../../test/fakes/alerts';
import { browserFake } from '../../../../test/fakes/browser';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { deviceFake } from '../../../../test/fakes/device';
import { keychainFake } from '../../../../test/fakes/keychain';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';

jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));
jest.mock('@/hooks/useInAppPurchase', () => ({ useInAppPurchase: () => ({}) }));

const BASE = 'https://svc.tarnwell.test';
let ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
const refreshUser = jest.fn(async () => useTWStore.getState().user ?? undefined);
const askToReview = jest.fn(async () => {});
const signOut = jest.fn(async () => {});

beforeEach(async () => {
  buildConfig.BASE_URL = BASE;
  alertsFake.reset();
  browserFake.reset();
  deviceFake.reset();
  keychainFake.reset();
  productAnalyticsFake.reset();
  refreshUser.mockClear();
  askToReview.mockClear();
  signOut.mockClear();
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation(() => {});
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error }, refreshUser, askToReview, signOut, look: async () => 'token' });
  await storeToken('accessToken', 'plain-access');
});
afterEach(() => jest.restoreAllMocks());

async function mount(user: Partial<UserRecord> | null, { branchPath = '', params }: { branchPath?: string; params?: object } = {}) {
  useTWStore.setState({ user: user ? ({ id: 7, email: 'ada@example.test', displayName: 'Ada Lark', plan: 'brevin', ...user }) : null });
  ref = createNavigationContainerRef<ParamListBase>();
  const tree = (path: string) => (
    <BranchContext.Provider value={{ branchPath: path }}>
      <NavigationContainer ref={ref} initialState={params ? { routes: [{ name: 'SettingsHome', params }] } : undefined}>
        <SettingsStack />
      </NavigationContainer>
    </BranchContext.Provider>
  );
  const view = render(tree(branchPath));
  await act(async () => {});
  return { rerender: async (path: string) => { view.rerender(tree(path)); await act(async () => {}); } };
}

const routes = () => (ref.getRootState() as unknown as { routes: { name: string; params?: Record<string, unknown> }[] }).routes;
const events = () => jest.mocked(appCtrl.logFirebaseEvent).mock.calls.map((c) => c[0]);
const toolTitles = () => screen.queryAllByTestId(/^settings-tool-/).map((n) => n.props.testID.replace('settings-tool-', ''));
const boxTitles = () => {
  const box = screen.queryByTestId('settings-upgrade-box');
  return box ? within(box).queryAllByText(/^(Daily streaming stats|Watchpost|Tonetrade|Quickdrop|Curatory)$/).map((n) => n.props.children) : null;
};

describe('the menu', () => {
  const ALL_TOOLS = ['Watchpost', 'Tonetrade', 'Quickdrop', 'Curatory'];
  it.each([
    ['no product', undefined, ALL_TOOLS, null],
    ['free', 'free', ALL_TOOLS, null],
    ['a preview product', 'brevin_staging', ALL_TOOLS, null],
    ['brevin', 'brevin', [], ['Daily streaming stats', ...ALL_TOOLS]],
    ['brevin_plus', 'brevin_plus', ['Watchpost'], ['Tonetrade', 'Quickdrop', 'Curatory']],
    ['strell_5', 'strell_5', ALL_TOOLS, null],
    ['strell_20', 'strell_20', ALL_TOOLS, null],
  ])('plan index of %s: tools and upgrade box', async (_n, subscriptionsProduct, tools, box) => {
    await mount({ subscriptionsProduct });
    expect(toolTitles()).toEqual(tools);
    expect(boxTitles()).toEqual(box);
  });

  it('a blocked account: restore prompt, payout and licences greyed and inert, the plan row still leads to the plans page', async () => {
    await mount({ hasBlockedAccess: true, needsRestore: true, hasActiveIAPSubscription: true });
    expect(screen.getByText('Pick a plan to restore your account')).toBeTruthy();
    expect(screen.getByTestId('settings-payout')).toBeDisabled();
    expect(screen.getByTestId('settings-licenses')).toBeDisabled();
    fireEvent.press(screen.getByTestId('settings-payout'));
    expect(browserFake.opened).toEqual([]);
    expect(screen.queryByTestId('settings-cancel-account')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-plan'));
    await act(async () => {});
    expect(routes().at(-1)).toMatchObject({
      name: 'SettingsWebView',
      params: { url: `${BASE}/mobileapp/webviews/plans.cfm?isrestorerequest=true`, title: 'Plans', isUpsell: false },
    });
  });

  it.each([
    ['a store subscriber', 'Plans', { hasActiveIAPSubscription: true }],
    ['a cancelled store subscriber', 'SettingsWebView', { hasActiveIAPSubscription: true, iscancelled: true }],
    ['no store subscription', 'SettingsWebView', {}],
  ])('the upgrade button of %s opens %s', async (_n, route, fields) => {
    await mount({ subscriptionsProduct: 'brevin', ...fields });
    fireEvent.press(screen.getByTestId('settings-upgrade'));
    await act(async () => {});
    expect(routes().at(-1)).toMatchObject({ name: route, params: expect.objectContaining({ isUpsell: true }) });
    expect(productAnalyticsFake.tracked).toContainEqual({ event: 'Viewing Plans via Settings', props: undefined });
    expect(events()).toContain('settings_plans_clicked');
  });

  it.each([
    ['a display name', { displayName: '  Ada Lark ', avatar: 'https://cdn.test/a.png' }, 'Ada Lark', 'ada@example.test', true],
    ['a blank display name', { displayName: '   ', avatar: 'https://cdn.test/avatar2.png' }, 'ada@example.test', null, false],
  ])('the account row with %s', async (_n, fields, title, label, image) => {
    await mount(fields);
    const row = screen.getByTestId('settings-account');
    expect(within(row).getByText(title)).toBeTruthy();
    expect(label ? within(row).getByText(label) : within(row).queryAllByText('ada@example.test').length).toBeTruthy();
    expect(Boolean(screen.queryByTestId('settings-avatar', { includeHiddenElements: true }))).toBe(image);
  });

  it.each([
    ['en-US', '/hc/en-us', 'English (US)'],
    ['es', '/hc/es', 'Español'],
    ['fr', '/hc/en-us', 'English (US)'],
  ])('language %s: help at %s, language row %s', async (langTag, path, name) => {
    useTWStore.setState({ langTag });
    await mount({});
    expect(within(screen.getByTestId('settings-language')).getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-help'));
    await act(async () => {});
    expect(browserFake.opened).toEqual([`${buildConfig.HELP_CENTER_URL}${path}`]);
  });

  it('a build without a help-centre setting opens the public help centre', async () => {
    jest.replaceProperty(buildConfig, 'HELP_CENTER_URL', '');
    await mount({});
    fireEvent.press(screen.getByTestId('settings-help'));
    await act(async () => {});
    expect(browserFake.opened).toEqual(['https://support.tarnwell.com/hc/en-us']);
  });

  it('"Test unintentional logout" sends the release list with an invalid token in the stored form', async () => {
    const storeFetch = jest.fn(async () => undefined);
    useTWStore.setState({ storeFetch });
    await mount({});
    fireEvent.press(screen.getByText('Test unintentional logout'));
    expect(storeFetch).toHaveBeenCalledTimes(1);
    const [request] = storeFetch.mock.calls[0] as unknown as [{ endpoint: string; id: string; token: string }];
    expect(request).toMatchObject({ endpoint: '/api/v1/releases/', id: 'Releases' });
    // The client decrypts what it is given; it must come out as a token, and not the stored one.
    const bearer = decrypt(request.token);
    expect(bearer).toBeTruthy();
    expect(bearer).not.toBe('plain-access');
  });

  it('signing out asks first; Sign out logs the event and signs out as the user meant', async () => {
    await mount({});
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(alertsFake.shown.at(-1)).toMatchObject({ title: 'Sign out', message: 'Are you sure you want to sign out?' });
    alertsFake.press('Cancel');
    expect(signOut).not.toHaveBeenCalled();
    alertsFake.press('Sign out');
    expect(events()).toContain('sign_out_success');
    expect(signOut).toHaveBeenCalledWith(null, false, null, true);
  });

  it('the version line, and a development block without any token', async () => {
    deviceFake.version = '3.4.5';
    deviceFake.build = '88';
    useTWStore.setState({ expiresAt: Date.UTC(2027, 0, 1) });
    await mount({});
    expect(screen.getByTestId('versionNumber')).toHaveTextContent('v3.4.5 (88.7)');
    expect(screen.getByTestId('settings-development')).toBeTruthy();
    const shown = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    const stored = keychainFake.entries.get('accessToken')?.secret ?? '';
    expect(shown.filter((text) => text.includes('plain-access') || (stored && text.includes(stored)))).toEqual([]);
  });

  it('without a user record only a short text shows', async () => {
    await mount(null);
    expect(screen.getByText("How'd you get here, yo?")).toBeTruthy();
  });
});

describe('focus and requests', () => {
  it('each focus logs, refreshes under the loading bar and considers a review', async () => {
    let finish!: () => void;
    refreshUser.mockImplementationOnce(() => new Promise((r) => (finish = () => r(undefined))));
    await mount({});
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(events()).toEqual(['settings_page_shown']);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(askToReview).toHaveBeenCalledWith(false, expect.any(Function));
  });

  it('fromBank and fromNotif: the account page first, the plans page above it, both requests cleared', async () => {
    await mount({ needsRestore: true }, { params: { fromBank: true, fromNotif: true } });
    expect(routes().map((r) => r.name)).toEqual(['SettingsHome', 'SettingsWebView', 'SettingsWebView']);
    expect(routes()[0].params).toEqual({ fromBank: false, fromNotif: false });
    expect(routes()[1].params).toEqual({ url: `${BASE}/api/v1/webview/?page=account`, title: 'Account' });
    expect(routes()[2].params).toEqual({ url: `${BASE}/mobileapp/webviews/plans.cfm?isrestorerequest=true`, title: 'Plans', fromNotif: true });
  });

  it('a deep link to the plans page opens them once per mount', async () => {
    const view = await mount({}, { branchPath: 'Plans' });
    await view.rerender('Plans');
    await view.rerender('');
    await view.rerender('Plans');
    expect(routes().map((r) => r.name)).toEqual(['SettingsHome', 'SettingsWebView']);
    expect(productAnalyticsFake.tracked.filter((e) => e.event === 'Viewing Plans via Settings')).toHaveLength(1);
  });

  it('the language row tracks before the language screen opens', async () => {
    await mount({});
    fireEvent.press(screen.getByTestId('settings-language'));
    await act(async () => {});
    expect(productAnalyticsFake.tracked).toContainEqual({ event: 'Language Settings Tapped', props: { platform: 'android' } });
    expect(routes().at(-1)?.name).toBe('SettingsLanguage');
  });

  it('production builds have no development block', async () => {
    jest.replaceProperty(general, 'isProd', true);
    await mount({});
    expect(screen.queryByTestId('settings-development')).toBeNull();
  });
});
