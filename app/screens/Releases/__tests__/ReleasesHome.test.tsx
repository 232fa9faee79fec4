import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';

import { deviceFake } from '../../../../test/fakes/device';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import {
  askToReview,
  fakeService,
  mountMusic,
  release,
  releasesAnswer,
  resetMusicStore,
  settle,
  type FakeService,
} from '../../../../test/musicHarness';
import { cellsFor, nextShownCount } from '../ReleasesHome';

// The restore panel has its own tests; here it only has to be the thing a blocked account sees.
jest.mock('@/screens/Account/RestoreAccount', () => {
  const { View } = require('react-native');
  return { RestoreAccount: ({ tab }: { tab: string }) => <View testID={`restore-panel-${tab}`} /> };
});

jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));

let service: FakeService;
let events: string[];

const releases = (count: number) => Array.from({ length: count }, (_, i) => release(i + 1));
const cards = () => screen.queryAllByTestId('release-card');
const list = () => screen.getByTestId('releases-list');
const reachEnd = async () => {
  fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await settle(1);
};

beforeEach(() => {
  service = fakeService();
  resetMusicStore(service);
  deviceFake.reset();
  productAnalyticsFake.reset();
  events = [];
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((name) => void events.push(name));
  jest.spyOn(appCtrl, 'logFirebaseTimedEvent').mockImplementation((name, start) => void events.push(`${name}:${start ? 'start' : 'end'}`));
});

afterEach(() => jest.restoreAllMocks());

describe('paging by 10', () => {
  test.each([
    // [releases, shown after the first answer, then after each end of the list]
    [25, [10, 20, 25, 25]],
    [11, [10, 11]],
    [10, [10, 10]],
    [3, [3]],
  ])('%i releases show %j', async (count, steps) => {
    service.on('/api/v1/releases/', releasesAnswer(releases(count)));
    await mountMusic();
    // The list keeps more cells than it draws: the count shown is the list's data.
    expect(list().props.data).toHaveLength(steps[0]);
    for (const expected of steps.slice(1)) {
      await reachEnd();
      expect(list().props.data).toHaveLength(expected);
    }
  });

  test('scrolling near the top pages only while 10 or fewer are shown', async () => {
    service.on('/api/v1/releases/', releasesAnswer(releases(35)));
    await mountMusic();
    const scroll = (y: number) => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y }, contentSize: { height: 4000 }, layoutMeasurement: { height: 800 } } });
    scroll(1200);
    expect(list().props.data).toHaveLength(10);
    scroll(200);
    expect(list().props.data).toHaveLength(20);
    scroll(200);
    expect(list().props.data).toHaveLength(20);
  });

  test('the paging rule and the tablet filler', () => {
    expect([nextShownCount(25, 0), nextShownCount(25, 10), nextShownCount(25, 20), nextShownCount(0, 0)]).toEqual([10, 20, 25, 0]);
    const three = releases(3) as never[];
    expect(cellsFor(three, false)).toHaveLength(3);
    expect(cellsFor(releases(4) as never[], true)).toHaveLength(4);
    const cells = cellsFor(three, true);
    expect(cells).toHaveLength(4);
    expect(cells[3]).toMatchObject({ id: 101, isLast: true });
  });
});

describe('what the screen shows', () => {
  test('marked releases are dropped; a processing one has its badge; each focus logs and asks for a review', async () => {
    service.on(
      '/api/v1/releases/',
      releasesAnswer([release(1), release(2, { is_release_marked_for_deletion: 1 }), release(3, { release_status: 'Processing' })]),
    );
    await mountMusic();
    expect(screen.getByText('Release 1')).toBeTruthy();
    expect(screen.queryByText('Release 2')).toBeNull();
    expect(screen.getAllByText('Processing')).toHaveLength(1);
    expect(events).toEqual(['music_page_shown', 'music_loading:start', 'music_loading:end']);
    expect(askToReview).toHaveBeenCalledTimes(1);
    expect(askToReview.mock.calls[0]).toEqual([false, expect.any(Function)]);
    expect(service.calls).toEqual(['Releases /api/v1/releases/']);
  });

  test('every release marked for deletion: an empty list, neither the empty view nor the retry view', async () => {
    service.on('/api/v1/releases/', releasesAnswer([release(1, { is_release_marked_for_deletion: true })]));
    await mountMusic();
    expect(list().props.data).toEqual([]);
    expect(screen.queryByTestId('no-releases')).toBeNull();
    expect(screen.queryByTestId('releases-retry')).toBeNull();
  });

  test('a first answer of 500 shows the retry view; "Try again" loads without the loading bar or events', async () => {
    service.on('/api/v1/releases/', { responseStatus: 500, error: true }, releasesAnswer(releases(2)));
    await mountMusic();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    events = [];
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    await settle();
    expect(cards()).toHaveLength(2);
    expect(events).toEqual([]);
  });

  test('no releases: "No releases yet" and "Upload Music" asks for the upload tab; a later list still shows', async () => {
    service.on('/api/v1/releases/', releasesAnswer([]), releasesAnswer(releases(1)));
    const { ref } = await mountMusic();
    expect(screen.getByText('No releases yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Upload Music'));
    expect(useTWStore.getState().currentTab).toBe('Upload');

    await act(async () => ref.navigate('Details', { releaseId: 1 }));
    await act(async () => ref.goBack());
    await settle();
    expect(cards()).toHaveLength(1);
    expect(service.calls.filter((c) => c.startsWith('Releases'))).toHaveLength(2);
  });

  test('a blocked account sees the restore panel in place of the list', async () => {
    resetMusicStore(service, { hasBlockedAccess: true });
    service.on('/api/v1/releases/', releasesAnswer(releases(2)));
    await mountMusic();
    expect(screen.getByTestId('restore-panel-Music')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  test('on a tablet an odd count gets an invisible, disabled copy of the first release, hidden from screen readers', async () => {
    deviceFake.tablet = true;
    service.on('/api/v1/releases/', releasesAnswer(releases(3)));
    await mountMusic();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('release-filler')).toBeNull();
    const hidden = { includeHiddenElements: true };
    const filler = screen.getByTestId('release-filler', hidden);
    expect(StyleSheet.flatten(filler.props.style).opacity).toBe(0);
    expect(within(filler).getAllByRole('button', hidden).map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true, true]);
    expect(within(filler).getByText('Release 1', hidden)).toBeTruthy();
  });
});

describe('the promo-cards deep link', () => {
  test('"latest" opens the first release of the answer, even one marked for deletion, and clears the parameter', async () => {
    service.on('/api/v1/releases/', releasesAnswer([release(9, { is_release_marked_for_deletion: true }), release(1)]));
    const { ref } = await mountMusic();
    await act(async () => ref.navigate('Releases', { releaseId: 'latest' }));
    await act(async () => ref.navigate('Details', { releaseId: 1 }));
    await act(async () => ref.goBack());
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'PromoCards', params: { releaseId: '109' } });
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'Promo Card Deeplink Opened', props: { platform: 'android' } }]);
    const home = ref.getRootState()!.routes.find((r) => r.name === 'Releases');
    expect(home?.params).toEqual({ releaseId: undefined });
  });
});

describe('the sheets', () => {
  test.each([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('manage sheet with canedit %p offers "Edit release": %p', async (canedit, shown) => {
    service.on('/api/v1/releases/', releasesAnswer([release(1, { canedit })]));
    await mountMusic();
    fireEvent.press(screen.getByTestId('release-manage'));
    await settle(1);
    expect(screen.getByText('View release details')).toBeTruthy();
    expect(screen.getByText('Trimlet')).toBeTruthy();
    expect(!!screen.queryByText('Edit release')).toBe(shown);
  });

  test('Promote opens the sheet, tracks the tap, then asks for the promo cards', async () => {
    service.on('/api/v1/releases/', releasesAnswer([release(1)]));
    service.on('/api/v1/releases/101/promocards/', { responseStatus: 200 });
    await mountMusic();
    fireEvent.press(screen.getByTestId('release-promote'));
    await settle();
    expect(screen.getByText('Landing pages for your music, videos, and links.')).toBeTruthy();
    expect(productAnalyticsFake.tracked.map((e) => e.event)).toEqual(['Promote Button Tapped']);
    expect(service.calls).toEqual(['Releases /api/v1/releases/', 'PromoCards /api/v1/releases/101/promocards/']);
  });
});
