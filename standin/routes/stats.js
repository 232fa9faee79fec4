// The stats tab: streams of all the artist's music, one release and one track over a period, and
// the artwork its rows show. The answers carry only the points of the asked period, as the
// service's do.
const PERIOD_DAYS = { '1week': 7, '2week': 14, '1month': 30 };

function isoDay(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The first date an answer for the period holds; unknown periods get no points. */
function firstDate(period, now = new Date()) {
  if (PERIOD_DAYS[period]) return isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - PERIOD_DAYS[period]));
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

// Artwork: a square of two colours made from the release's id, so each row has its own.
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

// The plans page inside the stats tab: two plans, bought in the app's store or paid by card in the
// page. A card payment upgrades the demo artist here and then tells the app, as the service does.
const PLANS = [
  { id: 'brevin_plus', name: 'Brevin+', price: '$4.99 / month', perks: ['Daily streaming stats', 'Synced lyrics', '2 artists'] },
  { id: 'strell_5', name: 'Quillon', price: '$9.99 / month', perks: ['Everything in Brevin+', 'Instant sharing', '5 artists'] },
];

function plansPage(currentPlan) {
  const cards = PLANS.map(
    (p) => `<section class="plan"><h2>${p.name}</h2><p class="price">${p.price}</p><ul>${p.perks.map((k) => `<li>${k}</li>`).join('')}</ul>
<button data-plan="${p.id}" class="store">Choose ${p.name}</button>
<button data-card="${p.id}" class="card">Pay ${p.price.split(' ')[0]} by card</button></section>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plans</title><style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f0f9ff;color:#111}
h1{font-size:22px;margin:4px 0 4px} .now{color:#5e6b73;margin:0 0 16px}
.plan{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:14px;box-shadow:0 1px 4px rgba(0,0,0,.1)}
.plan h2{margin:0;font-size:19px} .price{margin:4px 0;color:#0073C7;font-weight:bold} ul{padding-left:18px;margin:8px 0 12px}
button{display:block;width:100%;padding:11px;border-radius:22px;border:0;font-size:15px;margin-top:8px;cursor:pointer}
.store{background:#0073C7;color:#fff} .card{background:#fff;color:#0073C7;border:1px solid #0073C7}
.links{display:flex;gap:12px;justify-content:center} .links a{color:#0073C7;font-size:14px}
</style></head><body><h1>Choose a plan</h1><p class="now">Your plan: ${String(currentPlan || 'free').replace(/[^A-Za-z0-9_ -]/g, '')}</p>${cards}
<p class="links"><a href="#" id="music">Back to my music</a><a href="#" id="upload">Upload a release</a></p>
<script>
function post(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
window.__post = post;
document.querySelectorAll('[data-plan]').forEach(function (b) {
  b.onclick = function () { post({ event_type: 'choose_plan', plan: b.dataset.plan }); };
});
document.querySelectorAll('[data-card]').forEach(function (b) {
  b.onclick = function () {
    b.disabled = true;
    fetch('/mobileapp/webviews/plans/pay/', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'plan=' + b.dataset.card })
      .then(function () { post({ event_type: 'firebase_event', event: 'plans_card_paid' }); post({ event_type: 'stripePurchase' }); });
  };
});
document.getElementById('music').onclick = function (e) { e.preventDefault(); post({ event_type: 'forward_to', url: 'Music' }); };
document.getElementById('upload').onclick = function (e) { e.preventDefault(); post({ event_type: 'upload_view' }); };
</script></body></html>`;
}

module.exports = function register({ addRoute, json, html, text }) {
  addRoute('GET', '/mobileapp/webviews/plans.cfm', (req, res, ctx) => html(res, 200, plansPage(ctx.service.state.user?.plan)));
  addRoute('POST', '/mobileapp/webviews/plans/pay/', (req, res, ctx) => {
    const plan = PLANS.find((p) => p.id === ctx.form.plan);
    const user = ctx.service.state.user;
    if (!plan || !user) return json(res, 400, { error: true, message: 'No such plan' });
    ctx.service.state.user = { ...user, plan: plan.id, subscriptionsProduct: plan.id, dailystatsaccess: true };
    json(res, 200, { success: true });
  });

  addRoute('GET', '/api/v1/stats/artists/', (req, res, ctx) => {
    const { artists, releases } = ctx.data.stats;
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
            artwork: artwork(req, `r${id}`),
            stats: statsFor(releases[id].series, period),
          })),
        })),
      },
    });
  });

  addRoute('GET', /^\/api\/v1\/stats\/releases\/[^/]+\/$/, (req, res, ctx) => {
    const id = ctx.url.pathname.split('/')[5];
    const release = ctx.data.stats.releases[id];
    if (!release) return json(res, 404, { error: true, message: 'Release not found' });
    const { tracks } = ctx.data.stats;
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
    const track = ctx.data.stats.tracks[id];
    if (!track) return json(res, 404, { error: true, message: 'Track not found' });
    json(res, 200, { data: { title: track.title, stats: statsFor(track.series, ctx.query.statsperiod) } });
  });

  addRoute('GET', /^\/artwork\/stats\/[a-z0-9]+\.svg$/, (req, res, ctx) => {
    text(res, 200, artworkSvg(ctx.url.pathname.split('/').pop()), 'image/svg+xml');
  });
};
