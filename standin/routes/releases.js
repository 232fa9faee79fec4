// The music tab: the release list, a release's details, its abort, and the pictures they show.
const { Resvg } = require('@resvg/resvg-js');

const { FONT_FACES, fontPaths } = require('../fonts');

const pictures = new Map();

// An abstract cover of our own: two colour fields and rings, picked from the release id.
function coverSvg(seed, size) {
  const hue = (seed * 47) % 360;
  const other = (hue + 140) % 360;
  const rings = [0.42, 0.3, 0.18]
    .map((r, i) => `<circle cx="${size * (0.35 + 0.1 * i)}" cy="${size * 0.6}" r="${size * r}" fill="none" stroke="hsl(${(hue + i * 30) % 360},80%,${70 - i * 10}%)" stroke-width="${size * 0.04}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,28%)"/><stop offset="1" stop-color="hsl(${other},55%,18%)"/></linearGradient></defs>
<rect width="${size}" height="${size}" fill="url(#g)"/>${rings}
<rect x="${size * 0.08}" y="${size * 0.08}" width="${size * 0.3}" height="${size * 0.05}" rx="${size * 0.02}" fill="hsl(${other},90%,75%)"/>
</svg>`;
}

function png(key, svg) {
  if (!pictures.has(key)) {
    const font = { fontFiles: fontPaths, loadSystemFonts: false, defaultFontFamily: 'Lato' };
    pictures.set(key, new Resvg(svg, { font }).render().asPng());
  }
  return pictures.get(key);
}

function sendPng(res, body) {
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  res.end(body);
}

const absolute = (origin, p) => (typeof p === 'string' && p.startsWith('/') ? `${origin}${p}` : p);

/** A release as the service sends it: pictures and previews as full addresses. */
function served(release, origin, promo) {
  const artwork = Object.fromEntries(Object.entries(release.artwork).map(([k, v]) => [k, absolute(origin, v)]));
  const tracks = release.tracks.map(({ preview_url: _p, duration_seconds: _d, ...track }) => track);
  // Promo cards and overlays (standin/data/promo.js) come with the release's details.
  const cards = promo && {
    promocards: promo.promocards.map(function card(c) {
      return { ...c, src: absolute(origin, c.src), ...(c.cards ? { cards: c.cards.map(card) } : null) };
    }),
    animations: promo.animations.map((a) => absolute(origin, a)),
  };
  return { ...release, artwork, tracks, ...cards };
}

// The session's own releases; an aborted one stays listed, marked for deletion.
function releasesOf(ctx) {
  const removed = ctx.catalogue.aborted || [];
  return ctx.catalogue.releases.map((r) => (removed.includes(r.id) ? { ...r, is_release_marked_for_deletion: true } : r));
}

function findRelease(ctx, id) {
  return releasesOf(ctx).find((r) => String(r.id) === String(id));
}

module.exports = function register({ addRoute, json, html }) {
  addRoute('GET', '/api/v1/releases/', (req, res, ctx) => {
    const items = releasesOf(ctx).map((r) => {
      const { tracks: _t, albumextras: _a, stores: _s, alerts: _al, ...item } = served(r, ctx.url.origin);
      return item;
    });
    json(res, 200, { success: true, data: { items, total: items.length } });
  });

  addRoute('GET', /^\/api\/v1\/releases\/\d+\/$/, (req, res, ctx) => {
    const release = findRelease(ctx, ctx.url.pathname.split('/')[4]);
    if (!release) return json(res, 404, { error: true, message: 'Release not found' });
    json(res, 200, { success: true, data: served(release, ctx.url.origin, ctx.catalogue.promoCards[release.id]) });
  });

  addRoute('GET', /^\/api\/v1\/releases\/\d+\/promocards\/$/, (req, res) => json(res, 200, { success: true }));

  addRoute('POST', /^\/api\/v1\/releases\/\d+\/abort\/$/, (req, res, ctx) => {
    const id = Number(ctx.url.pathname.split('/')[4]);
    const release = findRelease(ctx, id);
    if (!release || !release.candeletefromstores) return json(res, 200, { error: true, message: 'This release cannot be aborted' });
    ctx.catalogue.aborted = [...(ctx.catalogue.aborted || []), id];
    json(res, 200, { success: true });
  });

  addRoute('GET', /^\/media\/artwork\/\d+\.png$/, (req, res, ctx) => {
    const id = Number(ctx.url.pathname.match(/(\d+)\.png$/)[1]);
    const size = ctx.query.size === '300' ? 300 : 600;
    sendPng(res, png(`cover-${id}-${size}`, coverSvg(id, size)));
  });

  addRoute('GET', /^\/fanroost\/\d+\/$/, (req, res) =>
    html(res, 200, `<!doctype html><title>Fanroost</title><style>${FONT_FACES} body { font-family: Lato, sans-serif; }</style><h1>Landing page</h1>`),
  );
};

module.exports.coverSvg = coverSvg;
module.exports.png = png;
module.exports.sendPng = sendPng;
