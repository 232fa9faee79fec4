/*
 * Drives the release details screen through the mounted music navigator, with the service, alerts,
 * clipboard, links, share sheet and toasts replaced by fakes. A typical test registers answers,
 * opens a record with openDetails, presses what a user would press, then reads the outcome from
 * the rendered tree, the fakes' logs or the current route. RICH and BARE are the base records, and
 * single cases vary one or two fields of RICH. The shared service and events variables are
 * replaced before each test, so answers have to be registered inside the test, and those for the
 * first load before the screen mounts.
 */
import { execFileSync } from 'node:child_process';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appCtrl } from '@/services/appCtrl';
import { landingPageAddress, ReleaseDetailSchema } from '@/services/api/releases';
import { v } from '@/services/api/read';

import { alertsFake } from '../../../../test/fakes/alerts';
import { clipboardFake } from '../../../../test/fakes/clipboard';
import { FLAG_FORMS, withField } from '../../../../test/flagForms';
import { linkingFake } from '../../../../test/fakes/linking';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { shareSheetFake } from '../../../../test/fakes/shareSheet';
import { toastFake } from '../../../../test/fakes/toast';
import {
  BASE,
  fakeService,
  mountMusic,
  releasesAnswer,
  resetMusicStore,
  settle,
  updateReviewer,
  type FakeService,
} from '../../../../test/musicHarness';

import { ExtrasList, fanroostShareText } from '../ReleaseDetails';
import { StoreIcons } from '../StoreIcons';
import { getTextSet } from '@/services/utils/constants';

// Babel's jest plugin hoists this call above the imports, so the screens get the empty component
// even though the line stands below them. Tests that end on the Webview route therefore check the
// route's params, not page content.
jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));

/**
 * Holds a deliberate mix of forms: the label has an HTML entity that must show as "&", flags come
 * both as booleans and as the text "true", and the last store key has no picture. Among the
 * extras, "pending" must be shown as Processing, while "ringtones" must stay hidden although it is
 * active. Many tests count or name these values, so changing a track, store or extra here moves
 * their expectations too.
 */
const RICH = {
  id: 55,
  uuid: 'u-55',
  title: 'Northern Static',
  artist: 'Ada Lark',
  artwork: { full: 'https://img.test/55.jpg', 300: 'https://img.test/55-300.jpg' },
  isverified: true,
  single: false,
  tracks: [
    {
      id: 1,
      tracknum: 1,
      title: 'Glasshouse',
      isrc: 'QZTW10000001',
      iscoversong: false,
      links: { tracklyrics: { href: '/lyrics/1' }, trackcredits: { href: '/credits/1' } },
    },
    { id: 2, tracknum: 2, title: 'Cover Me', isrc: '', iscoversong: 'true', links: { tracklyrics: { href: '' }, trackcredits: { href: '/credits/2' } } },
    { id: 3, tracknum: 3, title: 'Bare', isrc: '', links: {} },
  ],
  releasedate_string: 'March 2, 2026',
  recordlabel: 'Lark &amp; Loom',
  ispriority: true,
  release_status: 'Live',
  albumextras: [
    { extra: 'shelfwide', status: 'active' },
    { extra: 'shazam', status: 'pending' },
    { extra: 'ringtones', status: 'active' },
  ],
  stores: ['spotify', 'google', 'youtubemusic', 'nosuchstore'],
  uploaddate_string: 'January 10, 2026',
  upc: '859700009100',
  candeletefromstores: true,
  canedit: 'true',
  alerts: [{ icon: '<svg viewBox="0 0 2 2"><rect width="2" height="2"/></svg>', text: 'First notice' }, { text: 'Second notice' }, { text: 'Third' }],
  links: { fanroost: { href: '/fr/55/' }, albumedit: { href: '/edit/55' }, abort_release: { href: '/api/v1/releases/55/abort/' } },
};

/**
 * Has no tracks, stores, alerts, extras or links, so each section has to cope with an absent field
 * and not merely an empty one.
 */
const BARE = { id: 56, title: 'Bare Single', artist: 'Ada Lark', single: true, release_status: 'Processing', links: {} };

let service: FakeService;
let events: string[];

/**
 * Both answers are in place before mounting because the screen requests its record as it opens.
 * The list answer is not used by that first load; it serves tests that go back to the Releases
 * screen. The id defaults to the record's own, which keeps the endpoint, the route param and the
 * data in step.
 */
async function openDetails(record: object, id = (record as { id: number }).id) {
  service.on(`/api/v1/releases/${id}/`, { responseStatus: 200, data: record });
  service.on('/api/v1/releases/', releasesAnswer([]));
  const view = await mountMusic({ screen: 'Details', params: { releaseId: id, title: 'x' } });
  await settle();
  return view;
}

/** The sheet rows' labels (a row's last text; icon-font glyphs are texts too). */
const rowTexts = () => screen.queryAllByTestId('sheet-row').map((r) => within(r).getAllByText(/./).at(-1)!.props.children);

/** Opens a sheet row and waits out the sheet's 200 ms. */
async function choose(text: string) {
  // Takes the last match because rows of a sheet opened earlier can still be in the tree. If no
  // row has the text, the index gives undefined and the press throws, so choosing a row also
  // proves that it is offered.
  const rows = screen.getAllByTestId('sheet-row').filter((r) => within(r).queryByText(text));
  fireEvent.press(rows[rows.length - 1]);
  // The wait is 20 ms longer than the sheet's delay and runs on real timers. It sits inside act so
  // that state changes made by the delayed action are flushed before the caller asserts.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 220));
  });
}

// The fake service is made first because the store reset takes it as an argument. The spy's
// callback reads the events variable when it is called, so names land in the array created for the
// current test.
beforeEach(() => {
  service = fakeService();
  resetMusicStore(service);
  for (const fake of [alertsFake, clipboardFake, linkingFake, productAnalyticsFake, shareSheetFake, toastFake]) fake.reset();
  events = [];
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((name) => void events.push(name));
});

afterEach(() => jest.restoreAllMocks());

describe('sections', () => {
  test('a rich record shows every section', async () => {
    // Covers the translation from record to text as well as presence: of three alerts the first is
    // shown and the second is not, and the third extra gets no row. The closing check on
    // service.calls pins the whole screen to one request, so a section that began fetching its own
    // data would fail here.
    await openDetails(RICH);
    expect(screen.getByText('First notice')).toBeTruthy();
    expect(screen.queryByText('Second notice')).toBeNull();
    expect(screen.getByTestId('verified')).toBeTruthy();
    expect(screen.getAllByTestId('track-row')).toHaveLength(3);
    expect(screen.getByText('Released: March 2, 2026')).toBeTruthy();
    expect(screen.getByText('Lark & Loom')).toBeTruthy();
    expect(screen.getByTestId('priority-artist')).toBeTruthy();
    expect(screen.getByText('Extras')).toBeTruthy();
    expect(within(screen.getByTestId('extra-shelfwide')).getByText('Active')).toBeTruthy();
    expect(within(screen.getByTestId('extra-shazam')).getByText('Processing')).toBeTruthy();
    expect(screen.queryByTestId('extra-ringtones')).toBeNull();
    expect(screen.getByText('Streaming Services')).toBeTruthy();
    expect(screen.getByText('Uploaded: January 10, 2026')).toBeTruthy();
    expect(screen.getByText('TW UPC: 859700009100')).toBeTruthy();
    expect(screen.getByText('Abort release')).toBeTruthy();
    expect(screen.getByTestId('release-options')).toBeTruthy();
    expect(updateReviewer).toHaveBeenCalledWith({ performedActions: { ViewedRelease: true } });
    expect(service.calls).toEqual(['ReleaseDetails /api/v1/releases/55/']);
  });

  test('a bare record leaves out what it lacks', async () => {
    await openDetails(BARE);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryAllByTestId('track-row')).toHaveLength(0);
    expect(screen.queryByText('Extras')).toBeNull();
    // The stores heading stays even with nothing to list, unlike Extras, which disappears with its
    // heading. That is why the icon container is looked up and found empty instead of being
    // expected to be absent.
    expect(screen.getByText('Streaming Services')).toBeTruthy();
    expect(screen.getByTestId('store-icons').children).toHaveLength(0);
    expect(screen.queryByTestId('abort-button')).toBeNull();
    expect(screen.queryByTestId('priority-artist')).toBeNull();
  });

  test('store icons: google and youtubemusic share a picture; an unknown key leaves an empty space', async () => {
    await openDetails(RICH);
    const source = (key: string) => screen.getByTestId(`store-${key}`).props.source;
    // Pictures are compared by identity, which works because requiring the same asset twice gives
    // the same value. The totals below follow from that: 53 keys with 52 distinct pictures leave
    // room for exactly one shared pair, and google with youtubemusic is that pair. Adding a store
    // with its own picture raises both numbers by one.
    expect(source('google')).toBe(source('youtubemusic'));
    expect(source('spotify')).not.toBe(source('google'));
    expect(source('nosuchstore')).toBeUndefined();
    expect(Object.keys(StoreIcons)).toHaveLength(53);
    expect(new Set(Object.values(StoreIcons)).size).toBe(52);
    expect(StoreIcons.musicisland).toBe(require('../../../assets/images/icons/melon.png'));
  });

  test('the store pictures are what their script makes', () => {
    // execFileSync throws when the script exits with a non-zero code, so this test fails if the
    // check does. The script path is relative and resolves against the directory the tests are
    // started from; piping keeps the script's output out of the test log.
    expect(() =>
      execFileSync('node', ['scripts/store-icons/build-store-icons.js', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  test('the extras heading and the buy-row seam', () => {
    const t = getTextSet('en-US');
    const buyRow = jest.fn((key: string) => <>{key}</>);
    // Each row gives the fields, whether the heading shows, and the keys passed to renderBuyRow.
    // With an empty status and no extras, the heading appears just for the everhold buy row; once
    // everhold is active the heading stays and the buy row goes. While the release is Processing
    // neither appears, and a ringtones entry does not bring the heading back.
    const cases: [object, boolean, string[]][] = [
      [{ release_status: '', albumextras: [] }, true, ['everhold']],
      [{ release_status: '', albumextras: [{ extra: 'everhold', status: 'active' }] }, true, []],
      [{ release_status: 'Processing', albumextras: [] }, false, []],
      [{ release_status: 'Processing', albumextras: [{ extra: 'ringtones' }] }, false, []],
    ];
    for (const [fields, heading, buyable] of cases) {
      // The mock is shared by all four cases, so its calls are cleared first; otherwise the second
      // case would still see the first one's "everhold".
      buyRow.mockClear();
      const view = require('@testing-library/react-native').render(
        <ExtrasList release={v.parse(ReleaseDetailSchema, { id: 1, title: 'x', ...fields })} t={t} renderBuyRow={buyRow} />,
      );
      expect(!!view.queryByText('Extras')).toBe(heading);
      expect(buyRow.mock.calls.map((c) => c[0])).toEqual(buyable);
      view.unmount();
    }
  });
});

describe('release options', () => {
  test('rows, share text and the landing page', async () => {
    await openDetails(RICH);
    fireEvent.press(screen.getByTestId('release-options'));
    await settle(1);
    const texts = rowTexts();
    expect(texts).toEqual(['Promo Cards', 'Edit Release', 'Visit Fanroost', 'Share Fanroost', 'Trimlet']);

    // Rows stay in the tree after a choice, so the next one can be chosen without opening the
    // sheet again. The message joins artist, title and landing page, with the relative "/fr/55/"
    // put on the service address, and the same string serves as the share title.
    await choose('Share Fanroost');
    const message = `Ada Lark - Northern Static \n ${BASE}/fr/55/`;
    expect(shareSheetFake.messages).toEqual([{ message, title: message }]);
    expect(fanroostShareText(RICH as never).message).toBe(message);
    expect(updateReviewer).toHaveBeenCalledWith({ performedActions: { SharedFanroost: true } });
    expect(events).toContain('music_share_fanroost_clicked');

    await choose('Visit Fanroost');
    expect(linkingFake.opened).toEqual([`${BASE}/fr/55/`]);
  });
});

describe('editing', () => {
  // Editing has its own rule: only a boolean true or the text "true" offers it.
  test.each(FLAG_FORMS.map(([form, sent]) => [form, sent === true || sent === 'true', sent] as const))(
    '`canedit` sent as %s: "Edit Release" offered: %s',
    async (_form, offered, sent) => {
      const { ref } = await openDetails(withField(RICH, 'canedit', sent));
      fireEvent.press(screen.getByTestId('release-options'));
      await settle(1);
      expect(rowTexts().includes('Edit Release')).toBe(offered);
      if (!offered) return;
      await choose('Edit Release');
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'Webview', params: { url: `${BASE}/edit/55`, title: 'Music', releaseId: 55 } });
    },
  );
});

describe('the landing page opened outside', () => {
  test.each([
    ['an href beginning "@host" stays a path on the service', '@evil.test/fr/55/', `${BASE}/@evil.test/fr/55/`],
    ['a path', '/fr/55/', `${BASE}/fr/55/`],
    ['an absolute https address', 'https://fan.example.test/55', 'https://fan.example.test/55'],
    ['another scheme is refused', 'javascript:alert(1)', null],
  ])('%s', async (_n, href, opened) => {
    const release = { ...RICH, links: { ...RICH.links, fanroost: { href } } };
    expect(landingPageAddress(release)).toBe(opened);
    await openDetails(release);
    fireEvent.press(screen.getByTestId('release-options'));
    await settle(1);
    await choose('Visit Fanroost');
    expect(linkingFake.opened).toEqual(opened ? [opened] : []);
  });
});

describe('track options', () => {
  const sheetRows = rowTexts;

  // Cover Me has a credits link and yet expects no Credits row; it differs from Glasshouse in its
  // cover flag, sent as text, and in its empty ISRC and lyrics link. Only these three labels are
  // compared, so other rows may be present without failing the test.
  test.each([
    ['Glasshouse', ['Copy ISRC', 'Lyrics', 'Credits']],
    ['Cover Me', []],
    ['Bare', []],
  ])('%s offers %j', async (title, rows) => {
    await openDetails(RICH);
    fireEvent.press(screen.getByText(title));
    await settle(1);
    expect(sheetRows().filter((r) => ['Copy ISRC', 'Lyrics', 'Credits'].includes(r))).toEqual(rows);
  });

  test('Copy ISRC puts it on the clipboard with a toast; Lyrics opens the page under the track title', async () => {
    const { ref } = await openDetails(RICH);
    fireEvent.press(screen.getByText('Glasshouse'));
    await settle(1);
    await choose('Copy ISRC');
    expect(clipboardFake.text).toBe('QZTW10000001');
    expect(toastFake.shown).toEqual([{ type: 'success', text1: 'ISRC copied to clipboard' }]);
    // Checked before Lyrics is chosen, so the exact match covers the copy action alone.
    expect(events).toEqual(['music_copy_isrc_clicked']);

    fireEvent.press(screen.getByText('Glasshouse'));
    await settle(1);
    await choose('Lyrics');
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'Webview',
      params: { url: `${BASE}/lyrics/1`, title: 'Glasshouse', releaseId: 55 },
    });
  });
});

describe('aborting', () => {
  // A 200 status alone does not count as success: the second row has one, but its error flag leads
  // to the toast. An error status, a caught failure and an undefined answer all end in that same
  // toast, and the service's own message "no" is not shown.
  test.each([
    // [answer, outcome]
    [{ responseStatus: 200, success: true }, 'done'],
    [{ responseStatus: 200, error: true, message: 'no' }, 'toast'],
    [{ responseStatus: 503 }, 'toast'],
    [{ toCatch: 'Unknown or empty text', title: 'Uhoh!', message: '' }, 'toast'],
    [undefined, 'toast'],
  ])('answer %j: %s', async (answer, outcome) => {
    service.on('/api/v1/releases/55/abort/', answer);
    // Setting single changes the wording of both the alert text and its button, which is "Abort
    // release" for a record with single false.
    await openDetails({ ...RICH, single: true });
    fireEvent.press(screen.getByTestId('abort-button'));
    const alert = alertsFake.shown[0];
    expect(alert.title).toBe('Are you sure?');
    expect(alert.message).toMatch(/abort your single/);
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Abort single']);
    await act(async () => alertsFake.press('Abort single'));
    await settle();
    expect(service.requests.at(-1)).toMatchObject({ endpoint: '/api/v1/releases/55/abort/', id: 'AbortRelease', options: { method: 'POST' } });
    if (outcome === 'done') {
      expect(screen.getByText('Done!')).toBeTruthy();
      expect(screen.queryByTestId('release-options')).toBeNull();
      expect(toastFake.shown).toEqual([]);
    } else {
      expect(toastFake.shown).toEqual([{ type: 'error', text1: 'Abort failed, please try again later.' }]);
      // After a failure the button has to remain so the user can try again, whereas success
      // replaces the options with the done state.
      expect(screen.getByTestId('abort-button')).toBeTruthy();
    }
  });

  // These cover a foreign https host, plain http, an address without a scheme, a host that merely
  // begins with the service's name, and a non-web scheme. The fourth is the reason a plain prefix
  // comparison would not do. The user still gets the confirmation alert; the refusal comes after
  // it, so the call log holds just the details request.
  test.each([
    'https://evil.test/api/v1/releases/55/abort/',
    'http://svc.tarnwell.test/abort/',
    '//evil.test/abort/',
    'https://svc.tarnwell.test.evil.test/abort/',
    'javascript:alert(1)',
  ])('an abort address outside the service (%s) is refused without sending', async (href) => {
    await openDetails({ ...RICH, links: { ...RICH.links, abort_release: { href } } });
    fireEvent.press(screen.getByTestId('abort-button'));
    await act(async () => alertsFake.press('Abort release'));
    await settle();
    expect(service.calls).toEqual(['ReleaseDetails /api/v1/releases/55/']);
    expect(toastFake.shown).toEqual([{ type: 'error', text1: 'Abort failed, please try again later.' }]);
  });

  test('an https address on the service host is sent; "Back to dashboard" returns to the list', async () => {
    // Registered under the full address because the record's link is absolute here. The answer
    // carries no success field, so a 200 without an error flag is enough. Going back must then
    // fetch the list, which is the last call checked.
    service.on(`${BASE}/api/v1/releases/55/abort/`, { responseStatus: 200 });
    const { ref } = await openDetails({ ...RICH, links: { ...RICH.links, abort_release: { href: `${BASE}/api/v1/releases/55/abort/` } } });
    fireEvent.press(screen.getByTestId('abort-button'));
    await act(async () => alertsFake.press('Abort release'));
    await settle();
    fireEvent.press(screen.getByText('Back to dashboard'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Releases');
    expect(service.calls.at(-1)).toBe('Releases /api/v1/releases/');
  });
});
