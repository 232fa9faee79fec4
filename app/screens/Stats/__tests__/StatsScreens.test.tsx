import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { RQKEY_STATS_ARTIST_RELEASES, RQKEY_STATS_ARTISTS, RQKEY_STATS_RELEASE, RQKEY_STATS_TRACK } from '@/services/api/stats';

import { cutText } from '../cutText';
import { ARTISTS, catalogue, endpoints, events, headerText, mountStats, ok, press, settle } from '../../../../test/stats/harness';

const SHEET_DELAY = 250;

describe('walking down and back', () => {
  it('sends one request per screen under its own cache key, and hands each scope to the header', async () => {
    const m = await mountStats();
    expect(headerText()).toMatchObject({ context: 'All Music', number: '1,160' });
    expect(screen.getByText('2 releases')).toBeTruthy();
    expect(screen.getByText('1 release')).toBeTruthy();

    await press('stats-artist-11');
    expect(headerText()).toMatchObject({ context: 'Ada Lark', number: '160' });
    expect(screen.getByText('Northern Lights')).toBeTruthy();

    await press('stats-release-501');
    expect(headerText()).toMatchObject({ context: 'Northern Lights', number: '130' });
    expect(screen.getByText('#\u00a0\u00a0\u00a0\u00a0\u00a0TITLE')).toBeTruthy();
    expect(screen.getByText('Cold Harbour')).toBeTruthy();
    // A track number of 0 gives way to the other field.
    expect(screen.getByText('2')).toBeTruthy();

    await press('stats-track-9002');
    expect(headerText()).toMatchObject({ context: 'Cold Harbour', number: '29' });
    expect(screen.getByText('2.  Cold Harbour')).toBeTruthy();

    expect(endpoints(m)).toEqual([
      'StatsByArtist /api/v1/stats/artists/?statsperiod=1month',
      'StatsByArtist /api/v1/stats/artists/?statsperiod=1month',
      'StatsByRelease /api/v1/stats/releases/501/?statsperiod=1month',
      'StatsByTrack /api/v1/stats/track/9002/?statsperiod=1month',
    ]);
    const keys = m.queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(keys).toEqual([
      RQKEY_STATS_ARTISTS('1month'),
      RQKEY_STATS_ARTIST_RELEASES('1month'),
      RQKEY_STATS_RELEASE(501, '1month'),
      RQKEY_STATS_TRACK(9002, '1month'),
    ]);
    // A timed event ends in its whole seconds, rounded up: 0 when a screen had nothing to wait for.
    expect(events().map((e) => e.replace(/^(time_.+_)\d+$/, '$1<s>'))).toEqual(
      expect.arrayContaining([
        'time_stats_artists_1month_<s>',
        'time_stats_releases_1month_<s>',
        'time_stats_track_1month_<s>',
        'stats_release_viewed',
        'stats_track_viewed',
      ]),
    );

    // Back from the track: the release hands its rollup again, without a request.
    const viewed = events().filter((e) => e === 'stats_release_viewed').length;
    await press('stats-back');
    await settle();
    expect(headerText().context).toBe('Northern Lights');
    expect(events().filter((e) => e === 'stats_release_viewed')).toHaveLength(viewed + 1);
    expect(m.fetches).toHaveLength(4);
  });

  it('a change of service while the track is on top folds the kept answer again, with no request', async () => {
    const m = await mountStats();
    await press('stats-artist-11');
    await press('stats-release-501');
    await press('stats-track-9002');
    const sent = m.fetches.length;
    const viewed = events().filter((e) => e === 'stats_track_viewed').length;

    await press('All Services');
    await press('Apple Music', SHEET_DELAY);
    expect(headerText()).toMatchObject({ context: 'Cold Harbour', number: '4' });
    expect(m.fetches).toHaveLength(sent);
    expect(events().filter((e) => e === 'stats_track_viewed')).toHaveLength(viewed + 1);
  });

  it('a change of period reloads every built screen; an artist the new answer lacks leaves the header as it was', async () => {
    const m = await mountStats();
    await press('stats-artist-12');
    expect(headerText().context).toBe('The Lark Quartet');
    const before = headerText();

    m.answers['/api/v1/stats/artists/'] = ok({ artists: [ARTISTS[0]] });
    await press('30 days');
    await press('7 days', SHEET_DELAY);
    await settle();
    expect(endpoints(m).slice(-2).sort()).toEqual([
      'StatsByArtist /api/v1/stats/artists/?statsperiod=1week',
      'StatsByArtist /api/v1/stats/artists/?statsperiod=1week',
    ]);
    expect(screen.queryByText('Dusk')).toBeNull();
    expect(headerText()).toEqual(before);
  });

  it('a period with no artists while a deeper screen is on top still brings the empty state', async () => {
    const m = await mountStats();
    await press('stats-artist-11');
    m.answers['/api/v1/stats/artists/'] = ok({ artists: [] });
    await press('30 days');
    await press('14 days', SHEET_DELAY);
    await settle();
    expect(screen.getByText('No stats yet')).toBeTruthy();
  });

  it('pulling the artists list down logs "stats_refreshed" and loads it again', async () => {
    const m = await mountStats();
    const sent = m.fetches.length;
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(events()).toContain('stats_refreshed');
    expect(endpoints(m).slice(sent)).toEqual(['StatsByArtist /api/v1/stats/artists/?statsperiod=1month']);
  });

  it('matches the artist by id as text, and keys rows by id so equal names stay apart', async () => {
    const twins = [
      { ...ARTISTS[0], id: '11' },
      { ...ARTISTS[1], id: 13, artist: 'Ada Lark' },
    ];
    await mountStats({ answers: catalogue({ '/api/v1/stats/artists/': ok({ artists: twins }) }) });
    expect(screen.getAllByText('Ada Lark')).toHaveLength(2);
    await press('stats-artist-11');
    expect(screen.getByText('Northern Lights')).toBeTruthy();
    expect(screen.queryByText('Dusk')).toBeNull();
  });
});

describe('failures', () => {
  it('a loader that keeps failing shows its message after 3 retries and sends no empty signal', async () => {
    let calls = 0;
    const m = await mountStats({
      answers: catalogue({
        '/api/v1/stats/artists/': () => {
          calls += 1;
          throw new Error('Stats are resting');
        },
      }),
    });
    await settle(20);
    expect(calls).toBe(4);
    expect(screen.getByText('Stats are resting')).toBeTruthy();
    expect(screen.queryByText('No stats yet')).toBeNull();
    expect(screen.getByTestId('stats-header-blank')).toBeTruthy();
    expect(m.fetches).toHaveLength(4);
  });

  it('a failed release or track request shows its header over an empty list and keeps the earlier figures', async () => {
    await mountStats({ answers: catalogue({ '/api/v1/stats/releases/': { responseStatus: 500, error: true } }) });
    await press('stats-artist-11');
    await press('stats-release-501');
    expect(screen.getByText('#\u00a0\u00a0\u00a0\u00a0\u00a0TITLE')).toBeTruthy();
    expect(headerText().context).toBe('Ada Lark');
    expect(events()).not.toContain('stats_release_viewed');
  });
});

describe('cutting titles', () => {
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(37)}...`],
    // Counted as they show: each flag is one character, not four code units.
    ['🇪🇸'.repeat(41), `${'🇪🇸'.repeat(37)}...`],
  ])('%s shows as %s', (title, shown) => {
    expect(cutText(title, 40)).toBe(shown);
  });

  it('the releases header shows a long artist name cut to 40', async () => {
    const long = `${'Z'.repeat(41)}`;
    await mountStats({ answers: catalogue({ '/api/v1/stats/artists/': ok({ artists: [{ ...ARTISTS[0], artist: long }] }) }) });
    await press('stats-artist-11');
    expect(screen.getByText(`${'Z'.repeat(37)}...`)).toBeTruthy();
  });
});
