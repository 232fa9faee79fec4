import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useTWStore } from '@/services/store';

import { focusFake } from '../../../../test/fakes/focus';
import { fontScaleFake } from '../../../../test/fakes/fontScale';
import { localeFake } from '../../../../test/fakes/locale';
import { catalogue, events, headerText, mountStats, ok, press, settle } from '../../../../test/stats/harness';
import { headerFigures, headerTextSizes, totalValue } from '../statsHeader';
import type { StatsRollup } from '../statsRollup';

const SHEET_DELAY = 250;

afterEach(() => {
  localeFake.locales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
});

describe('gates', () => {
  it.each([
    ['a cancelled plan, even with stats access,', 'restore-panel-Stats', { plan: 'cancelled', dailystatsaccess: true }],
    ['an account that needs a restore', 'restore-panel-Stats', { needsRestore: true }],
    ['no stats access', 'stats-upgrade', { dailystatsaccess: false }],
    ['stats access', 'stats-header-blank', { dailystatsaccess: true }],
  ])('%s shows %s', async (_what, testID, user) => {
    await mountStats({ user, answers: catalogue({ '/api/v1/stats/artists/': () => new Promise(() => {}) }) });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows the loading bar while the access is checked, then logs what it showed', async () => {
    const m = await mountStats({ user: { dailystatsaccess: false } });
    expect(m.refreshUser).toHaveBeenCalledTimes(1);
    expect(events()).toContain('stats_upgrade_message_shown');
    expect(events()).not.toContain('stats_page_shown');

    let finish: (v: unknown) => void = () => {};
    m.refreshUser.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    await m.refocus();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    expect(screen.queryByTestId('stats-upgrade')).toBeNull();
    await act(async () => finish({ id: 7, dailystatsaccess: true }));
    await settle();
    expect(screen.getByText('All Services')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(events()).toContain('stats_page_shown');
  });

  it('stays on the loading bar while no access token is stored', async () => {
    await mountStats({ withToken: false });
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    expect(screen.queryByTestId('stats-artists')).toBeNull();
  });

  it('a record that no longer comes back counts as no access', async () => {
    const m = await mountStats();
    m.setUser(undefined);
    await m.refocus();
    expect(screen.getByTestId('stats-upgrade')).toBeTruthy();
  });
});

describe('filters', () => {
  it('the service sheet lists the three services with the current one dimmed; a choice needs no request', async () => {
    const m = await mountStats();
    const before = m.fetches.length;
    await press('All Services');
    expect(screen.getByText('Filter by service')).toBeTruthy();
    const rows = screen.getAllByTestId('sheet-row');
    expect(rows.map((r) => within(r).getAllByText(/.+/).at(-1)?.props.children)).toEqual([
      'All Services',
      'Spotify',
      'Apple Music',
    ]);
    expect(rows[0].props.accessibilityState).toEqual({ disabled: true });
    expect(StyleSheet.flatten(rows[0].props.style).opacity).toBe(0.3);

    await press('Apple Music', SHEET_DELAY);
    expect(headerText().number).toBe('3');
    expect(m.fetches.length).toBe(before);
  });

  it('choosing 365 days records the reviewer action and loads the year', async () => {
    const m = await mountStats();
    await press('30 days');
    expect(screen.getByText('Filter by days')).toBeTruthy();
    const rows = screen.getAllByTestId('sheet-row');
    expect(rows.map((r) => r.props.accessibilityState.disabled)).toEqual([false, false, true, false]);
    await press('365 days', SHEET_DELAY);
    await settle();
    expect(useTWStore.getState().reviewer?.performedActions).toEqual({ StatsDate: true });
    expect(m.fetches.at(-1)?.endpoint).toBe('/api/v1/stats/artists/?statsperiod=1year');
    expect(headerText().label).toMatch(/^[A-Z][a-z]{2} \d{4} - [A-Z][a-z]{2} \d{4}$/);
  });

  it('after a language change the sheets speak Spanish while the buttons keep the chosen rows', async () => {
    await mountStats();
    await press('30 days');
    await settle();
    // Closed with Escape, no row chosen.
    await act(async () => focusFake.current()?.close());
    await act(async () => useTWStore.setState({ langTag: 'es' }));
    await settle();
    expect(screen.getByText('30 days')).toBeTruthy();
    await press('All Services');
    expect(screen.getByText('Filtrar por servicio')).toBeTruthy();
    expect(screen.getByText('Todos los servicios')).toBeTruthy();
  });
});

describe('header figures', () => {
  const points: StatsRollup = {
    values: [
      { label: 'Dec 30', value: 900 },
      { label: 'Dec 31', value: 1234 },
    ],
    rangeLabel: 'Dec 30 - Dec 31',
    contextLabel: 'All Music',
  };

  it.each([
    ['nothing selected: the grouped sum and the range', undefined, { number: '2,134', label: 'Dec 30 - Dec 31', labelIsSelection: false }],
    ['the first bucket', 0, { number: '900', label: 'Dec 30', labelIsSelection: true }],
    ['an index past the last bucket', 2, { number: '-', label: '', labelIsSelection: true }],
  ])('%s', (_what, selected, expected) => {
    expect(headerFigures(points, selected)).toEqual({ contextLabel: 'All Music', ...expected });
  });

  it('groups digits the way the device locale does', () => {
    localeFake.locales = [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }];
    expect(headerFigures(points, undefined).number).toBe('2.134');
  });

  it.each([
    ['x'.repeat(32), 'x'.repeat(32)],
    ['x'.repeat(33), `${'x'.repeat(29)}...`],
    [undefined, ''],
  ])('a context label %s shows as %s', (contextLabel, shown) => {
    expect(headerFigures({ ...points, contextLabel }, undefined).contextLabel).toBe(shown);
  });

  it('totalValue is empty without points and "-" without buckets', () => {
    expect(totalValue(undefined, undefined)).toBe('');
    expect(totalValue({ values: [], rangeLabel: '' }, undefined)).toBe('-');
  });

  it.each([
    [2.5, [26, 26, 26], false],
    [2.4, [20, 20, 16], true],
  ])('at font scale %d the lines are %j, scaling %s', (scale, sizes, allowFontScaling) => {
    expect(headerTextSizes(scale)).toEqual({ sizes, allowFontScaling });
  });

  it('draws the lines at the size the font scale asks for, read at each drawing', async () => {
    await mountStats();
    expect(headerText()).toEqual({ context: 'All Music', number: '1,160', label: expect.stringMatching(/ - /) });
    const number = () => screen.getByTestId('stats-number');
    expect(StyleSheet.flatten(number().props.style).fontSize).toBe(20);
    fontScaleFake.scale = 2.5;
    await press('stats-artist-11');
    expect(StyleSheet.flatten(number().props.style).fontSize).toBe(26);
    expect(number().props.allowFontScaling).toBe(false);
  });
});

describe('empty state', () => {
  it('an answer without artists shows "No stats yet" without filters, until a visit finds stats', async () => {
    const m = await mountStats({ answers: catalogue({ '/api/v1/stats/artists/': ok({ artists: [] }) }) });
    expect(screen.getByText('No stats yet')).toBeTruthy();
    expect(screen.getByText('Streaming services typically report on a 2-3 month delay.')).toBeTruthy();
    expect(screen.queryByText('All Services')).toBeNull();

    m.answers['/api/v1/stats/artists/'] = catalogue()['/api/v1/stats/artists/'];
    await m.refocus();
    await settle();
    expect(screen.queryByText('No stats yet')).toBeNull();
    expect(screen.getByText('Ada Lark')).toBeTruthy();
  });

  it.each([
    ['an error answer', { responseStatus: 500, error: true, message: 'down' }],
    ['no answer', undefined],
  ])('%s is not an empty catalogue', async (_what, answer) => {
    await mountStats({ answers: catalogue({ '/api/v1/stats/artists/': answer }) });
    expect(screen.queryByText('No stats yet')).toBeNull();
    expect(screen.getByText('All Services')).toBeTruthy();
  });
});

describe('coming back to the tab', () => {
  it('starts again at the artists list and keeps the chosen service and period', async () => {
    const m = await mountStats();
    await press('All Services');
    await press('Spotify', SHEET_DELAY);
    await press('stats-artist-11');
    await press('stats-release-501');
    expect(screen.getByTestId('stats-release')).toBeTruthy();
    expect(headerText().context).toBe('Northern Lights');

    await m.refocus();
    expect(screen.queryByTestId('stats-release')).toBeNull();
    expect(screen.getByTestId('stats-artists')).toBeTruthy();
    expect(headerText().context).toBe('All Music');
    expect(screen.getByText('Spotify')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(m.refreshUser).toHaveBeenCalledTimes(2);
  });

  it('new points clear the selection, also when their buckets equal the old ones', async () => {
    await mountStats();
    await press('stats-artist-12');
    expect(headerText().context).toBe('The Lark Quartet');
    act(() =>
      fireGestureHandler(getByGestureTestId('stats-chart-tap'), [
        { state: State.BEGAN, x: 0 },
        { state: State.ACTIVE, x: 0 },
        { state: State.END, x: 0 },
      ]),
    );
    await settle();
    expect(screen.getByTestId('stats-chart-selection')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('stats-label').props.style).color).toBe('#88ffb0');

    // Only Spotify has streams here, so the Spotify rollup has the same buckets.
    await press('All Services');
    await press('Spotify', SHEET_DELAY);
    expect(screen.queryByTestId('stats-chart-selection')).toBeNull();
    expect(headerText().label).toMatch(/ - /);
  });
});
