// An account's bank: the summary, withdrawals, earnings by service, artist and track, and the
// adjustments behind the summary's row, from the figures of its catalogue (in cents). The artists
// and tracks are the catalogue's own. Amounts are the service's own display texts.
const SERVICES = [
  [11, 'Spotify', 0.5467],
  [12, 'Apple Music', 0.2479],
  [13, 'YouTube Music', 0.1105],
  [14, 'Amazon Music', 0.0687],
  [15, 'Deezer', 0.0262],
];

function money(cents) {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const dollars = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}$${dollars}.${String(abs % 100).padStart(2, '0')}`;
}

/** Splits a total into parts by shares; the last part takes what rounding left over. */
function split(total, shares) {
  const sum = shares.reduce((a, b) => a + b, 0);
  let left = total;
  return shares.map((share, i) => {
    if (i === shares.length - 1) return left;
    const part = Math.round((total * share) / sum);
    left -= part;
    return part;
  });
}

function buildBank({ bank: figures, artists }, releases) {
  const { earned, paid, adjustments, through } = figures;
  const withdrawn = paid.reduce((sum, w) => sum + w.cents, 0);
  const adjusted = adjustments.reduce((sum, a) => sum + a.cents, 0);
  const owed = earned - withdrawn + adjusted;

  const byArtist = split(earned, artists.map((a, i) => (i === 0 ? 6 : 1)));
  // The best earners: the lead track of each release that is out, newest releases last.
  const top = releases
    .filter((r) => r.release_status !== 'Processing')
    .slice(0, 5)
    .map((r) => ({ ...r.tracks[r.tracks.length > 1 ? 1 : 0], artistname: r.artist }));
  const trackShares = split(Math.round(earned * 0.8), top.map((_, i) => 5 - i));
  return {
    summary: {
      title: `Earnings reported through ${through}`,
      totals: { earnings: money(earned), withdrawals: money(withdrawn) },
      whatweowe: { amount: money(owed), message: 'Ready to withdraw. Payouts go out within 1-14 days.' },
      hasadjustments: adjustments.length > 0,
      adjustmenttotal: money(adjusted),
      hasbankmessages: true,
      bankmessages: [
        'Payouts asked for before the 15th are sent by the end of the month.',
        'PayPal payouts now arrive in 1-3 business days.',
      ],
      fraud: false,
      haspendingwithdrawals: false,
      canwithdraw: owed >= 1000,
      is_over_min_payout_threshold: owed >= 1000,
      below_min_no_withdrawal: '$10.00',
      alertmessage: '',
      withdrawalmessage: { message: '', link: '' },
    },
    // What the summary says once a withdrawal is pending (the stand-in switches to it).
    pendingSummary: {
      whatweowe: { amount: '$0.00', message: 'Your next payout can be asked for once this one is paid.' },
      haspendingwithdrawals: true,
      canwithdraw: false,
    },
    // The withdrawal a request creates; its amount is what was owed.
    pendingWithdrawal: {
      id: figures.nextWithdrawal,
      requesteddate: '',
      transactiondate: '',
      amount: money(owed),
      status: 'Pending',
      message: `Your withdrawal of ${money(owed)} is on its way. Please allow 1-14 days.`,
    },
    // Set while a withdrawal asked for in this run is pending.
    pending: null,
    paidWithdrawals: paid.map((w, i) => {
      const row = { id: w.id, requesteddate: w.requested, transactiondate: w.paid, amount: money(w.cents), status: 'Paid' };
      // The service sometimes wraps a row in a list of one.
      return i === 1 ? [row] : row;
    }),
    earnings: {
      services: split(earned, SERVICES.map((s) => s[2])).map((cents, i) => ({ id: SERVICES[i][0], store: SERVICES[i][1], amount: money(cents) })),
      artists: artists.map((a, i) => ({ id: a.id, name: a.name, streams: Math.round(byArtist[i] / 0.385), amount: money(byArtist[i]) })),
      tracks: top.map((t, i) => ({ id: t.id, title: t.title, artistname: t.artistname, amount: money(trackShares[i]) })),
    },
    adjustments: adjustments.map((a) => ({ date: a.date, text: a.text, amount: `${a.cents > 0 ? '+' : ''}${money(a.cents)}` })),
  };
}

module.exports = { buildBank, money };
