import dayjs from 'dayjs';

import type { StatsPoint, StatsSeries } from '@/services/api/stats';

export type { StatsPeriod } from '@/services/api/stats';

/** Anything that carries a read `stats` series: a release entry, a release, a track. */
export interface StatsRecord {
  stats?: StatsSeries;
}

export interface StatsBucket {
  label: string;
  value: number;
}

export interface StatsRollup {
  values: StatsBucket[];
  rangeLabel: string;
  /** Added by the screen that hands the rollup over. */
  contextLabel?: string;
}

const DAY_BUCKETS: Record<string, number> = { '1week': 7, '2week': 14, '1month': 30 };
const MONTH_BUCKETS = 13;
const DAY_FORM = 'MMM D';
const MONTH_FORM = 'MMM YYYY';

function labelForm(period: string): string {
  return period === '1year' ? MONTH_FORM : DAY_FORM;
}

/** The short month names of the date language in force, January first. */
function monthNames(): string[] {
  return Array.from({ length: 12 }, (_, m) => dayjs(new Date(2000, m, 1)).format('MMM'));
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The labels of a period's buckets, oldest first, against today's local date. */
export function makeStatsBuckets(period: string): string[] | undefined {
  const now = new Date();
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const months = monthNames();
  const days = DAY_BUCKETS[period];
  if (days !== undefined) {
    const labels: string[] = [];
    // Built from the local calendar date, so a summer-time change does not move a label.
    for (let k = days; k >= 1; k -= 1) {
      const date = new Date(year, month, day - k);
      labels.push(`${months[date.getMonth()]} ${date.getDate()}`);
    }
    return labels;
  }
  if (period === '1year') {
    const labels: string[] = [];
    for (let k = MONTH_BUCKETS - 1; k >= 0; k -= 1) {
      // A day the earlier month lacks becomes its last day, so no month is skipped or doubled.
      const first = new Date(year, month - k, 1);
      const date = new Date(first.getFullYear(), first.getMonth(), Math.min(day, daysIn(first.getFullYear(), first.getMonth())));
      labels.push(`${months[date.getMonth()]} ${date.getFullYear()}`);
    }
    return labels;
  }
  return undefined;
}

function pointLists(record: StatsRecord | null | undefined, service: string): StatsPoint[][] {
  const stats = record?.stats;
  if (!stats) return [];
  const entries = service === 'all' ? Object.values(stats) : [stats[service]];
  return entries.flatMap((entry) => (entry ? [entry.data.points] : []));
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Labels date texts in the period's form. A plain "YYYY-MM-DD" is labelled from its parts with
 * the month names of the date language in force; anything else is read by dayjs, which takes
 * "YYYY-MM-DD" as a local date where Date would take it as UTC midnight.
 */
function dateLabeller(form: string): (date: string) => string {
  const months = monthNames();
  const yearForm = form === MONTH_FORM;
  return (date) => {
    const m = ISO_DAY.exec(date);
    if (m) {
      const year = Number(m[1]);
      const month = Number(m[2]) - 1;
      const day = Number(m[3]);
      // An impossible day (Feb 30) is left to dayjs, which rolls it over as it does for any date.
      if (month >= 0 && month < 12 && day >= 1 && day <= daysIn(year, month)) {
        return yearForm ? `${months[month]} ${m[1]}` : `${months[month]} ${day}`;
      }
    }
    return dayjs(date).format(form);
  };
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Folds the dated counts of any number of stats records into the period's buckets.
 *
 * Points are summed per date text first and only the distinct dates are ordered, so the work
 * grows with the number of points, not with their sort.
 */
export function rollupStats({
  period,
  service,
  values,
}: {
  period: string;
  service: string;
  values: (StatsRecord | null | undefined)[] | null | undefined;
}): StatsRollup {
  if (!values || values.length === 0) return { values: [], rangeLabel: '' };
  const labels = makeStatsBuckets(period) ?? [];

  const perDate = new Map<string, number>();
  for (const record of values) {
    for (const list of pointLists(record, service)) {
      for (const { date, count } of list) perDate.set(date, (perDate.get(date) ?? 0) + count);
    }
  }

  const labelOf = dateLabeller(labelForm(period));
  const dates = [...perDate.keys()].sort(byCodeUnits);
  // Map keeps insertion order, which is the order in which each label's first point is met.
  const groups = new Map<string, number>();
  for (const date of dates) {
    const label = labelOf(date);
    groups.set(label, (groups.get(label) ?? 0) + (perDate.get(date) ?? 0));
  }

  const buckets: StatsBucket[] = labels.map((label) => ({ label, value: groups.get(label) ?? 0 }));

  // The cut ends at the newest group that names a bucket: a point dated today or later names none,
  // and must not wipe out the days before it.
  const position = new Map(labels.map((label, i) => [label, i]));
  let end = buckets.length - 1;
  for (const label of [...groups.keys()].reverse()) {
    const at = position.get(label);
    if (at !== undefined) {
      end = at;
      break;
    }
  }
  const kept = buckets.slice(0, end + 1);
  const rangeLabel = kept.length ? `${kept[0].label} - ${kept[kept.length - 1].label}` : '';
  return { values: kept, rangeLabel };
}
