import { execFileSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { readStatsSeries, type StatsSeries } from '@/services/api/stats';

import { makeStatsBuckets, rollupStats, type StatsRecord } from '../statsRollup';

const AT = path.join(__dirname, '..', '..', '..', '..', 'scripts', 'stats', 'rollupAt.js');

type Call = { fn: 'makeStatsBuckets' | 'rollupStats'; args: unknown[] };

/** Runs the calls in a Node process of that time zone, at a local wall time there. */
function inZone(tz: string, now: [number, number, number, number, number], calls: Call[]): any[] {
  const out = execFileSync(process.execPath, [AT, JSON.stringify({ now, calls })], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/** A series as the service may send it, read as the answers are. */
function series(points: Record<string, [string, number | null | undefined][] | null>): StatsSeries {
  const sent: Record<string, unknown> = {};
  for (const [service, list] of Object.entries(points)) {
    sent[service] = { data: { points: list === null ? null : list.map(([date, count]) => (count === undefined ? { date } : { date, count })) } };
  }
  return readStatsSeries(sent);
}

const record = (points: Parameters<typeof series>[0]): StatsRecord => ({ stats: series(points) });

const values = (r: ReturnType<typeof rollupStats>) => r.values.map((b) => `${b.label}=${b.value}`);

describe('makeStatsBuckets', () => {
  afterEach(() => {
    jest.useRealTimers();
    dayjs.locale('en');
  });

  it.each([
    ['1week', 7, 'Dec 27', 'Jan 2'],
    ['2week', 14, 'Dec 20', 'Jan 2'],
    ['1month', 30, 'Dec 4', 'Jan 2'],
    ['1year', 13, 'Jan 2024', 'Jan 2025'],
  ])('%s on 3 January 2025 gives %i buckets from %s to %s', (period, count, first, last) => {
    jest.useFakeTimers({ now: new Date(2025, 0, 3, 9, 0) });
    const labels = makeStatsBuckets(period)!;
    expect(labels).toHaveLength(count);
    expect(labels[0]).toBe(first);
    expect(labels[labels.length - 1]).toBe(last);
    expect(new Set(labels).size).toBe(count);
  });

  it('keeps thirteen months in a row from the last day of a long month', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 31, 12, 0) });
    const labels = makeStatsBuckets('1year')!;
    expect(labels[0]).toBe('Mar 2024');
    expect(labels[12]).toBe('Mar 2025');
    expect(labels.filter((l) => l === 'Feb 2025')).toHaveLength(1);
    expect(new Set(labels).size).toBe(13);
  });

  it('names months and days in the date language the app set', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 3, 9, 0) });
    dayjs.locale('es');
    expect(makeStatsBuckets('1week')!.slice(-2)).toEqual(['ene 1', 'ene 2']);
  });

  it('has no buckets for a period it does not know', () => {
    expect(makeStatsBuckets('1decade')).toBeUndefined();
  });
});

describe('rollupStats', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 3, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  it('gives nothing for no records', () => {
    expect(rollupStats({ period: '1week', service: 'all', values: [] })).toEqual({ values: [], rangeLabel: '' });
  });

  it.each([
    ['1week', 7],
    ['2week', 14],
    ['1month', 30],
    ['1year', 13],
  ])('keeps every %s bucket at 0 when the chosen service has no points', (period, count) => {
    const r = rollupStats({ period, service: 'spotify', values: [record({ applemusic: [['2025-01-02', 5]] })] });
    expect(r.values).toHaveLength(count);
    expect(r.values.every((b) => b.value === 0)).toBe(true);
    expect(r.rangeLabel).toBe(`${r.values[0].label} - ${r.values[count - 1].label}`);
  });

  it('folds all services or one, skipping empty elements and missing levels', () => {
    const records: StatsRecord[] = [
      record({
        spotify: [['2025-01-01', 10], ['2025-01-02', 3]],
        applemusic: [['2025-01-02', 4], ['2025-01-02', 1]],
        tidal: null,
      }),
      { stats: readStatsSeries({ spotify: { data: { points: [null, { date: '2025-01-01', count: 2 }] } }, applemusic: null }) },
      { stats: readStatsSeries({ spotify: { data: null } }) },
      {},
    ];
    const all = rollupStats({ period: '1week', service: 'all', values: records });
    expect(values(all).slice(-2)).toEqual(['Jan 1=12', 'Jan 2=8']);
    const apple = rollupStats({ period: '1week', service: 'applemusic', values: records });
    expect(values(apple).slice(-2)).toEqual(['Jan 1=0', 'Jan 2=5']);
    expect(apple.rangeLabel).toBe('Dec 27 - Jan 2');
  });

  it('adds the days of a month into one year bucket, and a point without a count adds nothing', () => {
    const r = rollupStats({
      period: '1year',
      service: 'spotify',
      values: [record({ spotify: [['2024-12-01', 5], ['2024-12-31', 7], ['2024-12-15', undefined], ['2025-01-01', 1]] })],
    });
    expect(values(r).slice(-2)).toEqual(['Dec 2024=12', 'Jan 2025=1']);
  });

  it('cuts after the newest point and names the first and last kept buckets', () => {
    const r = rollupStats({ period: '1week', service: 'all', values: [record({ spotify: [['2024-12-30', 4], ['2024-12-28', 2]] })] });
    expect(values(r)).toEqual(['Dec 27=0', 'Dec 28=2', 'Dec 29=0', 'Dec 30=4']);
    expect(r.rangeLabel).toBe('Dec 27 - Dec 30');

    const one = rollupStats({ period: '1week', service: 'all', values: [record({ spotify: [['2024-12-27', 9]] })] });
    expect(one.rangeLabel).toBe('Dec 27 - Dec 27');
  });

  it('lets no point dated today or later cut the days before it', () => {
    const r = rollupStats({
      period: '1week',
      service: 'all',
      values: [record({ spotify: [['2024-12-30', 4], ['2025-01-03', 8], ['2025-01-05', 1]] })],
    });
    expect(values(r)).toEqual(['Dec 27=0', 'Dec 28=0', 'Dec 29=0', 'Dec 30=4']);
  });

  it('matches a day of another year by its label, as the buckets are labels', () => {
    const r = rollupStats({ period: '1week', service: 'all', values: [record({ spotify: [['2023-12-29', 6], ['2024-12-28', 1]] })] });
    expect(values(r)).toEqual(['Dec 27=0', 'Dec 28=1']);
  });

  it('orders points by their date text before the cut, whatever order they came in', () => {
    const r = rollupStats({
      period: '1week',
      service: 'all',
      values: [record({ spotify: [['2024-12-31', 1]] }), record({ spotify: [['2024-12-28', 2]] })],
    });
    expect(r.rangeLabel).toBe('Dec 27 - Dec 31');
  });
});

describe('rollup in other time zones', () => {
  const points = record({ spotify: [['2025-01-01', 3], ['2025-01-02', 5]] });

  it.each([
    // Eight hours behind UTC: reading "2025-01-02" as UTC midnight would make it Jan 1.
    ['America/Los_Angeles', [2025, 0, 3, 0, 15]],
    // Fourteen hours ahead: the local date is a day ahead of UTC for most of the day.
    ['Pacific/Kiritimati', [2025, 0, 3, 0, 30]],
    ['Pacific/Kiritimati', [2025, 0, 3, 23, 30]],
  ] as const)('%s at %j: the week ends yesterday and "2025-01-02" counts on Jan 2', (tz, now) => {
    const [r] = inZone(tz, [...now], [{ fn: 'rollupStats', args: [{ period: '1week', service: 'all', values: [points] }] }]);
    expect(r.values.slice(-2)).toEqual([
      { label: 'Jan 1', value: 3 },
      { label: 'Jan 2', value: 5 },
    ]);
    expect(r.rangeLabel).toBe('Dec 27 - Jan 2');
  });

  it('Europe/Berlin across both summer-time changes: one label per calendar day', () => {
    const [spring, twoWeeks, year] = inZone('Europe/Berlin', [2025, 2, 31, 0, 30], [
      { fn: 'makeStatsBuckets', args: ['1week'] },
      { fn: 'makeStatsBuckets', args: ['2week'] },
      { fn: 'rollupStats', args: [{ period: '1year', service: 'all', values: [record({ spotify: [['2025-03-30', 2], ['2025-03-01', 1]] })] }] },
    ]);
    expect(spring).toEqual(['Mar 24', 'Mar 25', 'Mar 26', 'Mar 27', 'Mar 28', 'Mar 29', 'Mar 30']);
    expect(twoWeeks[0]).toBe('Mar 17');
    expect(year.values.slice(-1)).toEqual([{ label: 'Mar 2025', value: 3 }]);

    const [october] = inZone('Europe/Berlin', [2024, 9, 28, 0, 30], [{ fn: 'makeStatsBuckets', args: ['1week'] }]);
    expect(october).toEqual(['Oct 21', 'Oct 22', 'Oct 23', 'Oct 24', 'Oct 25', 'Oct 26', 'Oct 27']);
  });
});
