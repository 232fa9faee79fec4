// The downgrade flow's choice of artists to keep, and the strike course's logs.
module.exports = function register({ addRoute, json }) {
  addRoute('POST', '/api/v1/downgrade/processintent/', (req, res, ctx) => {
    const { user } = ctx;
    let keep;
    try {
      keep = JSON.parse(ctx.form.artistToKeep || '[]');
    } catch {
      keep = null;
    }
    if (!Array.isArray(keep) || keep.length !== Number(user.artistNamesAllowed)) {
      return json(res, 200, { ok: false, message: `Pick exactly ${user.artistNamesAllowed} artist(s) to keep.` });
    }
    user.artists = (user.artists || []).filter((a) => keep.includes(a.name));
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
