// A year of daily streams for an account's music, made by code: each track has its own level,
// a weekly swing, a slow trend and a start on its release day; a release's series is the sum of
// its tracks'. Dates run up to yesterday, so the demo's chart always reaches the present.
const DAYS = 400;

// Small deterministic generator, so the demo shows the same shape every run.
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function isoDay(date) {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The local dates from `DAYS` days ago to yesterday, oldest first. */
function pastDays(now = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const out = [];
  for (let k = DAYS; k >= 1; k -= 1) {
    out.push(isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k)));
  }
  return out;
}

function trackSeries(days, { seed, level, startsDaysAgo, trend }) {
  const random = seeded(seed);
  const series = { spotify: [], applemusic: [] };
  const first = Math.max(days.length - startsDaysAgo, 0);
  days.forEach((date, i) => {
    if (i < first) return;
    const age = i - first;
    // A launch peak that settles, a weekend lift and some noise.
    const launch = 1 + 2.2 * Math.exp(-age / 18);
    const weekly = 1 + 0.25 * Math.sin((i / 7) * 2 * Math.PI);
    const drift = 1 + trend * (age / DAYS);
    const base = level * launch * weekly * drift;
    series.spotify.push({ date, count: Math.round(base * (0.8 + 0.4 * random())) });
    series.applemusic.push({ date, count: Math.round(base * 0.42 * (0.7 + 0.6 * random())) });
  });
  return series;
}

function sumSeries(list) {
  const out = {};
  for (const service of ['spotify', 'applemusic']) {
    const perDate = new Map();
    for (const series of list) {
      for (const p of series[service]) perDate.set(p.date, (perDate.get(p.date) || 0) + p.count);
    }
    out[service] = [...perDate.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([date, count]) => ({ date, count }));
  }
  return out;
}

/**
 * The stats of an account's releases: every release that is out (not processing), under its
 * artist, with the same ids and titles as its release list; a release's streams start on a day
 * of its own, older releases first.
 */
function buildStats(catalogue, releases) {
  const days = pastDays();
  const out = { artists: [], releases: {}, tracks: {} };
  const scale = catalogue.streams || 1;
  catalogue.artists.forEach((a, ai) => {
    const own = releases.filter((r) => r.artist === a.name && r.release_status !== 'Processing');
    if (!own.length) return;
    const ids = own.map((r, ri) => {
      const startsDaysAgo = Math.max(30, DAYS - ri * 29);
      const series = r.tracks.map((t, ti) => {
        const s = trackSeries(days, {
          seed: t.id,
          level: scale * ((ai === 0 ? 140 : 45) / (ti + 1) + 12 * ((ri % 4) + 1)),
          startsDaysAgo,
          trend: ri % 2 ? 0.5 : -0.3,
        });
        out.tracks[t.id] = { id: t.id, title: t.title, tracknum: t.tracknum, series: s };
        return s;
      });
      out.releases[r.id] = { id: r.id, title: r.title, tracks: r.tracks.map((t) => t.id), series: sumSeries(series) };
      return r.id;
    });
    out.artists.push({ id: a.id, artist: a.name, releases: ids });
  });
  return out;
}

module.exports = { buildStats };
