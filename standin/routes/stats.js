// The stats tab: streams of all the artist's music, one release and one track over a period, and
// the artwork its rows show. The answers carry only the points of the asked period, as the
// service's do.
const { own } = require('../own');

const PERIOD_DAYS = { '1week': 7, '2week': 14, '1month': 30 };

function isoDay(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The first date an answer for the period holds; unknown periods get no points. */
function firstDate(period, now = new Date()) {
  const days = own(PERIOD_DAYS, period);
  if (days) return isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
  if (period === '1year') return isoDay(new Date(now.getFullYear(), now.getMonth() - 12, 1));
  return null;
}

function statsFor(series, period) {
  const from = firstDate(period);
  const within = (points) => (from ? points.filter((p) => p.date >= from) : []);
  return {
    spotify: { data: { points: within(series.spotify) } },
    applemusic: { data: { points: within(series.applemusic) } },
  };
}

// An artist's picture: a square of two colours made from the artist's id, so each row has its own.
const HUES = [205, 150, 265, 20, 330, 45];
function artworkSvg(key) {
  const n = Number(String(key).replace(/\D/g, '')) || 0;
  const a = HUES[n % HUES.length];
  const b = HUES[(n + 2) % HUES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a},70%,55%)"/><stop offset="1" stop-color="hsl(${b},65%,35%)"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#g)"/><circle cx="50" cy="50" r="24" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="3"/><circle cx="50" cy="50" r="5" fill="rgba(255,255,255,0.8)"/></svg>`;
}

function artwork(req, key) {
  return { 100: `http://${req.headers.host}/artwork/stats/${key}.svg` };
}

// A release's row shows the release's own cover, the one the music list shows.
function releaseArtwork(ctx, id) {
  return { 100: `${ctx.url.origin}/media/artwork/${id}.png?size=300` };
}

module.exports = function register({ addRoute, json, text }) {

  addRoute('GET', '/api/v1/stats/artists/', (req, res, ctx) => {
    const { artists, releases } = ctx.catalogue.stats;
    const period = ctx.query.statsperiod;
    json(res, 200, {
      data: {
        artists: artists.map((a) => ({
          id: a.id,
          artist: a.artist,
          artwork: artwork(req, `a${a.id}`),
          numreleases: a.releases.length,
          releases: a.releases.map((id) => ({
            id,
            title: releases[id].title,
            artwork: releaseArtwork(ctx, id),
            stats: statsFor(releases[id].series, period),
          })),
        })),
      },
    });
  });

  addRoute('GET', /^\/api\/v1\/stats\/releases\/[^/]+\/$/, (req, res, ctx) => {
    const id = ctx.url.pathname.split('/')[5];
    const release = own(ctx.catalogue.stats.releases, id);
    if (!release) return json(res, 404, { error: true, message: 'Release not found' });
    const { tracks } = ctx.catalogue.stats;
    json(res, 200, {
      data: {
        result: { title: release.title },
        tracks: release.tracks.map((t) => ({ id: tracks[t].id, title: tracks[t].title, tracknum: tracks[t].tracknum })),
        stats: statsFor(release.series, ctx.query.statsperiod),
      },
    });
  });

  addRoute('GET', /^\/api\/v1\/stats\/track\/[^/]+\/$/, (req, res, ctx) => {
    const id = ctx.url.pathname.split('/')[5];
    const track = own(ctx.catalogue.stats.tracks, id);
    if (!track) return json(res, 404, { error: true, message: 'Track not found' });
    json(res, 200, { data: { title: track.title, stats: statsFor(track.series, ctx.query.statsperiod) } });
  });

  addRoute('GET', /^\/artwork\/stats\/[a-z0-9]+\.svg$/, (req, res, ctx) => {
    text(res, 200, artworkSvg(ctx.url.pathname.split('/').pop()), 'image/svg+xml');
  });
};
