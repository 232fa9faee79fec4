// A year of daily streams for the demo artist's music, made by code: each track has its own level,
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

const CATALOGUE = [
  {
    id: 1,
    artist: 'Ada Lark',
    releases: [
      { id: 5101, title: 'Northern Lights', startsDaysAgo: 400, tracks: ['Aurora', 'Cold Harbour', 'Lanterns', 'Drift Ice'] },
      { id: 5102, title: 'Paper Boats', startsDaysAgo: 210, tracks: ['Paper Boats', 'Undertow', 'Saltwater Kiss'] },
      { id: 5103, title: 'Small Hours (Acoustic Version)', startsDaysAgo: 64, tracks: ['Small Hours'] },
    ],
  },
  {
    id: 2,
    artist: 'The Lark Quartet',
    releases: [{ id: 5201, title: 'Strings at Dusk', startsDaysAgo: 300, tracks: ['Prelude in Grey', 'Dusk', 'Coda'] }],
  },
];

module.exports = () => {
  const days = pastDays();
  let trackId = 91000;
  const releases = {};
  const tracks = {};
  const artists = CATALOGUE.map((a, ai) => {
    const entries = a.releases.map((r, ri) => {
      const own = r.tracks.map((title, ti) => {
        trackId += 1;
        const series = trackSeries(days, {
          seed: trackId,
          level: (ai === 0 ? 140 : 45) / (ti + 1) + 12 * (ri + 1),
          startsDaysAgo: r.startsDaysAgo,
          trend: ri === 0 ? -0.3 : 0.5,
        });
        tracks[trackId] = { id: trackId, title, tracknum: ti + 1, series };
        return tracks[trackId];
      });
      const series = sumSeries(own.map((t) => t.series));
      releases[r.id] = { id: r.id, title: r.title, tracks: own.map((t) => t.id), series };
      return r.id;
    });
    return { id: a.id, artist: a.artist, releases: entries };
  });
  return { stats: { artists, releases, tracks } };
};
