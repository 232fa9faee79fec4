// The downgrade flow's choice of artists to keep, and the strike course's logs.

/** Leaves the catalogue with the kept artists' releases, their promo cards and their stats only. */
function keepArtists(catalogue, names) {
  const gone = new Set(catalogue.releases.filter((r) => !names.includes(r.artist)).map((r) => r.id));
  catalogue.releases = catalogue.releases.filter((r) => !gone.has(r.id));
  for (const id of gone) delete catalogue.promoCards[id];
  const { stats } = catalogue;
  stats.artists = stats.artists.filter((a) => names.includes(a.artist));
  for (const id of Object.keys(stats.releases)) {
    if (!gone.has(Number(id))) continue;
    for (const track of stats.releases[id].tracks) delete stats.tracks[track];
    delete stats.releases[id];
  }
}

module.exports = function register({ addRoute, json }) {
  addRoute('POST', '/api/v1/downgrade/processintent/', (req, res, ctx) => {
    const { user } = ctx;
    let keep;
    try {
      keep = JSON.parse(ctx.form.artistToKeep || '[]');
    } catch {
      keep = null;
    }
    const names = (user.artists || []).map((a) => a.name);
    const chosen = Array.isArray(keep) && new Set(keep).size === keep.length && keep.every((name) => names.includes(name));
    if (!chosen || keep.length !== Number(user.artistNamesAllowed)) {
      return json(res, 200, { ok: false, message: `Pick exactly ${user.artistNamesAllowed} artist(s) to keep.` });
    }
    user.artists = user.artists.filter((a) => keep.includes(a.name));
    keepArtists(ctx.catalogue, keep);
    user.has_more_artists_than_allowed = false;
    return json(res, 200, { ok: true });
  });

  function strikeLog(clears) {
    return (req, res, ctx) => {
      const { user } = ctx;
      if (!user.trafficschool || String(user.trafficschool.sfaId) !== ctx.form.sfaId) {
        return json(res, 400, { error: true, message: 'No strike notice with that id' });
      }
      (ctx.service.state.strikeLogs = ctx.service.state.strikeLogs || []).push({ ...ctx.form });
      if (clears(ctx.form)) user.trafficschool = null;
      return json(res, 201, { message: 'done' });
    };
  }
  addRoute('POST', '/api/v1/strike/log/', strikeLog((form) => form.finished === 'true'));
  addRoute('POST', '/api/v1/strike/warning/log/', strikeLog(() => true));
};
